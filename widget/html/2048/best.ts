/** The best score of the number-merge game, kept across visits under a key of its own. */

export const BEST_KEY = '2048Best';

/** The kept best out of its stored text: a whole number of at least 0, anything else reads as 0. */
export function readBest(stored: string | null): number {
  const value = Number(stored ?? '');
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/** The best after a score is shown: the higher of the two. */
export function nextBest(best: number, score: number): number {
  return score > best ? score : best;
}
