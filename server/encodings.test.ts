/*
 * Runs acceptedCodings over a table of Accept-Encoding values, checking which codings come back
 * and in what order.
 */
import { describe, expect, it } from 'vitest';
import { acceptedCodings } from './encodings.ts';

describe('acceptedCodings', () => {
  // In '*, gzip;q=0', br takes the weight 1 of "*", while gzip's own 0 drops it.
  it.each([
    ['a browser', 'gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip alone', 'gzip', ['gzip']],
    ['nothing named', undefined, []],
    ['identity only', 'identity', []],
    ['brotli refused', 'br;q=0, gzip', ['gzip']],
    ['gzip preferred by weight', 'br;q=0.5, gzip;q=0.9', ['gzip', 'br']],
    ['any coding', '*', ['br', 'gzip']],
    ['any but gzip', '*, gzip;q=0', ['br']],
    ['upper case and spaces', ' BR ; q=1 ,GZIP', ['br', 'gzip']],
    ['a header split over lines', ['gzip', 'br'], ['br', 'gzip']],
  ])('%s: %j takes %j', (_, header, names) => {
    // toEqual compares order too: on equal weights br must precede gzip, even when the header
    // names gzip first.
    expect(acceptedCodings(header).map((c) => c.name)).toEqual(names);
  });
});
