/*
 * Checks the faults reported for ad switches and ad files. The first suite passes parsed values
 * straight in; the second writes real files to a temporary directory and changes them between
 * three calls, so the order of its steps matters.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkAdFiles, checkSwitches } from './ad-check.ts';

describe('checkSwitches', () => {
  it.each([
    [{ xinxiliu: true, xinxiliu2: false, xinxiliu3: true, jili: true, ChapingOrJili: false }, []],
    [{}, []],
    [{ xinxiliu: 'false' }, ['xinxiliu must be true or false, not "false"']],
    [{ jili: 1, xinxliu: true }, ['jili must be true or false, not 1', expect.stringMatching(/^xinxliu is not a switch/)]],
    [[true], ['(file) must be a JSON object of switches']],
    [null, ['(file) must be a JSON object of switches']],
  ])('%j', (value, faults) => {
    // Member and message are joined as the file check prints them, and the exact list is compared,
    // so an extra fault fails too.
    expect(checkSwitches(value).map((f) => `${f.member} ${f.message}`)).toEqual(faults);
  });
});

describe('checkAdFiles', () => {
  it('names the file and member of every fault, and says when a file cannot be parsed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'ad-check-'));
    try {
      const files = { inventory: join(dir, 'inventory.json'), switches: join(dir, 'switches.json') };
      // Labels used in the messages, kept apart from the real paths so that expectations do not
      // depend on the temporary directory.
      const names = { inventory: 'docs/ads/inventory.json', switches: 'switches.json' };
      writeFileSync(files.inventory, JSON.stringify({ inline: [{ id: 'x', image: '/a.svg', title: 'x', link: 'https://evil.example/' }] }));
      // The trailing comma is what makes this invalid JSON.
      writeFileSync(files.switches, '{"xinxiliu": true,}');
      const faults = await checkAdFiles(files, names, []);
      expect(faults).toEqual([
        expect.stringMatching(/^docs\/ads\/inventory\.json: inline\[0\]\.link \(creative "x"\) origin https:\/\/evil\.example is not an allowed/),
        expect.stringMatching(/^switches\.json: not JSON/),
      ]);
      // The roles swap: now the switches parse but hold a wrong value, while the inventory is cut
      // short. A broken file must not hide the other one's faults.
      writeFileSync(files.switches, '{"xinxiliu": "on"}');
      writeFileSync(files.inventory, '{"inline": [');
      expect(await checkAdFiles(files, names, [])).toEqual([
        expect.stringMatching(/^docs\/ads\/inventory\.json: is not JSON/),
        'switches.json: xinxiliu must be true or false, not "on"',
      ]);
      rmSync(files.inventory);
      rmSync(files.switches);
      // No switches file means every switch on, as getKey serves it; no inventory means no ads.
      expect(await checkAdFiles(files, names, [])).toEqual(['docs/ads/inventory.json: is missing, so no ad can show']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
