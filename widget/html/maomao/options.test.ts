/*
 * Checks which options `withDefaults` fills in and which board sizes it rejects by throwing.
 */
import { describe, expect, it } from 'vitest';
import { gameDefaults, withDefaults } from './options.ts';

describe('withDefaults', () => {
  // A background of 0 counts as not given, so it yields the default colour just as a missing one
  // does.
  it.each([
    { name: 'missing', extra: {}, background: gameDefaults.backgroundColor, credit: gameDefaults.credit },
    { name: 'zero and empty', extra: { backgroundColor: 0, credit: '' }, background: gameDefaults.backgroundColor, credit: gameDefaults.credit },
    { name: 'given', extra: { backgroundColor: 0x123456, credit: '作者' }, background: 0x123456, credit: '作者' },
  ])('background and credit when $name', ({ extra, background, credit }) => {
    const config = withDefaults({ w: 11, h: 11, r: 10, ...extra });
    expect(config.backgroundColor).toBe(background);
    expect(config.credit).toBe(credit);
  });

  // NaN needs its own case: it fails every comparison, so a bare `r <= 0` test would let it
  // through.
  it.each([
    { w: 0, h: 11, r: 10 },
    { w: 11, h: 2.5, r: 10 },
    { w: 11, h: 11, r: 0 },
    { w: 11, h: 11, r: Number.NaN },
  ])('refuses the board $w x $h at radius $r', (options) => {
    expect(() => withDefaults(options)).toThrow();
  });
});
