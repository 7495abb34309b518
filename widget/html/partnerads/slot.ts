import { ads } from '../../../shell/ads/index.ts';
import { runSlotPage } from '../../../shell/ads/slot-page.ts';
import { bridge } from '../../../shell/bridge/index.ts';

void runSlotPage({ doc: document, bridge, inlineAd: () => ads.inlineAd() });
