/*
 * Draws one joke from its record, with two random figures, a share button and, when asked for, a
 * keep control. The whole article is the tap target. The keep control stops its own click from
 * bubbling up to it and holds its own state, so keeping a joke does not redraw the card and change
 * its figures.
 */
import { ShareButton } from '../../components/share-button.tsx';
import { randomInt } from '../../data/random-pick.ts';
import type { JokeRecord } from '../../data/types.ts';
import { images } from '../../images.ts';
import { JokeKeep } from './joke-keep.tsx';

interface Props {
  joke: JokeRecord;
  onClick: () => void;
  /** Show the keep control. */
  keepable?: boolean;
}

/** One joke card. Its two figures are drawn afresh each time the card is drawn. */
export function JokeCard({ joke, onClick, keepable = false }: Props) {
  // The title doubles as the share link's id, so two jokes with the same title would give the same
  // link.
  return (
    <article class="joke" onClick={onClick}>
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
        {keepable && <JokeKeep joke={joke} />}
        <ShareButton class="joke__share" link={{ open: 'xiaohua', id: joke.title }} title={joke.title} text={joke.content}>
          <img src={images.share} alt="" width={13} height={13} />
          分享
        </ShareButton>
      </div>
    </article>
  );
}
