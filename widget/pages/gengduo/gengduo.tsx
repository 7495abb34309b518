/*
 * Chooses the guides once, when the page is ready, from the game name in the page parameter, and
 * keeps them in the state for the card list. A tapped card comes back as an event that opens the
 * article window. The module's last lines set the download hook and then start the page.
 */
import { ads } from '../../../shell/ads/index.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { AdSlot, setupSlot, slotShown } from '../../components/ad-slot.tsx';
import { slotDefaults, type SlotFlags } from '../../components/slot-flags.ts';
import { list as guideCatalogue } from '../../data/gonglei.ts';
import type { GuideRecord } from '../../data/types.ts';
import { gameName, pickGuides } from './guide-pick.ts';
import { HocCourseListEt } from './hoc-course-list-et.tsx';
import './gengduo.css';

interface State extends SlotFlags {
  hocGoodListGrOdList: GuideRecord[];
}

/** The guide list: the guides of one game, or a random choice of all guides. */
class Gengduo extends KitComponent<object, State> {
  static tag = 'gengduo';

  protected defaults(): State {
    return { ...slotDefaults(), hocGoodListGrOdList: [] };
  }

  /**
   * `pickGuides` may reorder the array it gets, so it is given a copy and the imported catalogue
   * keeps its order.
   */
  protected apiready(): void {
    this.data.hocGoodListGrOdList = pickGuides([...guideCatalogue], gameName(bridge.pageParam()));
    setupSlot(this.data, 'gengduowwwwwppp');
  }

  /**
   * Passes the whole event record and not just its `detail`, so the guide travels under `detail`,
   * the same wrapping `gameName` expects for the game on this screen.
   */
  private openGuide = (e: EventRecord<GuideRecord>) =>
    bridge.openWin({ name: 'compodityDetail', url: '../jujixiangqing/jujixiangqing', reload: true, pageParam: e });

  protected template() {
    return (
      <SafeArea class="gengduo">
        <ScrollView>
          {slotShown(this.data) && <AdSlot />}
          <HocCourseListEt list={this.data.hocGoodListGrOdList} onClickitems={this.openGuide} />
        </ScrollView>
      </SafeArea>
    );
  }
}

ads.downloadHook();
runPage(Gengduo, { gengduo: Gengduo, 'hoc-course-list-et': HocCourseListEt });
