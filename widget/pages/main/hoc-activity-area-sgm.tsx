/*
 * Draws the guide cards it is given and raises an event with the tapped guide; choosing the guides
 * and opening them is left to the screen that uses it.
 */
import { KitComponent } from '../../../shell/kit/component.ts';
import type { GuideCard } from '../../data/guide-cards.ts';
import { randomInt } from '../../data/random-pick.ts';
import { images } from '../../images.ts';
import { PictureWithCopies } from '../../components/picture-copies.tsx';

/**
 * T lets the caller's extra members through: the home screen passes cards with an index and reads
 * that index back from e.detail to find the whole guide.
 */
interface Props<T extends GuideCard> {
  productList: T[];
  onClickGoodsItem?: (e: { detail: T }) => void;
}

/** The guide card list. Its decorative figures are drawn afresh at every render. */
export class HocActivityAreaSgm<T extends GuideCard = GuideCard> extends KitComponent<Props<T>, { productList: T[] }> {
  static tag = 'hoc-activity-area-sgm';

  static mirrors = ['productList'];

  /**
   * The figures come from randomInt inside the render, with both bounds included: 10 to 79, 10 to
   * 89 and 10 to 7999. The index in the key keeps cards of equal title apart.
   */
  protected template() {
    return (
      <div class="cards">
        {this.data.productList.map((guide, i) => (
          <article key={`${i}-${guide.title}`} class="card" onClick={() => this.fire('clickGoodsItem', guide)}>
            <PictureWithCopies class="card__image" src={guide.image} alt="" loading={i < 2 ? 'eager' : 'lazy'} />
            <div class="card__tag" style={{ backgroundImage: `url("${images.tagBackground}")` }}>
              <img src={images.tagIcon} alt="" width={20} height={20} />
              <span>{randomInt(10, 79)}人观看</span>
            </div>
            <div class="card__row">
              <h2 class="card__title">{guide.title}</h2>
              <span class="card__hot">
                <img src={images.hot} alt="" width={9} height={11} />
                {randomInt(10, 89)}
              </span>
            </div>
            <div class="card__row card__row--meta">
              <span>查看榜</span>
              <span>{randomInt(10, 7999)}人</span>
            </div>
          </article>
        ))}
      </div>
    );
  }
}
