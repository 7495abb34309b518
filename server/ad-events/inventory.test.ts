/*
 * Tests the rules for creatives and the loader that applies them to a file. The first group hands
 * parsed values to checkInventory and compares both what is kept and which faults are named. The
 * second takes a real file in a temporary directory through four states: missing, good, partly
 * faulty and broken. The loader remembers its last good inventory and modification time between
 * calls, so the order of those steps matters.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkInventory } from './inventory.ts';
import { inventorySource } from './inventory-source.ts';

const allowed = ['https://ads.partner.example'];
const good = { id: 'c-1', image: '/media/ads/inline-1.svg', title: '圈住小猫' };
const one = (creative: unknown) => checkInventory({ inline: [creative] }, allowed);

describe('checkInventory', () => {
  it.each([
    ['a path of our origin', '/pages/youxi/youxi.html'],
    ['an allowed advertiser origin', 'https://ads.partner.example/landing?c=1'],
  ])('keeps a link to %s', (_name, link) => {
    // Comparing the whole result also shows that kinds absent from the input come back as empty
    // lists.
    expect(one({ ...good, link, from: '2026-12-01', until: '2026-12-31', weight: 2.5 })).toEqual({
      inventory: { inline: [{ ...good, link, from: '2026-12-01', until: '2026-12-31', weight: 2.5 }], splash: [], page: [] },
      faults: [],
    });
  });

  it.each([
    ['link', { link: 'https://evil.example/x' }, /origin https:\/\/evil\.example is not an allowed/],
    ['link', { link: 'http://ads.partner.example/x' }, /not an allowed/],
    ['link', { link: '//evil.example/x' }, /neither a path/],
    ['link', { link: 'javascript:alert(1)' }, /scheme javascript:/],
    ['link', { link: 'https://u:p@ads.partner.example/' }, /user name/],
    ['link', { link: '/\\evil.example' }, /neither a path/],
    ['link', { link: 42 }, /text address/],
    ['image', { image: 'https://cdn.example/a.png' }, /own origin/],
    ['id', { id: 'has space' }, /letters/],
    ['title', { title: '  ' }, /not empty/],
    ['from', { from: '2026-02-30' }, /YYYY-MM-DD/],
    ['until', { from: '2026-12-31', until: '2026-12-01' }, /comes before from/],
    ['weight', { weight: 0 }, /above 0/],
    ['weight', { weight: '3' }, /above 0/],
  ])('drops a creative whose %s is faulty (%j), naming it', (member, over, message) => {
    const { inventory, faults } = one({ ...good, ...over });
    expect(inventory.inline).toEqual([]);
    // The list must hold exactly one fault, so a case may break one rule only. "2026-02-30" fits
    // the date pattern and falls only at the calendar check; the reversed dates are each valid,
    // and the fault is put on `until`.
    expect(faults).toEqual([expect.objectContaining({ member: `inline[0].${member}`, dropped: true, message: expect.stringMatching(message) })]);
    // A fault carries the creative's id whenever that is a string, even a faulty one, so the id
    // case would report "has space" here.
    if (!('id' in over)) expect(faults[0].creative).toBe('c-1');
  });

  it('names unknown members and later duplicates; keeps the rest', () => {
    // The second inline creative has an unknown member, which alone would only warn, and a
    // repeated id, which drops it. `dropped` tells the fate of the whole creative, so both its
    // faults say true. The same id under `page` is kept, because duplicates are looked for within
    // one kind.
    const { inventory, faults } = checkInventory({ inline: [good, { ...good, lnk: '/x' }], page: [good, 'x'], extra: [] }, allowed);
    expect(inventory).toEqual({ inline: [good], splash: [], page: [good] });
    expect(faults.map((f) => [f.member, f.dropped])).toEqual([
      ['extra', false],
      ['inline[1].lnk', true],
      ['inline[1].id', true],
      ['page[1]', true],
    ]);
  });

  // Each row is a list of arguments, so `[[]]` passes one empty array.
  it.each([[null], [[]], ['text']])('refuses a file that is not an object (%j)', (value) => {
    expect(checkInventory(value, allowed).faults).toEqual([expect.objectContaining({ member: '(file)' })]);
  });
});

describe('inventorySource', () => {
  it('loads again on change, logs each fault once, and keeps the last good inventory over a broken file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ad-inventory-'));
    const file = join(dir, 'inventory.json');
    const lines: string[] = [];
    // The loader reads again only when the modification time differs, and two quick writes might
    // share one. Setting it by hand, in seconds, makes each write a visible change: 500 becomes an
    // `mtimeMs` of 500,000.
    const write = (text: string, at: number) => {
      writeFileSync(file, text);
      utimesSync(file, at, at);
    };
    try {
      const load = inventorySource(file, allowed, (l) => lines.push(l));
      // With no file yet, stat fails and yields -1, which differs from the unset time. A read is
      // therefore tried and logged as failed, and the empty starting inventory stays.
      expect((await load()).inventory.inline).toEqual([]);
      write(JSON.stringify({ inline: [good] }), 500);
      // Requests that arrive together while the file is read all get what it holds.
      expect((await Promise.all([load(), load(), load()])).map((l) => l.knows('inline', 'c-1'))).toEqual([true, true, true]);
      write(JSON.stringify({ inline: [good, { ...good, id: 'bad', link: 'https://evil.example/' }] }), 1000);
      const first = await load();
      // The time is unchanged, so this call must answer from memory; a second read would log the
      // fault of "bad" again and break the list of lines below.
      await load();
      expect(first.knows('inline', 'c-1')).toBe(true);
      expect(first.knows('inline', 'bad')).toBe(false);
      expect(first.knows('page', 'c-1')).toBe(false);
      expect(JSON.parse(first.body.toString()).inline).toEqual([good]);
      // Cut-off JSON makes the parse throw before `current` is replaced, so the inventory from the
      // step before is still served.
      write('{"inline": [', 2000);
      expect((await load()).inventory.inline).toEqual([good]);
      // The full log in order: the missing file, the dropped creative, the broken file. The good
      // write at 500 adds no line.
      expect(lines).toEqual([
        expect.stringMatching(/not loaded.*keeping the last good one/),
        expect.stringMatching(/inventory\.json: inline\[1\]\.link \(creative "bad"\) origin https:\/\/evil\.example is not an allowed.*left out/),
        expect.stringMatching(/not loaded.*keeping the last good one/),
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
