import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { AdSlot, setupSlot, slotShown } from '../../components/ad-slot.tsx';
import { BottomStrip } from '../../components/bottom-strip.tsx';
import { HocNavBarSgm } from '../../components/hoc-nav-bar-sgm.tsx';
import { slotDefaults, type SlotFlags } from '../../components/slot-flags.ts';
import { TabBar } from '../../components/tab-bar.tsx';
import { guideAt, guideCards, type GuideCard } from '../../data/guide-cards.ts';
import { randomPick } from '../../data/random-pick.ts';
import { parseDeepLink } from '../../services/deep-link.ts';
import { settings } from '../../settings.ts';
import { HocActivityAreaSgm } from './hoc-activity-area-sgm.tsx';
import { HocSortListOd, type GridEntry } from './hoc-sort-list-od.tsx';
import { firstLaunch, idleReset, storeSwitches } from './startup.ts';
import { SwitchEt } from './switch-et.tsx';
import './main.css';
import { gameGuidesWindow, guideWindow } from '../../navigation.ts';

/** A card of the pick, with its place in the catalogue, where its whole guide is found. */
type PickedCard = GuideCard & { index: number };

interface State extends SlotFlags {
  list: PickedCard[];
  current: number;
}

/** The longest the articles wait for the cards' pictures. */
const ARTICLES_WAIT_MS = 4000;

/**
 * Runs `then` once the pictures matching `selector` are drawn into the page and have each loaded or
 * failed, or after `limitMs`, whichever is sooner.
 */
function afterPictures(selector: string, limitMs: number, then: () => void): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    then();
  };
  setTimeout(finish, limitMs);
  const watch = () => {
    if (done) return;
    const pictures = [...document.querySelectorAll<HTMLImageElement>(selector)];
    // Not rendered yet: look again at the next frame.
    if (pictures.length === 0) return void requestAnimationFrame(watch);
    // A picture inside <picture> reads as complete before its source is chosen: only a drawn one counts.
    const pending = pictures.filter((img) => !(img.complete && img.naturalWidth > 0));
    let left = pending.length;
    if (left === 0) return finish();
    for (const img of pending) {
      const settle = () => --left === 0 && finish();
      img.addEventListener('load', settle, { once: true });
      img.addEventListener('error', settle, { once: true });
    }
  };
  watch();
}

/** The home screen and the app's start-up work. */
class Main extends KitComponent<object, State> {
  static tag = 'main';
  /** This screen's own copy of the guide cards; the pick reorders only this copy. */
  private guides: PickedCard[] = [];

  protected defaults(): State {
    return { ...slotDefaults(), list: [], current: 0 };
  }

  protected apiready(): void {
    this.guides = guideCards.map((card, index) => ({ ...card, index }));
    try {
      idleReset(bridge.store, ads);
    } catch (err) {
      console.warn((err as Error).message);
    }
    setupSlot(this.data, 'mainAD');
    this.pickGuides();
    this.requestSwitches();
    let showSplash: boolean;
    try {
      showSplash = firstLaunch(bridge.store);
    } catch {
      // The mark could not be kept; the splash still runs once for this build.
      showSplash = true;
    }
    if (showSplash) ads.splash('1111');
    this.followLaunchLink();
    // The articles wait until the cards show their pictures, which a slow network would otherwise
    // share with them, then load so that a tap finds them.
    requestAnimationFrame(() => afterPictures('.card img', ARTICLES_WAIT_MS, () => void guideAt(0).catch(() => {})));
  }

  /**
   * After the start-up work: a link the app was started from opens its screen; anything else opens
   * nothing. The mark "launch-link-done" tells anyone watching from outside that it is settled.
   */
  private followLaunchLink(): void {
    const done = () => performance.mark('launch-link-done');
    const link = parseDeepLink(bridge.launchQuery());
    if (!link) return void done();
    import('../../services/deep-link-targets.ts')
      .then(
        ({ openOptionsFor }) => {
          const options = openOptionsFor(link);
          if (options) bridge.openWin(options);
        },
        () => {
          // The catalogues could not load (offline without a cache): home stays as it is.
        },
      )
      .finally(done);
  }

  private pickGuides(): void {
    this.data.list = randomPick(this.guides, 6);
  }

  /** The ad switches from the server, stored when the reply is sound; marks "switches-done" once settled either way. */
  private requestSwitches(): void {
    bridge
      .getJson({ url: `${settings.apiBase}getKey` })
      .then(
        (reply) => {
          try {
            if (storeSwitches(bridge.store, reply)) ads.registerListeners();
          } catch (err) {
            console.warn((err as Error).message);
          }
        },
        () => {
          // No reply: the stored switches stay as they are.
        },
      )
      .finally(() => performance.mark('switches-done'));
  }

  private openGuides = (e: EventRecord<GridEntry>) =>
    bridge.openWin(gameGuidesWindow(e));

  private openGuide = (e: EventRecord<PickedCard>) =>
    guideAt(e.detail.index).then(
      (guide) => bridge.openWin(guideWindow(guide)),
      () => {
        // The articles could not load (offline without a cache): home stays as it is.
      },
    );

  protected template() {
    return (
      <SafeArea class="home">
        <ScrollView>
          <HocNavBarSgm title="欢迎来到Yomba乐园" isShowSearch />
          {slotShown(this.data) && <AdSlot />}
          <HocSortListOd onTabitemList={this.openGuides} />
          <SwitchEt onTabClick={() => this.pickGuides()} />
          <HocActivityAreaSgm productList={this.data.list} onClickGoodsItem={this.openGuide} />
          <div class="home__end" />
        </ScrollView>
        <BottomStrip>
          <TabBar current={this.data.current} safe-area-bottom onChange={() => {}} />
        </BottomStrip>
      </SafeArea>
    );
  }
}

ads.downloadHook();
runPage(Main, {
  main: Main,
  'hoc-nav-bar-sgm': HocNavBarSgm,
  'hoc-sort-list-od': HocSortListOd,
  'switch-et': SwitchEt,
  'hoc-activity-area-sgm': HocActivityAreaSgm,
  'tab-bar': TabBar,
});
