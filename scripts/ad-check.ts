import { readFile } from 'node:fs/promises';
import { checkInventory, describeFault } from '../server/ad-events/inventory.ts';

/** The switches that getKey serves, all true or false. */
export const switchMembers = ['xinxiliu', 'xinxiliu2', 'xinxiliu3', 'jili', 'ChapingOrJili'];

/** The faults of the switches file's parsed content, each naming its member. */
export function checkSwitches(value: unknown): { member: string; message: string }[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [{ member: '(file)', message: 'must be a JSON object of switches' }];
  return Object.entries(value).flatMap(([member, v]) => {
    if (!switchMembers.includes(member)) return [{ member, message: `is not a switch (the switches are ${switchMembers.join(', ')})` }];
    if (typeof v !== 'boolean') return [{ member, message: `must be true or false, not ${JSON.stringify(v)}` }];
    return [];
  });
}

async function parsed(file: string, name: string): Promise<{ value?: unknown; fault?: string }> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (err) {
    return { fault: `${name}: cannot be read (${(err as NodeJS.ErrnoException).code ?? (err as Error).message})` };
  }
  try {
    return { value: JSON.parse(text) };
  } catch (err) {
    return { fault: `${name}: is not JSON: ${(err as Error).message}` };
  }
}

/** Every fault of the inventory and switches files, one line each: file, member, what is wrong. */
export async function checkAdFiles(files: { inventory: string; switches: string }, names: { inventory: string; switches: string }, allowedOrigins: readonly string[]): Promise<string[]> {
  const faults: string[] = [];
  const inv = await parsed(files.inventory, names.inventory);
  if (inv.fault) faults.push(inv.fault);
  else for (const f of checkInventory(inv.value, allowedOrigins).faults) faults.push(describeFault(names.inventory, f));
  const sw = await parsed(files.switches, names.switches);
  if (sw.fault) faults.push(sw.fault);
  else for (const f of checkSwitches(sw.value)) faults.push(`${names.switches}: ${f.member} ${f.message}`);
  return faults;
}
