import { safeTextStore } from '../../shell/bridge/text-store.ts';
import { isPreferenceKey, readPreferences, resolvedTheme, TEXT_SCALE, type Preferences } from './preferences.ts';
import { TOKENS } from './tokens.ts';

/** Raised in a window after its own page changed a choice: the store's own event reaches only the other windows. */
export const PREFERENCES_EVENT = 'yomba:preferences';

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The choices as this window can read them; where the browser keeps no storage for the page, the defaults. */
function current(win: Window): Preferences {
  const store = safeTextStore(() => win.localStorage);
  return readPreferences({ getItem: (key) => store.read(key) });
}

/** Marks the document with the choices: its theme, its colours, colour scheme and reading-text scale. */
function applyAppearance(doc: Document, prefs: Preferences, systemDark: boolean): void {
  const root = doc.documentElement;
  const theme = resolvedTheme(prefs.theme, systemDark);
  root.dataset.theme = theme;
  root.dataset.textSize = prefs.textSize;
  for (const [name, value] of Object.entries(TOKENS[theme])) root.style.setProperty(name, value);
  root.style.setProperty('--text-scale', String(TEXT_SCALE[prefs.textSize]));
  root.style.colorScheme = theme;
}

/**
 * Calls `changed` whenever a choice may have changed: in another window (the store's event reaches
 * every other window of the app, frames included) or in this one (its own event).
 */
function onPreferences(win: Window, changed: () => void): () => void {
  const onStorage = (e: StorageEvent) => {
    if (isPreferenceKey(e.key)) changed();
  };
  win.addEventListener('storage', onStorage);
  win.addEventListener(PREFERENCES_EVENT, changed);
  return () => {
    win.removeEventListener('storage', onStorage);
    win.removeEventListener(PREFERENCES_EVENT, changed);
  };
}

/** Keeps this window's document in step with the choices: now, whenever they change, and when the phone's own theme turns. */
export function watchAppearance(win: Window): () => void {
  const query = win.matchMedia(DARK_QUERY);
  const apply = () => applyAppearance(win.document, current(win), query.matches);
  apply();
  const stop = onPreferences(win, apply);
  query.addEventListener('change', apply);
  return () => {
    stop();
    query.removeEventListener('change', apply);
  };
}

/** Whether sound is allowed now. */
export function soundAllowed(win: Window = window): boolean {
  return current(win).sound;
}

/** Calls `onChange` with whether sound is allowed, now and whenever any window turns the switch. */
export function followSound(win: Window, onChange: (allowed: boolean) => void): () => void {
  let last: boolean | null = null;
  const check = () => {
    const allowed = soundAllowed(win);
    if (allowed !== last) onChange((last = allowed));
  };
  check();
  return onPreferences(win, check);
}
