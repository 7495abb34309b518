import type { AdCreative, AdInventory } from '../../wire/ads.ts';

export type { AdCreative, AdInventory } from '../../wire/ads.ts';

const optional = (value: unknown, type: 'string' | 'number') => value === undefined || typeof value === type;

function isCreative(value: unknown): value is AdCreative {
  const v = value as AdCreative;
  return !!v && typeof v.id === 'string' && typeof v.image === 'string' && typeof v.title === 'string'
    && optional(v.link, 'string') && optional(v.from, 'string') && optional(v.until, 'string')
    && optional(v.weight, 'number') && !(v.weight! <= 0);
}

/** Reads an inventory reply; anything malformed counts as no creatives, never as an error. */
function parseInventory(value: unknown): AdInventory {
  const v = (value ?? {}) as Record<string, unknown>;
  const list = (key: string) => (Array.isArray(v[key]) ? (v[key] as unknown[]).filter(isCreative) : []);
  return { inline: list('inline'), splash: list('splash'), page: list('page') };
}

/** Loads the inventory once per app run; a failed load gives an empty inventory. */
export function inventoryLoader(url: string, fetchFn: typeof fetch): () => Promise<AdInventory> {
  let pending: Promise<AdInventory> | undefined;
  return () =>
    (pending ??= fetchFn(url, { cache: 'no-cache' })
      .then((res) => (res.ok ? res.json() : null))
      .then(parseInventory, () => parseInventory(null)));
}
