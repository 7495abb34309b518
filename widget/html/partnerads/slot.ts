// The slot page takes the app's theme like every page, so its frame stays see-through on a dark screen.
import '../../appearance/boot.ts';
import { ads } from '../../../shell/ads/index.ts';
import { runSlotPage } from '../../../shell/ads/slot-page.ts';
import { watchViewable } from '../../../shell/ads/viewability.ts';
import { bridge } from '../../../shell/bridge/index.ts';

// Runs the slot page on the live document and bridge, routing its ad, event reports and in-view
// checks through the shared `ads` object.
void runSlotPage({
  doc: document,
  bridge,
  inlineAd: () => ads.inlineAd(),
  report: (creative, event) => ads.inlineEvent(creative, event),
  watch: (el, onViewable) => watchViewable(el, { win: window, shown: () => ads.inView(), onViewable }),
});
