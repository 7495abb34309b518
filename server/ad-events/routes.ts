import { join } from 'node:path';
import { clientKeyOf } from '../client-address.ts';
import { ownWrite } from '../write-origin.ts';
import type { Route } from '../http.ts';
import { appPages } from './pages.ts';
import type { ServerSettings } from '../settings.ts';
import { inventorySource } from './inventory-source.ts';
import type { AdEventStore } from './store.ts';
import { adEventsRoute, inventoryRoute } from './route.ts';

/** The file of the ad inventory, under the documents folder. */
export const inventoryFile = (settings: ServerSettings) => join(settings.docsDir, 'ads', 'inventory.json');

/** The checked ad inventory (where the app asks for it) and POST <base>adEvents. */
export function adRoutes(settings: ServerSettings, base: string, store: AdEventStore): Route[] {
  const inventory = inventorySource(inventoryFile(settings), settings.adLinkOrigins);
  // Load at start, so that the inventory's faults are in the log before the first visitor.
  void inventory();
  // The server releases the store with `close` when it closes.
  const options = { clientKey: clientKeyOf(settings), own: ownWrite(settings.configuredOrigin), pages: appPages };
  const events = Object.assign(adEventsRoute(store, inventory, base, options), { close: () => store.close() });
  return [inventoryRoute(inventory, '/docs/ads/inventory.json'), events];
}
