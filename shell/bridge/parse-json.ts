/**
 * The value a saved text holds, once checked: `check` turns the parsed value into the format's
 * record, or answers null (or undefined) for a value that is not one. No text, text that is no
 * JSON and a refused value all read as null, so a caller has one case for "nothing of ours".
 */
export function parseJson<T>(text: string | null | undefined, check: (value: unknown) => T | null | undefined): T | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return check(value) ?? null;
}

/** Whether a parsed value is an object whose members can be read (arrays included). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A check for `parseJson` that takes any array. */
export const anArray = (value: unknown): unknown[] | null => (Array.isArray(value) ? value : null);
