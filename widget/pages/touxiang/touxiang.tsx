/*
 * Runs the picture viewer's window, from reading the page parameter to keeping pictures among the
 * favourites. The parameter names the first picture and may bring the list it came from; a random
 * grid fills the space below, and tapping a cell replaces both the shown picture and the list that
 * the full screen swipes through. The store decides whether a picture is kept, while the kept
 * record only mirrors it for drawing and is refreshed after each change. The large picture's
 * button and the full screen share one keep handler.
 */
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
import { isPictureKept, keepPicture, MESSAGES, removePictureByImage } from '../../services/favourites.ts';
import { Notice, screenNotice } from '../../components/notice.tsx';
import { cardDefaults, messageCard, type CardState } from '../../services/message-card.ts';
import { images } from '../../images.ts';
import { pictureByImage } from '../../services/share-links.ts';
import { PictureFullScreen, type ShownPicture } from './full-screen.tsx';
import { BackLayer } from '../../../shell/kit/back-layer.tsx';
import { HocAboutusSgm } from './hoc-aboutus-sgm.tsx';
import { HocGoodListGrOd } from './hoc-good-list-gr-od.tsx';
import './touxiang.css';

interface State extends CardState {
  /**
   * Address of the shown picture; empty when the page parameter brings no string, and then nothing
   * can be kept.
   */
  imgs: string;
  /** The shown picture's title, read out in its place; empty when none is known. */
  imgTitle: string;
  hocGoodListGrOdList: ViewerPictureRecord[];
  /** The list the shown picture came from, which the full screen swipes through. */
  source: ShownPicture[];
  /** The full screen is open. */
  full: boolean;
  /** Pictures of the favourites, by address, as far as this screen has looked. */
  kept: Record<string, boolean>;
  notice: string;
}

/** The list a page parameter hands over (favourites, the pictures hub), or null when it has none. */
function sourceOf(param: unknown): ShownPicture[] | null {
  const list = (param as { list?: unknown } | null | undefined)?.list;
  // A missing parameter, or one whose list is no array, ends here, since the optional chaining
  // above yields undefined for both null and undefined.
  if (!Array.isArray(list)) return null;
  // Entries without a string address are dropped. A missing title is looked up by address, and
  // stays empty when the lookup finds none.
  const shown = list
    .filter((p): p is { image: string; title?: unknown } => typeof p?.image === 'string')
    .map((p) => ({ image: p.image, title: typeof p.title === 'string' ? p.title : (pictureByImage(p.image)?.title ?? '') }));
  // A list left with no usable entry counts as no list, so the caller's fallback applies instead
  // of an empty full screen.
  return shown.length > 0 ? shown : null;
}

/** The picture viewer: one picture large, keep and home, and ten random pictures below. */
class Touxiang extends KitComponent<object, State> {
  static tag = 'touxiang';
  /**
   * Field initialisers run after the base constructor, so this relies on the base class having set
   * up data by then.
   */
  private card = messageCard(this.data);

  protected defaults(): State {
    return { ...cardDefaults(), imgs: '', imgTitle: '', hocGoodListGrOdList: [], source: [], full: false, kept: {}, notice: '' };
  }

  protected beforeRender(): void {
    ads.pageAd();
  }

  /**
   * The order matters: the address and the grid must both be set before the source is worked out,
   * because the source is built from them.
   */
  protected installed(): void {
    const { image, title } = (bridge.pageParam() ?? {}) as { image?: unknown; title?: unknown };
    this.data.imgs = typeof image === 'string' ? image : '';
    this.data.imgTitle = typeof title === 'string' ? title : '';
    this.getCourseData();
    const grid = this.gridSource();
    // The handed-over list wins. Without one, the grid serves if it holds the shown picture;
    // otherwise that picture is put in front, so a grid of ten gives a source of eleven and
    // swiping starts from the picture on show.
    this.data.source = sourceOf(bridge.pageParam()) ?? (grid.some((p) => p.image === this.data.imgs) ? grid : [{ image: this.data.imgs, title: this.data.imgTitle }, ...grid]);
  }

  /**
   * Renames the record's imgsrc to the image field that the full screen's list uses.
   */
  private gridSource(): ShownPicture[] {
    return this.data.hocGoodListGrOdList.map((p) => ({ image: p.imgsrc, title: p.title }));
  }

