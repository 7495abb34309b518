import { createPortal } from 'preact/compat';
import { useEffect, useState } from 'preact/hooks';
import { bridge } from '../../../shell/bridge/index.ts';
import { Notice, useNotice } from '../../components/notice.tsx';
import type { JokeRecord } from '../../data/types.ts';
import { isJokeKept, JOKE_KEY, keepJoke, MESSAGES, removeJoke } from '../../services/favourites.ts';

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

/**
 * A joke card's keep control: keeps the joke, or takes it out of the joke favourites when it is
 * kept. It holds its own state, so that a tap redraws only itself, and follows removals made in
 * another window (the favourites screen) through the store's event.
 */
export function JokeKeep({ joke }: { joke: JokeRecord }) {
  const [kept, setKept] = useState(() => isJokeKept(bridge.store, joke));
  const [notice, say] = useNotice();

  useEffect(() => {
    const onStorage = (e: StorageEvent) => {
      if (e.key === JOKE_KEY || e.key === null) setKept(isJokeKept(bridge.store, joke));
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }, [joke]);

  const toggle = (e: Event) => {
    // A tap on the control is not a tap on the card.
    e.stopPropagation();
    let text: string;
    if (kept) {
      text = removeJoke(bridge.store, joke) ? '已取消收藏' : '取消收藏失败';
    } else {
      const { message } = keepJoke(bridge.store, joke);
      text = message === MESSAGES.added ? '已收藏，可在我的->笑话收藏里查看' : message;
      if (message === MESSAGES.added) void bridge.persistStore();
    }
    setKept(isJokeKept(bridge.store, joke));
    say(text);
  };

  return (
    <>
      <button type="button" class={`joke__keep${kept ? ' joke__keep--on' : ''}`} aria-pressed={kept} onClick={toggle}>
        <Heart filled={kept} />
        {kept ? '已收藏' : '收藏'}
      </button>
      {notice && createPortal(<Notice text={notice} class="xiaohua__notice" />, document.getElementById('app') ?? document.body)}
    </>
  );
}
