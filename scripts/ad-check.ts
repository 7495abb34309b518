import { readFile } from 'node:fs/promises';
import { checkInventory, describeFault } from '../server/ad-events/inventory.ts';
import { parseSwitches } from '../server/routes/switches-file.ts';

/** The switches that getKey serves, all true or false. */
const switchMembers = ['xinxiliu', 'xinxiliu2', 'xinxiliu3', 'jili', 'ChapingOrJili'];

/** The faults of the switches file's parsed content, each naming its member. */
export function checkSwitches(value: unknown): { member: string; message: string }[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [{ member: '(file)', message: 'must be a JSON object of switches' }];
  return Object.entries(value).flatMap(([member, v]) => {
    if (!switchMembers.includes(member)) return [{ member, message: `is not a switch (the switches are ${switchMembers.join(', ')})` }];
    if (typeof v !== 'boolean') return [{ member, message: `must be true or false, not ${JSON.stringify(v)}` }];
    return [];
  });
}

/** A file's text, undefined when it is absent, or the fault that keeps it from being read. */
async function text(file: string, name: string): Promise<{ text?: string; fault?: string }> {
  try {
    return { text: await readFile(file, 'utf8') };
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code;
    return code === 'ENOENT' ? {} : { fault: `${name}: cannot be read (${code ?? (err as Error).message})` };
  }
}

/** Every fault of the inventory and switches files, one line each: file, member, what is wrong. */
export async function checkAdFiles(files: { inventory: string; switches: string }, names: { inventory: string; switches: string }, allowedOrigins: readonly string[]): Promise<string[]> {
  const faults: string[] = [];
  const inv = await text(files.inventory, names.inventory);
  if (inv.fault) faults.push(inv.fault);
  else if (inv.text === undefined) faults.push(`${names.inventory}: is missing, so no ad can show`);
  else {
    let value: unknown;
    try {
      value = JSON.parse(inv.text);
    } catch (err) {
      faults.push(`${names.inventory}: is not JSON (${(err as Error).message})`);
    }
    if (value !== undefined) for (const f of checkInventory(value, allowedOrigins).faults) faults.push(describeFault(names.inventory, f));
  }
  // The switches as getKey reads them: an absent file means every switch on.
  const sw = await text(files.switches, names.switches);
  if (sw.fault) faults.push(sw.fault);
  else {
    const parsed = parseSwitches(sw.text);
    if (!parsed.ok) faults.push(`${names.switches}: ${parsed.fault}`);
    else for (const f of checkSwitches(parsed.switches)) faults.push(`${names.switches}: ${f.member} ${f.message}`);
  }
  return faults;
}
