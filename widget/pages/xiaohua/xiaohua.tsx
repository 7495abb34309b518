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
import { JOKE_KEY, keepJoke, keptJokeTitles, MESSAGES, removeJoke } from '../../services/favourites.ts';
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
  /** Titles of the kept jokes. */
  kept: Set<string>;
  /** A short notice after a keep or a removal; empty when none shows. */
  notice: string;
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
    return { ...slotDefaults(), hocActivityAreaSgmProductList: [], ishowvisible: false, loadingTitle: '加载中，请稍等...', iconSrc: '', kept: new Set(), notice: '' };
  }

  componentDidMount(): void {
    super.componentDidMount();
    window.addEventListener('storage', this.onStorage);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    window.removeEventListener('storage', this.onStorage);
  }

  /** The favourites screen, in another window, may have removed some. */
  private onStorage = (e: StorageEvent) => {
    if (e.key === JOKE_KEY || e.key === null) this.data.kept = keptJokeTitles(bridge.store);
  };

  private toggleKeep = (joke: JokeRecord): void => {
    let text: string;
    if (this.data.kept.has(joke.title)) {
      text = removeJoke(bridge.store, joke) ? '已取消收藏' : '取消收藏失败';
    } else {
      const outcome = keepJoke(bridge.store, joke);
      text = outcome.message === MESSAGES.added ? '已收藏，可在我的->笑话收藏里查看' : outcome.message;
      if (outcome.message === MESSAGES.added) void bridge.persistStore();
    }
    this.data.kept = keptJokeTitles(bridge.store);
    this.data.notice = text;
    bridge.setTimeout(2000, () => {
      if (this.data.notice === text) this.data.notice = '';
    });
  };

  protected apiready(): void {
    this.jokes = [...jokeList];
    this.data.kept = keptJokeTitles(bridge.store);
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
          <HocActivityAreaSgm productList={this.data.hocActivityAreaSgmProductList} onClickGoodsItem={() => {}} kept={this.data.kept} onKeep={this.toggleKeep} />
        </ScrollView>
        {this.data.notice && (
          <p class="xiaohua__notice" role="status">
            {this.data.notice}
          </p>
        )}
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
