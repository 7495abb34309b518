/** The user's choices of the 设置 screen, stored as texts under keys the idle reset keeps. */
import type { TextStore } from '../../shell/bridge/text-store.ts';

export type Theme = 'system' | 'light' | 'dark';
export type TextSize = 'standard' | 'large' | 'xlarge';

export interface Preferences {
  theme: Theme;
  textSize: TextSize;
  /** Whether videos, the piano, the idiom chain's music and the games' sounds may sound. */
  sound: boolean;
}

/** Store keys of the choices. */
export const PREFERENCE_KEYS = { theme: 'appTheme', textSize: 'appTextSize', sound: 'appSound' } as const;

const THEMES: readonly Theme[] = ['system', 'light', 'dark'];
const TEXT_SIZES: readonly TextSize[] = ['standard', 'large', 'xlarge'];

/** How much bigger each size draws the reading text than 标准. */
export const TEXT_SCALE: Record<TextSize, number> = { standard: 1, large: 1.125, xlarge: 1.25 };

export const DEFAULT_PREFERENCES: Preferences = { theme: 'system', textSize: 'standard', sound: true };

/** What reads the stored texts: the shell's store ("" when absent) or a Storage (null when absent). */
type PreferenceSource = Pick<TextStore, 'getItem'>;

function oneOf<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.includes(value as T) ? (value as T) : fallback;
}

/** The stored choices; anything unknown or missing reads as its default. */
export function readPreferences(source: PreferenceSource): Preferences {
  return {
    theme: oneOf(source.getItem(PREFERENCE_KEYS.theme), THEMES, DEFAULT_PREFERENCES.theme),
    textSize: oneOf(source.getItem(PREFERENCE_KEYS.textSize), TEXT_SIZES, DEFAULT_PREFERENCES.textSize),
    sound: source.getItem(PREFERENCE_KEYS.sound) !== 'off',
  };
}

/** The stored text of one choice. */
export function storedText<K extends keyof Preferences>(name: K, value: Preferences[K]): string {
  return name === 'sound' ? (value ? 'on' : 'off') : String(value);
}

/** The theme drawn: 跟随系统 follows the phone's own setting. */
export function resolvedTheme(theme: Theme, systemDark: boolean): 'light' | 'dark' {
  return theme === 'system' ? (systemDark ? 'dark' : 'light') : theme;
}

/** Whether a change of this store key is a change of the choices. */
export function isPreferenceKey(key: string | null): boolean {
  // A cleared store (key null) may have dropped them too.
  return key === null || (Object.values(PREFERENCE_KEYS) as string[]).includes(key);
}
