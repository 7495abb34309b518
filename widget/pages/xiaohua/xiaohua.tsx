import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { Mask } from '../../../shell/kit/mask.tsx';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { AdSlot, setupSlot, slotShown } from '../../components/ad-slot.tsx';
import { HocLoadingEt } from '../../components/hoc-loading-et.tsx';
import { slotDefaults, type SlotFlags } from '../../components/slot-flags.ts';
import { randomPick } from '../../data/random-pick.ts';
import type { JokeRecord } from '../../data/types.ts';
import { HocActivityAreaSgm } from './hoc-activity-area-sgm.tsx';
import { list as jokeList } from '../../data/jokes.ts';
import './xiaohua.css';

/** Jokes per fill and per load. */
const BATCH = 6;
/** How long the loading overlay stands before a load's jokes arrive. */
const LOAD_MS = 1500;

interface State extends SlotFlags {
  hocActivityAreaSgmProductList: JokeRecord[];
  ishowvisible: boolean;
  loadingTitle: string;
  iconSrc: string;
}

/** The joke of a page parameter that holds one under `detail`. */
function jokeOf(param: unknown): JokeRecord | null {
  const joke = (param as { detail?: Partial<JokeRecord> } | undefined)?.detail;
  return joke && typeof joke.title === 'string' && typeof joke.content === 'string' && typeof joke.time === 'string' ? (joke as JokeRecord) : null;
}

/** The jokes feed: six random jokes, six more each time the bottom is reached. */
class Xiaohua extends KitComponent<object, State> {
  static tag = 'xiaohua';
  /** This screen's own copy of the joke list; every pick reorders only this copy. */
  private jokes: JokeRecord[] = [];

  protected defaults(): State {
    return { ...slotDefaults(), hocActivityAreaSgmProductList: [], ishowvisible: false, loadingTitle: '加载中，请稍等...', iconSrc: '' };
  }

  protected apiready(): void {
    this.jokes = [...jokeList];
    setupSlot(this.data, 'xiaohua');
    const picked = randomPick(this.jokes, BATCH);
    // Opened from a link or a search: that joke first, then random ones.
    const opened = jokeOf(bridge.pageParam());
    this.data.hocActivityAreaSgmProductList = opened ? [opened, ...picked.filter((j) => j.title !== opened.title)].slice(0, BATCH) : picked;
    ads.pageAd();
  }

  /** Every report of the bottom starts its own wait, and each wait appends its own six. */
  private loadMore = (): void => {
    this.data.ishowvisible = true;
    bridge.setTimeout(LOAD_MS, () => {
      this.data.ishowvisible = false;
      this.data.hocActivityAreaSgmProductList.push(...randomPick(this.jokes, BATCH));
      this.update();
    });
  };

  protected template() {
    return (
      <SafeArea class="xiaohua">
        <h1 class="xiaohua__heading">每日一笑</h1>
        <ScrollView class="xiaohua__scroll" onReachBottom={this.loadMore}>
          {slotShown(this.data) && <AdSlot />}
          <HocActivityAreaSgm productList={this.data.hocActivityAreaSgmProductList} onClickGoodsItem={() => {}} keepable />
        </ScrollView>
        {this.data.ishowvisible && (
          <Mask>
            <HocLoadingEt iconSrc={this.data.iconSrc} title={this.data.loadingTitle} />
          </Mask>
        )}
      </SafeArea>
    );
  }
}

runPage(Xiaohua, { xiaohua: Xiaohua, 'hoc-activity-area-sgm': HocActivityAreaSgm, 'hoc-loading-et': HocLoadingEt });
