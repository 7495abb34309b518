import { ShareButton } from '../../components/share-button.tsx';
import { randomInt } from '../../data/random-pick.ts';
import type { JokeRecord } from '../../data/types.ts';
import { images } from '../../images.ts';

interface Props {
  joke: JokeRecord;
  onClick: () => void;
  /** Whether the joke is in the joke favourites. */
  kept?: boolean;
  /** Keeps the joke, or takes it out of the favourites when it is kept; absent: no keep control. */
  onKeep?: () => void;
}

/** A heart, outlined or filled: small enough to stay with the card's other figures. */
function Heart({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="13" height="13" aria-hidden="true">
      <path
        d="M12 20.5s-7.5-4.6-7.5-10.1C4.5 7.5 6.5 5.5 9 5.5c1.4 0 2.4.7 3 1.7.6-1 1.6-1.7 3-1.7 2.5 0 4.5 2 4.5 4.9 0 5.5-7.5 10.1-7.5 10.1z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        stroke-width="2"
      />
    </svg>
  );
}

/** One joke card. Its two figures are drawn afresh each time the card is drawn. */
export function JokeCard({ joke, onClick, kept = false, onKeep }: Props) {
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
        {onKeep && (
          <button
            type="button"
            class={`joke__keep${kept ? ' joke__keep--on' : ''}`}
            aria-pressed={kept}
            onClick={(e) => {
              e.stopPropagation();
              onKeep();
            }}
          >
            <Heart filled={kept} />
            {kept ? '已收藏' : '收藏'}
          </button>
        )}
        <ShareButton class="joke__share" link={{ open: 'xiaohua', id: joke.title }} title={joke.title} text={joke.content}>
          <img src={images.share} alt="" width={13} height={13} />
          分享
        </ShareButton>
      </div>
    </article>
  );
}
