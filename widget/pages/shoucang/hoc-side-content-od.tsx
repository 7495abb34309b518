import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { WindowList } from '../../../shell/kit/window-list.tsx';
import { images } from '../../settings.ts';
import type { FavouriteEntry, FavouriteKind } from './favourite-kinds.ts';

interface Props {
  list: FavouriteEntry[];
  kind: FavouriteKind;
}

/** The thumbnail grid, three to a row in keeping order, only the rows near the screen in the DOM; a tap opens the entry by itself. */
export class HocSideContentOd extends KitComponent<Props, { list: FavouriteEntry[] }> {
  static tag = 'hoc-side-content-od';

  static mirrors = ['list'];

  private itemClickst(entry: FavouriteEntry): void {
    bridge.openWin({ name: 'videoPay', url: this.props.kind.page, pageParam: entry });
  }

  protected template() {
    const { thumbHeight, playMark } = this.props.kind;
    const list = this.data.list;
    return (
      <div class="side-content">
        <WindowList
          class="side-content__window"
          count={list.length}
          columns={3}
          estimate={thumbHeight}
          gap={10}
          itemKey={(i) => `${i}-${list[i].image}`}
          renderItem={(i) => (
            <button class="side-content__item" aria-label={`收藏 ${i + 1}`} onClick={() => this.itemClickst(list[i])}>
              <img class="side-content__thumb" src={list[i].image} alt="" loading="lazy" decoding="async" style={{ height: `${thumbHeight}px` }} />
              {playMark && <img class="side-content__play" src={images.play} alt="" width={30} height={30} />}
            </button>
          )}
        />
      </div>
    );
  }
}
