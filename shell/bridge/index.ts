import { createWebBridge } from './web-bridge.ts';
import type { HostBridge } from './types.ts';

export type * from './types.ts';

/** The bridge of the page that imports it. The web implementation is the only one so far. */
export const bridge: HostBridge = createWebBridge(window);
