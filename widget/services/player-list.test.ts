/*
 * Checks that a swipe finds its neighbour in the opened list, and that the list survives its page
 * parameter while malformed entries drop out.
 */
import { describe, expect, it } from 'vitest';
import { neighbour, playerList, playerVideo, withList } from './player-list.ts';

const v = (n: number) => ({ video: `/media/v${n}.mp4`, image: `/media/p${n}.jpg`, title: `视频${n}` });
const list = [v(1), v(2), v(3)];

describe('the list a video was opened from', () => {
  it.each([
    ['the next', v(1), 1, v(2)],
    ['the previous', v(3), -1, v(2)],
    ['nothing past the end', v(3), 1, null],
    ['nothing before the start', v(1), -1, null],
    ['nothing for a video the list lacks', v(9), 1, null],
  ] as const)('a swipe finds %s', (_, current, step, expected) => {
    // A missing video must return before the step is added: findIndex gives -1 for v(9), and -1 +
    // 1 = 0 would wrongly land on v(1).
    expect(neighbour(list, current, step)).toEqual(expected);
  });

  it('goes through its parameter whole and drops what is not a video', () => {
    const param = withList(v(2), list);
    expect(playerVideo(param)).toEqual(v(2));
    expect(playerList(param)).toEqual(list);
    expect(playerList({ ...v(1), list: [v(1), { video: 3 }, null, 'x', v(2)] })).toEqual([v(1), v(2)]);
    expect(playerList(v(1))).toEqual([]);
    expect(playerVideo({ video: '/a.mp4' })).toBeNull();
  });
});
