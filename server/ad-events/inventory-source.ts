import { readFile, stat } from 'node:fs/promises';
import { relative } from 'node:path';
import { checkInventory, describeFault, type Inventory } from './inventory.ts';
import type { AdSlotKind } from './store.ts';

/** The checked inventory, its reply body, and whether a creative of a kind is known. */
export interface LoadedInventory {
  inventory: Inventory;
  body: Buffer;
  knows(slot: AdSlotKind, creative: string): boolean;
}

function loaded(inventory: Inventory): LoadedInventory {
  const ids = new Map(Object.entries(inventory).map(([kind, list]) => [kind, new Set(list.map((c) => c.id))]));
  return { inventory, body: Buffer.from(JSON.stringify(inventory)), knows: (slot, id) => ids.get(slot)?.has(id) ?? false };
}

/**
 * The inventory file as the server uses it: checked when it is loaded and again whenever it
 * changes, each fault logged once per load. A file that cannot be read or parsed keeps the last
 * good inventory (an empty one at start), so an edit in progress never takes the ads away.
 */
export function inventorySource(file: string, allowedOrigins: readonly string[], log: (line: string) => void = console.warn): () => Promise<LoadedInventory> {
  let current = loaded({ inline: [], splash: [], page: [] });
  let mtimeMs: number | undefined;
  // Requests that come while the file is being read wait for that read, not for the old inventory.
  let reading: Promise<LoadedInventory> | undefined;
  const name = relative(process.cwd(), file).startsWith('..') ? file : relative(process.cwd(), file) || file;

  const reload = async (seen: number): Promise<LoadedInventory> => {
    let value: unknown;
    try {
      value = JSON.parse(await readFile(file, 'utf8'));
    } catch (err) {
      log(`ad inventory ${name} not loaded, keeping the last good one: ${(err as Error).message}`);
      return current;
    } finally {
      mtimeMs = seen;
    }
    const { inventory, faults } = checkInventory(value, allowedOrigins);
    for (const fault of faults) log(`ad inventory ${describeFault(name, fault)}`);
    current = loaded(inventory);
    return current;
  };

  return async () => {
    const seen = await stat(file).then((s) => s.mtimeMs, () => -1);
    if (reading) return reading;
    if (seen === mtimeMs) return current;
    reading = reload(seen).finally(() => (reading = undefined));
    return reading;
  };
}
