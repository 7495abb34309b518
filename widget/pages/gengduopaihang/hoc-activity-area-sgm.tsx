/*
 * Lays video cards out in a two-column grid that renders only part of a long list at a time.
 * WindowList asks for cards by index, card() builds each one and draws its figures, and a tap
 * raises an event with that card's video.
 */
import { KitComponent } from '../../../shell/kit/component.ts';
import { WindowList } from '../../../shell/kit/window-list.tsx';
import type { VideoRecord } from '../../data/types.ts';
import { images } from '../../images.ts';
import { cardFigures } from './card-figures.ts';
import { focalPosition } from '../../data/focal-points.ts';

interface Props {
  productList: VideoRecord[];
  onClickGoodsItem5?: (e: { detail: VideoRecord }) => void;
}

/** Height of a card before it is first drawn: the poster and two lines under it. */
const CARD_ESTIMATE = 345;

/** The card grid: two video cards to a row, only the rows near the screen in the DOM. Its decorative figures change whenever a card is drawn. */
export class HocActivityAreaSgm extends KitComponent<Props, { productList: VideoRecord[] }> {
  static tag = 'hoc-activity-area-sgm';

  static mirrors = ['productList'];

  /**
   * Builds the card at index i. The figures are drawn inside this call, so a card that is scrolled
   * away and built again shows other numbers. Indexes 0 to 3, the first two rows, load their
   * picture eagerly; from 4 on it loads lazily.
   */
  private card(video: VideoRecord, i: number) {
    const { watching, hot, views } = cardFigures();
    return (
      <button class="video-card" onClick={() => this.fire('clickGoodsItem5', video)}>
        <span class="video-card__frame">
          <img class="video-card__poster" src={video.image} alt="" style={{ objectPosition: focalPosition(video.image) }} width={176} height={280} loading={i < 4 ? 'eager' : 'lazy'} decoding="async" />
          <img class="video-card__play" src={images.play} alt="" width={44} height={44} />
          <span class="video-card__tag" style={{ backgroundImage: `url("${images.tagBackground}")` }}>
            <img src={images.tagIcon} alt="" width={16} height={16} />
            <span class="video-card__watching">{watching}人观看</span>
          </span>
        </span>
        <span class="video-card__row">
          <span class="video-card__title">{video.title}</span>
          <span class="video-card__hot">
            <img src={images.hot} alt="" width={9} height={11} />
            <span class="video-card__hot-figure">{hot}</span>
          </span>
        </span>
        <span class="video-card__row video-card__row--meta">
          <span>查看榜</span>
          <span class="video-card__views">{views}人</span>
        </span>
      </button>
    );
  }

  protected template() {
    // One reference to the list serves the count, the keys and the cards of this render. With 5
    // videos, indexes 0 to 4 fill two full rows and half of a third. The index in the key keeps a
    // video that is listed twice from giving two equal keys.
    const list = this.data.productList;
    return (
      <div class="video-grid">
        <WindowList
          class="video-grid__window"
          count={list.length}
          columns={2}
          estimate={CARD_ESTIMATE}
          gap={14}
          itemKey={(i) => `${i}-${list[i].video}`}
          renderItem={(i) => this.card(list[i], i)}
        />
      </div>
    );
  }
}
