import { bridge } from '../../shell/bridge/index.ts';
import type { Handle } from '../../shell/bridge/types.ts';
import { Frame } from '../../shell/kit/frame.tsx';
import { applySlotFlag, onCardlistEdit, type SlotFlags } from './slot-flags.ts';

/** Height of the inline ad slot's frame. */
const SLOT_HEIGHT = 300;

/** The inline ad slot: a 300 px frame named "main" showing the ad slot page, full width. */
export function AdSlot() {
  return <Frame name="main" src="/html/partnerads_frm.html" height={SLOT_HEIGHT} title="广告" />;
}

/**
 * A screen's slot start-up at host-ready: its slot flag (none for the ranking screen), then the
 * "cardlistEdit" registration. `flags` is the screen's reactive state, so a change renders it.
 */
export function setupSlot(flags: SlotFlags, key: string | null): Handle {
  try {
    if (key !== null && !applySlotFlag(bridge.store, key)) flags.ishowShow = false;
  } catch (err) {
    // A store that refuses the first-visit mark still shows the slot.
    console.warn((err as Error).message);
  }
  return bridge.addEventListener('cardlistEdit', (event) => {
    try {
      if (onCardlistEdit(bridge.store, key, event.value?.type)) flags.isshowAd = false;
    } catch (err) {
      flags.isshowAd = false;
      console.warn((err as Error).message);
    }
  });
}

/** Whether a screen draws its slot now. */
export function slotShown(flags: SlotFlags): boolean {
  return flags.ishowShow && flags.isshowAd;
}
