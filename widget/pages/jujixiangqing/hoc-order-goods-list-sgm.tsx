/*
 * Draws a row for each guide in its list and passes the whole record on when a row is tapped.
 */
import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import type { GuideRecord } from '../../data/types.ts';
import { text } from './clean-article.ts';

interface Props {
  list: GuideRecord[];
  onGoodClick?: (e: EventRecord<GuideRecord>) => void;
}

/** The article head: the guide's cover, title and time; a tap raises "goodClick" with the guide. */
export class HocOrderGoodsListSgm extends KitComponent<Props, { list: GuideRecord[] }> {
  static tag = 'hoc-order-goods-list-sgm';

  /**
   * The parent passes the list as a prop while the template reads it from `this.data`; this names
   * the member they share.
   */
  static mirrors = ['list'];

  /**
   * Members that are not texts draw as empty text, and a guide without an image gets a blank box
   * in the cover's place.
   */
  protected template() {
    return (
      <div class="goods">
        {this.data.list.map((guide, i) => (
          <div key={i} class="goods__row" onClick={() => this.fire('goodClick', guide)}>
            {text(guide.image) ? <img class="goods__cover" src={guide.image} alt="" /> : <div class="goods__cover" />}
            <div class="goods__text">
              <h2 class="goods__title">{text(guide.title)}</h2>
              <p class="goods__time">{text(guide.time)}</p>
            </div>
          </div>
        ))}
      </div>
    );
  }
}
