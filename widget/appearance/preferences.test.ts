/*
 * Checks how stored texts become the user's choices and back, which theme is drawn, and which
 * store keys count as a change. The reading cases go through a small in-memory source.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PREFERENCES, isPreferenceKey, readPreferences, resolvedTheme, storedText } from './preferences.ts';

/**
 * A key not in `values` reads as null, as in a Storage; `??` passes an empty text on unchanged.
 */
const source = (values: Record<string, string>) => ({ getItem: (key: string) => values[key] ?? null });

describe('the settings choices', () => {
  // 'loud' reads as sound on, because only the exact text 'off' turns it off.
  it.each([
    ['nothing stored', {}, DEFAULT_PREFERENCES],
    ['every choice made', { appTheme: 'dark', appTextSize: 'xlarge', appSound: 'off' }, { theme: 'dark', textSize: 'xlarge', sound: false }],
    ['texts of another version', { appTheme: 'sepia', appTextSize: 'huge', appSound: 'loud' }, DEFAULT_PREFERENCES],
    ['the shell store’s empty texts', { appTheme: '', appTextSize: '', appSound: '' }, DEFAULT_PREFERENCES],
  ])('read from %s', (_, values, expected) => {
    expect(readPreferences(source(values))).toEqual(expected);
  });

  it('store what they read back', () => {
    // None of the three values is a default, so a choice lost to its fallback would fail the
    // comparison.
    const stored = { appTheme: storedText('theme', 'light'), appTextSize: storedText('textSize', 'large'), appSound: storedText('sound', false) };
    expect(readPreferences(source(stored))).toEqual({ theme: 'light', textSize: 'large', sound: false });
  });

  it.each([
    ['system', true, 'dark'],
    ['system', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
  ] as const)('%s with the phone dark: %s draws %s', (theme, systemDark, drawn) => {
    expect(resolvedTheme(theme, systemDark)).toBe(drawn);
  });

  it('hear of a change under their own keys, or of a cleared store, only', () => {
    expect([isPreferenceKey('appTheme'), isPreferenceKey(null), isPreferenceKey('imgArr')]).toEqual([true, true, false]);
  });
});
