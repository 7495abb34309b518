import type { KeyValueStore } from '../../shell/bridge/types.ts';

/** The two flags of a screen with an inline ad slot; the slot draws only while both are set. */
export interface SlotFlags {
  /** Cleared at host-ready when the screen's slot flag reads "false". */
  ishowShow: boolean;
  /** Cleared by a "cardlistEdit" event during the visit. */
  isshowAd: boolean;
}

export function slotDefaults(): SlotFlags {
  return { ishowShow: true, isshowAd: true };
}

/**
 * Applies a screen's slot flag at host-ready: an absent flag is a first visit and stores "true";
 * only the exact text "false" hides the slot for good. Returns the flag shown for good.
 */
export function applySlotFlag(store: KeyValueStore, key: string): boolean {
  const value = store.getItem(key);
  if (value === '') {
    store.setItem(key, 'true');
    return true;
  }
  return value !== 'false';
}

/**
 * What a "cardlistEdit" event does to a screen: returns whether the slot hides for the visit.
 * "onClosed" also stores "false" under the screen's flag; a screen without a flag (null) hides
 * on any event and stores nothing.
 */
export function onCardlistEdit(store: KeyValueStore, key: string | null, type: unknown): boolean {
  if (key === null) return true;
  if (type === 'onError') return true;
  if (type === 'onClosed') {
    store.setItem(key, 'false');
    return true;
  }
  return false;
}
