import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { images } from '../../settings.ts';
import type { FavouriteEntry, FavouriteKind } from './favourite-kinds.ts';

interface Props {
  list: FavouriteEntry[];
  kind: FavouriteKind;
}

/** The thumbnail grid, three to a row in keeping order; a tap opens the entry by itself. */
export class HocSideContentOd extends KitComponent<Props, { list: FavouriteEntry[] }> {
  static tag = 'hoc-side-content-od';

  static mirrors = ['list'];

  private itemClickst(entry: FavouriteEntry): void {
    bridge.openWin({ name: 'videoPay', url: this.props.kind.page, pageParam: entry });
  }

  protected template() {
    const { thumbHeight, playMark } = this.props.kind;
    return (
      <div class="side-content">
        {this.data.list.map((entry, i) => (
          <button key={`${i}-${entry.image}`} class="side-content__item" aria-label={this.props.kind.titleOf(entry) || `收藏 ${i + 1}`} onClick={() => this.itemClickst(entry)}>
            <img class="side-content__thumb" src={entry.image} alt="" loading="lazy" style={{ height: `${thumbHeight}px` }} />
            {playMark && <img class="side-content__play" src={images.play} alt="" width={30} height={30} />}
          </button>
        ))}
      </div>
    );
  }
}
