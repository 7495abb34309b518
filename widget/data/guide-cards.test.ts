/*
 * Holds the build-time slice of titles and pictures to the full catalogue, because a card's index
 * is the only link to the guide that guideAt loads.
 */
import { describe, expect, it } from 'vitest';
import { list as guides } from './gonglei.ts';
import { guideAt, guideCards } from './guide-cards.ts';

describe('guide cards', () => {
  it('are the title and picture of every guide, in catalogue order', () => {
    expect(guideCards).toEqual(guides.map(({ title, image }) => ({ title, image })));
  });

  it('lead to the whole guide at the same place, and to none past the end', async () => {
    const last = guides.length - 1;
    expect(await guideAt(last)).toEqual(guides[last]);
    expect(await guideAt(0)).toEqual(guides[0]);
    // One past the end finds undefined, which guideAt turns into a rejection.
    await expect(guideAt(guides.length)).rejects.toThrow(RangeError);
  });
});
