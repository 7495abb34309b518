/*
 * Shows one guide as an article with a banner, an optional ad slot, a summary card and a share
 * button. The guide comes from the page parameter and is read twice: defaults() takes the article
 * text and the card's list from it, and apiready() keeps it in a field for the heading and the
 * share button. Without a guide the page still renders, with empty text and no share button.
 */
import '../../appearance/boot.ts';
import { bridge } from '../../../shell/bridge/index.ts';
import { KitComponent } from '../../../shell/kit/component.ts';
import { runPage } from '../../../shell/kit/page.ts';
import { RichText } from '../../../shell/kit/rich-text.tsx';
import { SafeArea } from '../../../shell/kit/safe-area.tsx';
import { ScrollView } from '../../../shell/kit/scroll-view.tsx';
import { AdSlot, setupSlot, slotShown } from '../../components/ad-slot.tsx';
import { ShareButton } from '../../components/share-button.tsx';
import { slotDefaults, type SlotFlags } from '../../components/slot-flags.ts';
import type { GuideRecord } from '../../data/types.ts';
import { settings } from '../../settings.ts';
import { images } from '../../images.ts';
import { cleanArticle, guideFromParam, text } from './clean-article.ts';
import { HocOrderGoodsListSgm } from './hoc-order-goods-list-sgm.tsx';
import './jujixiangqing.css';

interface State extends SlotFlags {
  title: string;
  hocAboutusEtContents: string;
  /**
   * Holds the one guide of the page, or nothing; an array because the card component takes a list.
   */
  hocOrderGoodsListSgmList: GuideRecord[];
}

/** The guide article: the game's name, the guide's head and the article as rich text. */
class Jujixiangqing extends KitComponent<object, State> {
  static tag = 'jujixiangqing';
  /** The guide of the page parameter, or null when the opener handed none. */
  private guide: GuideRecord | null = null;

  /**
   * Uses a local constant, not this.guide, whose initialiser has not run yet and would overwrite
   * it with null. The text is cleaned once here, not at every render: an html of a"b is kept as
   * ab.
   */
  protected defaults(): State {
    const guide = guideFromParam(bridge.pageParam());
    return {
      ...slotDefaults(),
      title: '',
      hocAboutusEtContents: cleanArticle(text(guide?.html)),
      hocOrderGoodsListSgmList: guide ? [guide] : [],
    };
  }

  protected apiready(): void {
    // Fields are set only after construction, so the guide is read again here.
    this.guide = guideFromParam(bridge.pageParam());
    // Storage can throw, for instance when it is full or blocked. Catching that here lets the ad
    // slot and the heading below still be set up.
    try {
      bridge.store.setItem('houdai', String(Date.now()));
    } catch (err) {
      console.warn((err as Error).message);
    }
    setupSlot(this.data, 'jujixiangqing');
    // The heading is the guide's id, which the guide list matches against game names; the guide's
    // own title serves the share button.
    this.data.title = text(this.guide?.id);
  }

  /**
   * The share link identifies the guide by its title, so a guide with a missing or empty title
   * gets no button. A tap on the summary card does nothing here, as the guide is already open.
   */
  protected template() {
    return (
      <SafeArea class="article">
        <ScrollView>
          <header class="article__banner" style={{ backgroundImage: `url("${images.articleBanner}")` }}>
            <h1 class="article__heading">{this.data.title}</h1>
          </header>
          {slotShown(this.data) && <AdSlot />}
          <HocOrderGoodsListSgm list={this.data.hocOrderGoodsListSgmList} onGoodClick={() => {}} />
          <div class="article__sub-row">
            <h2 class="article__sub">
              <img src={images.sectionMark} alt="" width={20} height={20} />
              游戏详情
            </h2>
            {this.guide && text(this.guide.title) && (
              <ShareButton class="article__share" link={{ open: 'jujixiangqing', id: text(this.guide.title) }} title={text(this.guide.title)} text={`Yomba乐园的${text(this.guide.id)}攻略`}>
                <img src={images.share} alt="" width={16} height={16} />
                <span>分享</span>
              </ShareButton>
            )}
          </div>
          <RichText class="article__text" html={this.data.hocAboutusEtContents} frameAllow={settings.richTextFrames} />
        </ScrollView>
      </SafeArea>
    );
  }
}

runPage(Jujixiangqing, { jujixiangqing: Jujixiangqing, 'hoc-order-goods-list-sgm': HocOrderGoodsListSgm });
