/*
 * Runs timed notices on a clock moved by hand, so no test waits in real time. `shown` records each
 * text passed to `show`, an empty one marking the notice taken away.
 */
import { describe, expect, it } from 'vitest';
import { timedNotice, type NoticeTimer } from './notice-timer.ts';

/** A clock moved by hand: timers fire when `advance` passes their time. */
function handClock() {
  let now = 0;
  const due = new Map<number, { at: number; fn: () => void }>();
  let next = 0;
  const timer: NoticeTimer = (ms, fn) => {
    const id = next++;
    due.set(id, { at: now + ms, fn });
    return { remove: () => void due.delete(id) };
  };
  const advance = (ms: number) => {
    now += ms;
    // Sorting a copy fires timers in order of their time, and one started by a callback waits for
    // the next `advance`.
    for (const [id, t] of [...due].sort((a, b) => a[1].at - b[1].at)) {
      // A timer due exactly now fires: 1999 ms leaves the notice up, 1 ms more clears it.
      if (t.at > now) continue;
      due.delete(id);
      t.fn();
    }
  };
  return { timer, advance, pending: () => due.size };
}

describe('timed notice', () => {
  it('shows a text and takes it away after its time', () => {
    const clock = handClock();
    const shown: string[] = [];
    const say = timedNotice((t) => shown.push(t), 2000, clock.timer);
    say('已收藏');
    clock.advance(1999);
    expect(shown).toEqual(['已收藏']);
    clock.advance(1);
    expect(shown).toEqual(['已收藏', '']);
  });

  it.each([
    ['a different text', '删除失败'],
    ['the same text again', '已收藏'],
  ])('gives %s its own full time, not the rest of the first one', (_, second) => {
    const clock = handClock();
    const shown: string[] = [];
    const say = timedNotice((t) => shown.push(t), 2000, clock.timer);
    say('已收藏');
    clock.advance(1500);
    say(second);
    clock.advance(1500);
    expect(shown).toEqual(['已收藏', second]);
    // At 3000 ms the first timer, due at 2000, was cancelled; only the second, due at 3500,
    // remains.
    expect(clock.pending()).toBe(1);
    clock.advance(500);
    expect(shown).toEqual(['已收藏', second, '']);
  });
});
