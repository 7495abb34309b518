/**
 * The ads as the operator sees them.
 *   npm run ads                      impressions, taps, closes and tap rate per creative and slot kind, last 7 days
 *   npm run ads -- --since 30d       another period: "Nd", a date "YYYY-MM-DD", or "all"
 *   npm run ads -- --json            the same with a breakdown per page, as JSON
 *   npm run ads -- check             checks the inventory and the switches files; exits 1 on a fault
 */
import { relative } from 'node:path';
import { parseArgs } from 'node:util';
import { inventoryFile } from '../server/ad-events/routes.ts';
import { checkInventory } from '../server/ad-events/inventory.ts';
import { openAdEventStore } from '../server/ad-events/open-store.ts';
import { readSettings } from '../server/settings.ts';
import { checkAdFiles } from './ad-check.ts';
import { reportTable, sinceDay, summarize } from './ad-report.ts';
import { readFile } from 'node:fs/promises';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: { json: { type: 'boolean', default: false }, since: { type: 'string', default: '7d' } },
});
const settings = readSettings();
const files = { inventory: inventoryFile(settings), switches: settings.switchesFile };
// Files inside the project by their relative path, others in full.
const name = (file: string) => (relative(process.cwd(), file).startsWith('..') ? file : relative(process.cwd(), file) || file);

if (positionals[0] === 'check') {
  const faults = await checkAdFiles(files, { inventory: name(files.inventory), switches: name(files.switches) }, settings.adLinkOrigins);
  for (const f of faults) console.log(f);
  console.log(faults.length ? `\n${faults.length} fault(s).` : `${name(files.inventory)} and ${name(files.switches)}: no faults.`);
  process.exit(faults.length ? 1 : 0);
}
if (positionals.length) {
  console.error(`unknown command "${positionals[0]}": use "check", or no command for the report`);
  process.exit(2);
}
const since = sinceDay(values.since, Date.now());
if (since === undefined) {
  console.error('--since takes a number of days ("7d"), a date ("2026-12-01") or "all"');
  process.exit(2);
}

const inventory = await readFile(files.inventory, 'utf8')
  .then((text) => checkInventory(JSON.parse(text), settings.adLinkOrigins).inventory, () => undefined);
const store = openAdEventStore(settings);
try {
  const rows = summarize(await store.counts(since), inventory);
  const period = since ? `since ${since} (UTC)` : 'all days';
  if (values.json) console.log(JSON.stringify({ since: since || null, rows }, null, 2));
  else if (rows.length === 0) console.log(`No ads and no events ${period}.`);
  else console.log(`Ads ${period}\n\n${reportTable(rows)}`);
} catch (err) {
  console.error(`Cannot read the ad events: ${(err as Error).message}`);
  process.exitCode = 1;
} finally {
  await store.close();
}
