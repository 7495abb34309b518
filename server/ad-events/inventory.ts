import type { AdCreative, AdInventory } from '../../wire/ads.ts';
import { slotKinds } from './store.ts';

/** One creative as the app gets it. */
export type Creative = AdCreative;

export type Inventory = AdInventory;

/** A fault in the inventory, named by its member ("inline[2].link"); `dropped` when the creative is left out. */
export interface InventoryFault {
  member: string;
  creative?: string;
  message: string;
  dropped: boolean;
}

const creativeMembers = new Set(['id', 'image', 'title', 'link', 'from', 'until', 'weight']);
const idPattern = /^[A-Za-z0-9_-]{1,64}$/;
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

/** A path on our own origin: "/x", never "//host" nor a backslash trick. */
function isOwnPath(value: string): boolean {
  return value.startsWith('/') && !value.startsWith('//') && !value.includes('\\') && !/[\s\p{Cc}]/u.test(value);
}

function isDate(value: unknown): value is string {
  if (typeof value !== 'string' || !datePattern.test(value)) return false;
  const d = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().startsWith(value);
}

/** Why a link may not be followed, or undefined when it may. */
function linkFault(link: unknown, allowedOrigins: readonly string[]): string | undefined {
  if (typeof link !== 'string' || link === '') return 'must be a text address';
  if (isOwnPath(link)) return undefined;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return `"${link}" is neither a path of our origin nor an absolute address`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `scheme ${url.protocol} is not allowed`;
  if (url.username || url.password) return 'must not carry a user name or password';
  if (!allowedOrigins.includes(url.origin)) return `origin ${url.origin} is not an allowed advertiser origin (AD_LINK_ORIGINS)`;
  return undefined;
}

/** The faults of one creative: those that drop it, and those that are only warned about. */
function creativeFaults(value: unknown, allowedOrigins: readonly string[]): { member: string; message: string; drops: boolean }[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [{ member: '', message: 'must be an object', drops: true }];
  const c = value as Record<string, unknown>;
  const faults: { member: string; message: string; drops: boolean }[] = [];
  const drop = (member: string, message: string) => faults.push({ member, message, drops: true });
  if (typeof c.id !== 'string' || !idPattern.test(c.id)) drop('id', 'must be 1 to 64 letters, digits, "-" or "_"');
  if (typeof c.image !== 'string' || !isOwnPath(c.image)) drop('image', 'must be a path on our own origin ("/media/...")');
  if (typeof c.title !== 'string' || c.title.trim() === '') drop('title', 'must be a text that is not empty');
  if (c.link !== undefined) {
    const fault = linkFault(c.link, allowedOrigins);
    if (fault) drop('link', fault);
  }
  for (const key of ['from', 'until'] as const) {
    if (c[key] !== undefined && !isDate(c[key])) drop(key, 'must be a date "YYYY-MM-DD"');
  }
  if (isDate(c.from) && isDate(c.until) && c.from > c.until) drop('until', `comes before from (${c.from})`);
  if (c.weight !== undefined && !(typeof c.weight === 'number' && Number.isFinite(c.weight) && c.weight > 0)) {
    drop('weight', 'must be a number above 0');
  }
  for (const key of Object.keys(c)) {
    if (!creativeMembers.has(key)) faults.push({ member: key, message: 'is not a member of a creative (ignored)', drops: false });
  }
  return faults;
}

/**
 * Checks an inventory file's parsed content: keeps the sound creatives of each kind and names every
 * fault. A creative with a fault that matters (a link we may not follow, a bad date) is left out.
 */
export function checkInventory(value: unknown, allowedOrigins: readonly string[]): { inventory: Inventory; faults: InventoryFault[] } {
  const inventory: Inventory = { inline: [], splash: [], page: [] };
  const faults: InventoryFault[] = [];
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return { inventory, faults: [{ member: '(file)', message: 'must be a JSON object with "inline", "splash" and "page"', dropped: true }] };
  }
  const v = value as Record<string, unknown>;
  for (const key of Object.keys(v)) {
    if (!(slotKinds as readonly string[]).includes(key)) faults.push({ member: key, message: 'is not a slot kind (ignored)', dropped: false });
  }
  for (const kind of slotKinds) {
    const list = v[kind];
    if (list === undefined) continue;
    if (!Array.isArray(list)) {
      faults.push({ member: kind, message: 'must be a list of creatives', dropped: true });
      continue;
    }
    const seen = new Set<string>();
    list.forEach((item, i) => {
      const id = (item as { id?: unknown } | null)?.id;
      const creative = typeof id === 'string' ? id : undefined;
      const found = creativeFaults(item, allowedOrigins);
      if (creative !== undefined && seen.has(creative)) found.push({ member: 'id', message: `"${creative}" is used twice in ${kind}`, drops: true });
      const drops = found.some((f) => f.drops);
      for (const f of found) {
        faults.push({ member: `${kind}[${i}]${f.member ? `.${f.member}` : ''}`, creative, message: f.message, dropped: drops });
      }
      if (drops) return;
      seen.add(creative!);
      const c = item as Creative;
      inventory[kind].push({
        id: c.id, image: c.image, title: c.title,
        ...(c.link !== undefined && { link: c.link }),
        ...(c.from !== undefined && { from: c.from }),
        ...(c.until !== undefined && { until: c.until }),
        ...(c.weight !== undefined && { weight: c.weight }),
      });
    });
  }
  return { inventory, faults };
}

/** A fault as one log or report line: file, member, creative and what is wrong. */
export function describeFault(file: string, fault: InventoryFault): string {
  const who = fault.creative ? ` (creative "${fault.creative}")` : '';
  return `${file}: ${fault.member}${who} ${fault.message}${fault.dropped && fault.member.includes('[') ? '; creative left out' : ''}`;
}
