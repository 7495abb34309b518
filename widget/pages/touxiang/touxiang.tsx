import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { Mask } from '../../../shell/kit/mask.tsx';
import { runPage } from '../../../shell/kit/page.ts';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { HocLoadingEt } from '../../components/hoc-loading-et.tsx';
import { allList } from '../../data/bizhidata.ts';
import { randomPick } from '../../data/random-pick.ts';
import type { ViewerPictureRecord } from '../../data/types.ts';
import { keepPicture, MESSAGES } from '../../services/favourites.ts';
import { cardDefaults, messageCard, type CardState } from '../../services/message-card.ts';
import { images } from '../../images.ts';
import { pictureByImage } from '../../services/share-links.ts';
import { PictureFullScreen, type ShownPicture } from './full-screen.tsx';
import { BackLayer } from '../../../shell/kit/back-layer.tsx';
import { HocAboutusSgm } from './hoc-aboutus-sgm.tsx';
import { HocGoodListGrOd } from './hoc-good-list-gr-od.tsx';
import './touxiang.css';

interface State extends CardState {
  imgs: string;
  /** The shown picture's title, read out in its place; empty when none is known. */
  imgTitle: string;
  hocGoodListGrOdList: ViewerPictureRecord[];
  /** The list the shown picture came from, which the full screen swipes through. */
  source: ShownPicture[];
  /** The full screen is open. */
  full: boolean;
}

/** The list a page parameter hands over (favourites, the pictures hub), or null when it has none. */
function sourceOf(param: unknown): ShownPicture[] | null {
  const list = (param as { list?: unknown } | null | undefined)?.list;
  if (!Array.isArray(list)) return null;
  const shown = list
    .filter((p): p is { image: string; title?: unknown } => typeof p?.image === 'string')
    .map((p) => ({ image: p.image, title: typeof p.title === 'string' ? p.title : (pictureByImage(p.image)?.title ?? '') }));
  return shown.length > 0 ? shown : null;
}

/** The picture viewer: one picture large, keep and home, and ten random pictures below. */
class Touxiang extends KitComponent<object, State> {
  static tag = 'touxiang';
  private card = messageCard(this.data);

  protected defaults(): State {
    return { ...cardDefaults(), imgs: '', imgTitle: '', hocGoodListGrOdList: [], source: [], full: false };
  }

  protected beforeRender(): void {
    ads.pageAd();
  }

  protected installed(): void {
    const { image, title } = (bridge.pageParam() ?? {}) as { image?: unknown; title?: unknown };
    this.data.imgs = typeof image === 'string' ? image : '';
    this.data.imgTitle = typeof title === 'string' ? title : '';
    this.getCourseData();
    const grid = this.gridSource();
    this.data.source = sourceOf(bridge.pageParam()) ?? (grid.some((p) => p.image === this.data.imgs) ? grid : [{ image: this.data.imgs, title: this.data.imgTitle }, ...grid]);
  }

  private gridSource(): ShownPicture[] {
    return this.data.hocGoodListGrOdList.map((p) => ({ image: p.imgsrc, title: p.title }));
  }

  private getCourseData(): void {
    this.data.hocGoodListGrOdList = randomPick([...allList], 10);
  }

  private clickimgItems = (e: EventRecord<string>) => {
    this.data.imgs = e.detail;
    this.data.imgTitle = this.data.hocGoodListGrOdList.find((p) => p.imgsrc === e.detail)?.title ?? '';
    this.data.source = this.gridSource();
  };

  private fnOpenDetails = (e: EventRecord<string>) => {
    if (!e.detail) return;
    const { message } = keepPicture(bridge.store, { id: e.detail, image: e.detail });
    // What was just kept should outlive the browser's clean-ups.
    if (message === MESSAGES.added) void bridge.persistStore();
    this.card.show(images.keepPicture, message);
    bridge.setTimeout(2000, () => this.card.hide());
  };

  protected template() {
    const { imgs, imgTitle, hocGoodListGrOdList, ishow, iconSrc, loadingTitle } = this.data;
    return (
      <div class="viewer">
        <HocAboutusSgm image={imgs} title={imgTitle} onClickGoodsItem={this.fnOpenDetails} onOpen={() => (this.data.full = true)} />
        <ScrollView class="viewer__scroll">
          <HocGoodListGrOd list={hocGoodListGrOdList} onClickimgItem={this.clickimgItems} />
        </ScrollView>
        {this.data.full && <BackLayer onBack={() => (this.data.full = false)} />}
        {this.data.full && (
          <PictureFullScreen
            list={this.data.source}
            start={Math.max(0, this.data.source.findIndex((p) => p.image === imgs))}
            onKeep={(image) => this.fnOpenDetails({ detail: image } as EventRecord<string>)}
            onClose={() => (this.data.full = false)}
          />
        )}
        {ishow && (
          <Mask>
            <HocLoadingEt iconSrc={iconSrc} title={loadingTitle} />
          </Mask>
        )}
      </div>
    );
  }
}

runPage(Touxiang, {
  touxiang: Touxiang,
  'hoc-aboutus-sgm': HocAboutusSgm,
  'hoc-good-list-gr-od': HocGoodListGrOd,
  'hoc-loading-et': HocLoadingEt,
});
