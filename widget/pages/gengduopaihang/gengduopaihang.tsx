/*
 * Reads the videos from the page parameter once the page is ready, filters them into the state and
 * shows them in the card grid. A tap on a card asks for a page ad and then opens the player window
 * with that video. The download hook is set before the page is started.
 */
import { ads } from '../../../shell/ads/index.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { AdSlot, setupSlot, slotShown } from '../../components/ad-slot.tsx';
import { slotDefaults, type SlotFlags } from '../../components/slot-flags.ts';
import type { VideoRecord } from '../../data/types.ts';
import { videosOf } from './card-figures.ts';
import { HocActivityAreaSgm } from './hoc-activity-area-sgm.tsx';
import './gengduopaihang.css';

interface State extends SlotFlags {
  hocGoodListGrOdList: VideoRecord[];
}

/** The wallpaper category screen: all videos of one ranking group as a two-column grid. */
class Gengduopaihang extends KitComponent<object, State> {
  static tag = 'gengduopaihang';

  /**
   * The grid starts empty; the records arrive in `apiready`.
   */
  protected defaults(): State {
    return { ...slotDefaults(), hocGoodListGrOdList: [] };
  }

  /**
   * The parameter comes from another window and is untyped, so `videosOf` drops unfit members;
   * without a usable array the grid stays empty.
   */
  protected apiready(): void {
    setupSlot(this.data, 'gengduopaihang');
    this.data.hocGoodListGrOdList = videosOf(bridge.pageParam());
    ads.pageAd();
  }

  /**
   * The ad request goes out before the window is opened. The player gets the bare video record,
   * not the event.
   */
  private clickGoodsItem5 = (e: EventRecord<VideoRecord>) => {
    ads.pageAd();
    bridge.openWin({ name: 'videoPay', url: '../videoPay/videoPay', pageParam: e.detail });
  };

  protected template() {
    return (
      <SafeArea class="category">
        <ScrollView>
          {slotShown(this.data) && <AdSlot />}
          <HocActivityAreaSgm productList={this.data.hocGoodListGrOdList} onClickGoodsItem5={this.clickGoodsItem5} />
        </ScrollView>
      </SafeArea>
    );
  }
}

ads.downloadHook();
runPage(Gengduopaihang, { gengduopaihang: Gengduopaihang, 'hoc-activity-area-sgm': HocActivityAreaSgm });
