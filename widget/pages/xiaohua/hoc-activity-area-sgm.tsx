import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { WindowList } from '../../../shell/kit/window-list.tsx';
import type { JokeRecord } from '../../data/types.ts';
import { JokeCard } from './joke-card.tsx';

interface Props {
  productList: JokeRecord[];
  onClickGoodsItem?: (e: EventRecord<JokeRecord>) => void;
  /** Each card shows its keep control. */
  keepable?: boolean;
}

/** Height of a joke card before it is first drawn: a title and about four lines of text. */
const CARD_ESTIMATE = 190;

/** The joke cards, only those near the screen in the DOM; a card's figures change whenever it is drawn. */
export class HocActivityAreaSgm extends KitComponent<Props, { productList: JokeRecord[] }> {
  static tag = 'hoc-activity-area-sgm';

  static mirrors = ['productList'];

  protected template() {
    const list = this.data.productList;
    return (
      <div class="jokes">
        <WindowList
          class="jokes__window"
          count={list.length}
          estimate={CARD_ESTIMATE}
          gap={12}
          renderItem={(i) => (
            <JokeCard
              joke={list[i]}
              onClick={() => this.fire('clickGoodsItem', list[i])}
              keepable={this.props.keepable}
            />
          )}
        />
      </div>
    );
  }
}
