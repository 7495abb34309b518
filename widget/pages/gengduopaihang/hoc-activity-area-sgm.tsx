import { KitComponent } from '../../../shell/kit/component.ts';
import type { VideoRecord } from '../../data/types.ts';
import { images } from '../../settings.ts';
import { cardFigures } from './card-figures.ts';

interface Props {
  productList: VideoRecord[];
  onClickGoodsItem5?: (e: { detail: VideoRecord }) => void;
}

/** The card grid: two video cards to a row. Its decorative figures change at every render. */
export class HocActivityAreaSgm extends KitComponent<Props, { productList: VideoRecord[] }> {
  static tag = 'hoc-activity-area-sgm';

  static mirrors = ['productList'];

  protected template() {
    return (
      <div class="video-grid">
        {this.data.productList.map((video, i) => {
          const { watching, hot, views } = cardFigures();
          return (
            <button key={`${i}-${video.video}`} class="video-card" onClick={() => this.fire('clickGoodsItem5', video)}>
              <span class="video-card__frame">
                <img class="video-card__poster" src={video.image} alt="" loading={i < 4 ? 'eager' : 'lazy'} />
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
        })}
      </div>
    );
  }
}
