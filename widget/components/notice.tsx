import { useMemo, useState } from 'preact/hooks';
import { bridge } from '../../shell/bridge/index.ts';
import { Mask } from '../../shell/kit/mask.tsx';
import { HocLoadingEt } from './hoc-loading-et.tsx';
import { NOTICE_MS, timedNotice } from './notice-timer.ts';
import './components.css';

export interface NoticeProps {
  /** What the notice says; nothing shows while it is empty. */
  text: string;
  /** `toast`: a dark pill over the screen, which takes no taps; `card`: the loading card on the dimming mask. */
  look?: 'toast' | 'card';
  /** The screen's own placement of the pill. */
  class?: string;
}

/** A short notice over the screen, announced to screen readers as a status. */
export function Notice({ text, look = 'toast', class: className }: NoticeProps) {
  if (!text) return null;
  if (look === 'card') {
    return (
      <Mask>
        <HocLoadingEt iconSrc="" title={text} />
      </Mask>
    );
  }
  return (
    <p class={className ? `notice ${className}` : 'notice'} role="status">
      {text}
    </p>
  );
}

/** A timed notice on the bridge's one-shot timers, for a screen that keeps the text in its own state. */
export function screenNotice(show: (text: string) => void, ms = NOTICE_MS): (text: string) => void {
  return timedNotice(show, ms, (wait, fn) => bridge.setTimeout(wait, fn));
}

/**
 * The text of a timed notice for a function component, and what says one. A timer still standing
 * when the component goes only clears a text nobody shows any more.
 */
export function useNotice(ms = NOTICE_MS): [string, (text: string) => void] {
  const [text, setText] = useState('');
  const say = useMemo(() => screenNotice(setText, ms), [ms]);
  return [text, say];
}
