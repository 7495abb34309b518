/*
 * Runs the fun hub, which keeps a private copy of the picture list and shows a random selection of
 * it. When the page is ready the copy is made, the ad slot is set up and the first selection is
 * drawn; the rows then follow from the state. Child components report taps as events, and the
 * handlers here turn them into windows through the builders of navigation.ts. Going to the guides
 * also draws a new selection.
 */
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
import { list as pictureList } from '../../data/fenlei.ts';
import { randomPick } from '../../data/random-pick.ts';
import type { PictureRecord } from '../../data/types.ts';
import { HocAdvantageListEs, type TileRecord } from './hoc-advantage-list-es.tsx';
import { HocGoodListLtOd } from './hoc-good-list-lt-od.tsx';
import { MoreFun } from './more-fun.tsx';
import './fenlei.css';
import { allGuidesWindow, jokesWindow, pictureWindow } from '../../navigation.ts';

/**
 * Built from this module's own address, so the tile pictures ship with the page and do not come
 * from the media base that images.ts uses.
 */
const TILES: TileRecord[] = [
  { src: new URL('../../images/Yombatu1.png', import.meta.url).href, title: '每日一笑' },
  { src: new URL('../../images/Yombatu2.png', import.meta.url).href, title: '爆笑段子' },
  { src: new URL('../../images/Yombatup3.png', import.meta.url).href, title: '开心一刻' },
  { src: new URL('../../images/Yombatu4.png', import.meta.url).href, title: '笑料分享' },
];

interface State extends SlotFlags {
  current: number;
  advantageList: TileRecord[];
  hocGoodListLtOdList: PictureRecord[];
}

/** The fun hub: feature tiles to the jokes, a list of pictures, and the way to the guides. */
class HocHomeEs extends KitComponent<object, State> {
  static tag = 'hoc-home-es';
  /** This screen's own copy of the picture list; the pick reorders only this copy. */
  private pictures: PictureRecord[] = [];

  protected defaults(): State {
    // `current` is the tab index counted from zero: main 0, youxi 1, maomao 2, fenlei 3. The
    // picture list starts empty, so the first drawing has no rows until `apiready` picks some.
    return { ...slotDefaults(), current: 3, advantageList: TILES, hocGoodListLtOdList: [] };
  }

  protected apiready(): void {
    // Has to come before `pickPictures`, which would otherwise draw from the empty initial array.
    // The copy is shallow: the order is private to this screen, but the records are shared with
    // the data module, so they must not be edited here.
    this.pictures = [...pictureList];
    setupSlot(this.data, 'fenlei');
    this.pickPictures();
    ads.pageAd();
  }

  private pickPictures(): void {
    // Assigning a new array to the state is what changes the rows; the picture viewer is later
    // given this same selection, not the full list.
    this.data.hocGoodListLtOdList = randomPick(this.pictures, 32);
  }

  /**
   * The tile's index in the event is ignored, as all four tiles lead to the same jokes feed.
   */
  private openJokes = () => bridge.openWin(jokesWindow());

  /** The picture opens with the hub's rows, which its full screen swipes through. */
  private openPicture = (e: EventRecord<PictureRecord>) =>
    bridge.openWin(pictureWindow(e.detail, this.data.hocGoodListLtOdList.map(({ image, title }) => ({ image, title }))));

  private openGuides = () => {
    // Draws new rows as the user leaves, so the hub shows a different selection on return.
    this.pickPictures();
    bridge.openWin(allGuidesWindow());
  };

  protected template() {
    return (
      <SafeArea class="hub">
        <header class="hub__head">
          <h1 class="hub__heading">Yomba乐园</h1>
          <MoreFun />
        </header>
        <ScrollView class="hub__scroll">
          {slotShown(this.data) && <AdSlot />}
          <HocAdvantageListEs list={this.data.advantageList} onTabItem={this.openJokes} />
          <HocGoodListLtOd list={this.data.hocGoodListLtOdList} onFenleiItem={this.openPicture} onGengduoItemt={this.openGuides} />
          <div class="hub__end" />
        </ScrollView>
        <BottomStrip>
          <TabBar current={this.data.current} safe-area-bottom onChange={() => {}} />
        </BottomStrip>
      </SafeArea>
    );
  }
}

runPage(HocHomeEs, {
  'hoc-home-es': HocHomeEs,
  'hoc-advantage-list-es': HocAdvantageListEs,
  'hoc-good-list-lt-od': HocGoodListLtOd,
  'more-fun': MoreFun,
  'tab-bar': TabBar,
});
