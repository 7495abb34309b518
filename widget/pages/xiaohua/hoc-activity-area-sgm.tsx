import { KitComponent, type EventRecord } from '../../../shell/kit/component.ts';
import { randomInt } from '../../data/random-pick.ts';
import type { JokeRecord } from '../../data/types.ts';
import { ShareButton } from '../../components/share-button.tsx';
import { images } from '../../settings.ts';

interface Props {
  productList: JokeRecord[];
  onClickGoodsItem?: (e: EventRecord<JokeRecord>) => void;
}

/** The joke cards. Their two figures are drawn afresh at every render. */
export class HocActivityAreaSgm extends KitComponent<Props, { productList: JokeRecord[] }> {
  static tag = 'hoc-activity-area-sgm';

  static mirrors = ['productList'];

  protected template() {
    return (
      <div class="jokes">
        {this.data.productList.map((joke, i) => (
          <article key={i} class="joke" onClick={() => this.fire('clickGoodsItem', joke)}>
            <span class="joke__tag">{randomInt(10, 199)}人</span>
            <h2 class="joke__title">{joke.title}</h2>
            <p class="joke__content">{joke.content}</p>
            <div class="joke__foot">
              <span class="joke__time">
                <img src={images.clock} alt="" width={13} height={13} loading="lazy" />
                {joke.time}
              </span>
              <span class="joke__hot">
                <img src={images.hot} alt="" width={11} height={13} loading="lazy" />
                {randomInt(10, 899)}
              </span>
              <ShareButton class="joke__share" link={{ open: 'xiaohua', id: joke.title }} title={joke.title} text={joke.content}>
                <img src={images.share} alt="" width={13} height={13} />
                分享
              </ShareButton>
            </div>
          </article>
        ))}
      </div>
    );
  }
}
