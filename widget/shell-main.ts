/*
 * Starts the shell with the app's config and addresses; the appearance module is imported first,
 * so it runs before the others.
 */
import './appearance/boot.ts';
import { startShell } from '../shell/boot.ts';
import { createWebFileArea } from '../shell/bridge/web-files.ts';
import config from './config.json';
import { settings } from './settings.ts';

startShell({
  config,
  adInventoryUrl: `${settings.docsBase}ads/inventory.json`,
  adEventsUrl: `${settings.apiBase}adEvents`,
  files: createWebFileArea(),
  serviceWorker: import.meta.env.PROD ? '/sw.js' : '',
});
