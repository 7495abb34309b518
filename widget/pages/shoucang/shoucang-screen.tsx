import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import type { FavouriteEntry, FavouriteKind } from './favourite-kinds.ts';
import { HocHeaderBarEt } from './hoc-header-bar-et.tsx';
import { HocNoDataSgm } from './hoc-no-data-sgm.tsx';
import { HocSideContentOd } from './hoc-side-content-od.tsx';
import './shoucang.css';

interface State {
  hocSideContentOdList: FavouriteEntry[];
  isShow: boolean;
}

/**
 * The favourites screen of one kind: the header with back, then the kept entries or the empty
 * state. The list is read once, on host ready; what is kept meanwhile shows on the next visit.
 */
export function shoucangOf(kind: FavouriteKind) {
  return class Shoucang extends KitComponent<object, State> {
    static tag = 'shoucang';

    protected defaults(): State {
      return { hocSideContentOdList: [], isShow: false };
    }

    protected apiready(): void {
      const list = kind.list(bridge.store);
      this.data.hocSideContentOdList = list;
      // An unreadable or empty list reads as no entries: the empty state, never an empty box.
      this.data.isShow = list.length === 0;
    }

    private onBack = () => bridge.closeWin();

    protected template() {
      const { hocSideContentOdList, isShow } = this.data;
      return (
        <div class="favourites">
          <ScrollView>
            <HocHeaderBarEt isBack title={kind.title} onOnBack={this.onBack} />
            {isShow ? <HocNoDataSgm /> : <HocSideContentOd list={hocSideContentOdList} kind={kind} />}
          </ScrollView>
        </div>
      );
    }
  };
}

/** The components these screens register besides their root. */
export const shoucangTags = {
  'hoc-header-bar-et': HocHeaderBarEt,
  'hoc-side-content-od': HocSideContentOd,
  'hoc-no-data-sgm': HocNoDataSgm,
};