  private getCourseData(): void {
    // A copy is handed over, so allList keeps its order whatever the pick does to its array.
    this.data.hocGoodListGrOdList = randomPick([...allList], 10);
  }

  /**
   * Moves the large picture to the tapped cell. The source becomes the grid, even if the page came
   * with its own list, so that swiping continues among the pictures the tap came from. The grid
   * itself is not drawn anew.
   */
  private clickimgItems = (e: EventRecord<string>) => {
    this.data.imgs = e.detail;
    this.data.imgTitle = this.data.hocGoodListGrOdList.find((p) => p.imgsrc === e.detail)?.title ?? '';
    this.data.source = this.gridSource();
  };

  private notify = screenNotice((text) => (this.data.notice = text));

  /** Whether a picture is kept, read from the store: another window may have changed it. */
  private isKept = (image: string): boolean => {
    const kept = isPictureKept(bridge.store, image);
    // Writes only on a difference. A first look finds undefined and so records even a false; later
    // looks with the same answer leave the data alone, which matters because the template calls
    // this while rendering.
    if (this.data.kept[image] !== kept) this.data.kept = { ...this.data.kept, [image]: kept };
    return kept;
  };

  /** One button keeps and un-keeps, as the player's does. */
  private fnOpenDetails = (e: EventRecord<string>) => {
    const image = e.detail;
    // With no picture shown the keep button still fires, with an empty address.
    if (!image) return;
    // Asks the store again instead of trusting the drawn state, so a picture removed in another
    // window is added here, not removed twice.
    if (this.isKept(image)) {
      if (removePictureByImage(bridge.store, image)) this.notify('已取消收藏');
      // Read back after the attempt, so the button shows what the store holds even when the
      // removal reported nothing removed.
      this.isKept(image);
      return;
    }
    // The address doubles as the favourite's id.
    const { message } = keepPicture(bridge.store, { id: image, image });
    // What was just kept should outlive the browser's clean-ups.
    if (message === MESSAGES.added) void bridge.persistStore();
    this.isKept(image);
    // The card shows whatever message came back, whether or not the picture was added.
    this.card.show(images.keepPicture, message);
    bridge.setTimeout(2000, () => this.card.hide());
  };

  protected template() {
    // Undefined means not looked up yet, while false means looked up and not kept. This has to
    // come before the data is unpacked below, because isKept replaces the kept record and the
    // older one would lack this picture.
    if (this.data.imgs && this.data.kept[this.data.imgs] === undefined) this.isKept(this.data.imgs);
    const { imgs, imgTitle, hocGoodListGrOdList, ishow, iconSrc, loadingTitle, kept, notice } = this.data;
    return (
      <div class="viewer">
        <HocAboutusSgm image={imgs} title={imgTitle} kept={kept[imgs] === true} onClickGoodsItem={this.fnOpenDetails} onOpen={() => (this.data.full = true)} />
        <ScrollView class="viewer__scroll">
          <HocGoodListGrOd list={hocGoodListGrOdList} onClickimgItem={this.clickimgItems} />
        </ScrollView>
        {this.data.full && <BackLayer onBack={() => (this.data.full = false)} />}
        {this.data.full && (
          <PictureFullScreen
            list={this.data.source}
            start={Math.max(0, this.data.source.findIndex((p) => p.image === imgs))}
            onKeep={(image) => this.fnOpenDetails({ detail: image } as EventRecord<string>)}
            isKept={(image) => kept[image] ?? this.isKept(image)}
            onClose={() => (this.data.full = false)}
          />
        )}
        {ishow && (
          <Mask>
            <HocLoadingEt iconSrc={iconSrc} title={loadingTitle} />
          </Mask>
        )}
        <Notice text={notice} class="viewer__notice" />
      </div>
    );
  }
}

// The first argument is the page's own component; the table pairs tag names with component
// classes, and its keys must match their static tags.
runPage(Touxiang, {
  touxiang: Touxiang,
  'hoc-aboutus-sgm': HocAboutusSgm,
  'hoc-good-list-gr-od': HocGoodListGrOd,
  'hoc-loading-et': HocLoadingEt,
});
