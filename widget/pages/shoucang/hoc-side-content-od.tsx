import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { LongPress } from '../../../shell/kit/long-press.ts';
import { WindowList } from '../../../shell/kit/window-list.tsx';
import { images } from '../../images.ts';
import type { FavouriteEntry, FavouriteKind } from './favourite-types.ts';
import { keptEntryWindow } from '../../navigation.ts';
import { focalPosition } from '../../data/focal-points.ts';

interface Props {
  list: FavouriteEntry[];
  kind: FavouriteKind;
  /** Taps ask to remove instead of opening. */
  editing?: boolean;
  /** "remove": a long press, or a tap while editing, asks to remove this entry. */
  onRemove?: (e: EventRecord<FavouriteEntry>) => void;
}

/**
 * The thumbnail grid, three to a row in keeping order, only the rows near the screen in the DOM.
 * A tap opens the entry by itself; a long press, or a tap while editing, raises "remove".
 */
export class HocSideContentOd extends KitComponent<Props, { list: FavouriteEntry[] }> {
  static tag = 'hoc-side-content-od';

  static mirrors = ['list'];

  private press = new LongPress();

  private itemClickst(entry: FavouriteEntry): void {
    // The opened screen swipes through the kept entries of this kind.
    const { list } = this.data;
    bridge.openWin(keptEntryWindow(this.props.kind.opens, entry, list));
  }

  private item(entry: FavouriteEntry, i: number) {
    const { thumbHeight, playMark } = this.props.kind;
    const editing = this.props.editing ?? false;
    return (
      <button
        class={`side-content__item${editing ? ' side-content__item--editing' : ''}`}
        aria-label={editing ? `删除收藏 ${i + 1}` : this.props.kind.titleOf(entry) || `收藏 ${i + 1}`}
        onClick={() => (editing ? this.fire('remove', entry) : this.itemClickst(entry))}
        {...this.press.on(() => this.fire('remove', entry))}
      >
        <img
          class="side-content__thumb"
          alt=""
          loading="lazy"
          decoding="async"
          {...this.props.kind.thumbnail(entry)}
          src={entry.image}
          draggable={false}
          style={{ height: `${thumbHeight}px`, objectPosition: focalPosition(entry.image) }}
          // A picture newer than its small copies shows whole.
          onError={(e) => {
            e.currentTarget.removeAttribute('srcset');
            e.currentTarget.removeAttribute('sizes');
          }}
        />
        {playMark && <img class="side-content__play" src={images.play} alt="" width={30} height={30} />}
        {editing && <span class="side-content__remove" aria-hidden="true">×</span>}
      </button>
    );
  }

  protected template() {
    const list = this.data.list;
    return (
      <div class="side-content">
        <WindowList
          class="side-content__window"
          count={list.length}
          columns={3}
          estimate={this.props.kind.thumbHeight}
          gap={10}
          // About two rows beyond each edge: each row drawn lays the whole drawn grid out again, so a
          // short margin keeps every step cheap; rows coming on screen are drawn at once anyway.
          overscan={250}
          itemKey={(i) => `${i}-${list[i].image}`}
          renderItem={(i) => this.item(list[i], i)}
        />
      </div>
    );
  }
}
