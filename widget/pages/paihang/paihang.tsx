import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { AdSlot, setupSlot, slotShown } from '../../components/ad-slot.tsx';
import { BottomStrip } from '../../components/bottom-strip.tsx';
import { slotDefaults, type SlotFlags } from '../../components/slot-flags.ts';
import { TabBar } from '../../components/tab-bar.tsx';
import type { RankingGroup, VideoRecord } from '../../data/types.ts';
import { list as rankingGroups } from '../../data/rankings.ts';
import { HocGoodListGrOd } from './hoc-good-list-gr-od.tsx';
import './paihang.css';
import { playerWindow, rankingGroupWindow } from '../../navigation.ts';

/** Where the bottom strip's top edge stands, as a share of the screen height. */
const STRIP_TOP = 0.905;

interface State extends SlotFlags {
  current: number;
}

/** The wallpaper ranking screen: every ranking group as a titled, sideways row of ranked videos. */
class Paihang extends KitComponent<object, State> {
  static tag = 'paihang';

  protected defaults(): State {
    return { ...slotDefaults(), current: 2 };
  }

  protected apiready(): void {
    // No slot flag here: any "cardlistEdit" hides the slot for this visit and nothing is stored.
    setupSlot(this.data, null);
    ads.pageAd();
  }

  private gengdduo = (e: EventRecord<RankingGroup>) =>
    bridge.openWin(rankingGroupWindow(e.detail[1]));

  /** A ranked video plays with its group, so that a swipe moves along the group. */
  private bofangba = (e: EventRecord<VideoRecord>) => {
    const video = e.detail;
    const group = rankingGroups.find(([, videos]) => videos.some((v) => v.video === video.video && v.image === video.image));
    bridge.openWin(playerWindow(video, group?.[1]));
  };

  protected template() {
    return (
      <SafeArea class="paihang">
        <ScrollView>
          {slotShown(this.data) && <AdSlot />}
          <HocGoodListGrOd onGengdduo={this.gengdduo} onBofangba={this.bofangba} />
          {/* Room under the last row, so the strip over the content never hides it. */}
          <div style={{ height: `${Math.ceil(bridge.winHeight * (1 - STRIP_TOP)) + 12}px` }} />
        </ScrollView>
        <BottomStrip>
          <TabBar current={this.data.current} safe-area-bottom onChange={() => {}} />
        </BottomStrip>
      </SafeArea>
    );
  }
}

ads.downloadHook();
runPage(Paihang, { paihang: Paihang, 'hoc-good-list-gr-od': HocGoodListGrOd, 'tab-bar': TabBar });
