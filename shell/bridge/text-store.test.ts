/*
 * Runs parseJson and the safe text store against bad input and failing storage. The storages are
 * in-memory ones that work, refuse one call or cannot be opened, and each case builds its own, so
 * no text carries over. Failures have to surface as null, false or silence, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from './memory-storage.ts';
import { anArray, isRecord, parseJson } from './parse-json.ts';
import { safeTextStore, type TextStore } from './text-store.ts';

describe('parseJson', () => {
  // Copies only `a` into a new record, so the accepted text {"a":1,"b":2} comes back without `b`.
  const pair = (v: unknown) => (isRecord(v) && typeof v.a === 'number' ? { a: v.a } : null);
  it.each([
    ['no text', null, null],
    ['empty text', '', null],
    ['text that is no JSON', '{"a":', null],
    ['a value the check refuses', '{"a":"1"}', null],
    ['JSON null', 'null', null],
    ['a value the check takes', '{"a":1,"b":2}', { a: 1 }],
  ])('%s', (_, text, expected) => {
    expect(parseJson(text, pair)).toEqual(expected);
  });

  it('reads arrays with the array check, and nothing else', () => {
    expect(parseJson('[1,"x"]', anArray)).toEqual([1, 'x']);
    // Array-like keys are not enough, because anArray goes by Array.isArray.
    expect(parseJson('{"0":1}', anArray)).toBeNull();
  });
});

describe('safe text store', () => {
  const throwing = (what: keyof TextStore): TextStore => {
    const inner = memoryStorage({ k: 'kept' });
    return Object.assign(Object.create(null), {
      getItem: (k: string) => inner.getItem(k),
      setItem: (k: string, v: string) => inner.setItem(k, v),
      removeItem: (k: string) => inner.removeItem(k),
      // The computed key must stay last: it replaces the working method of that name, while the
      // other two still reach `inner`.
      [what]: () => {
        throw new DOMException('refused', 'SecurityError');
      },
    });
  };

  it('reads, writes and removes through the storage it opens', () => {
    const storage = memoryStorage({ k: 'kept' });
    const store = safeTextStore(() => storage);
    expect(store.read('k')).toBe('kept');
    expect(store.write('n', 'new')).toBe(true);
    expect(storage.getItem('n')).toBe('new');
    store.remove('k');
    expect(store.read('k')).toBeNull();
  });

  it.each([
    ['absent', () => memoryStorage(), 'k', null],
    ['empty (the bridge store reads an absent key so)', () => memoryStorage({ k: '' }), 'k', null],
    ['unreadable', () => throwing('getItem'), 'k', null],
  ])('reads an %s text as null', (_, open, key, expected) => {
    expect(safeTextStore(open).read(key)).toBe(expected);
  });

  it('reports a refused write, and leaves the kept text as it was', () => {
    // The quota counts key plus value: "k" and "kept" use 5 of 10. The 19-character text would
    // bring that to 20, and memoryStorage throws before it touches the map, so the old text
    // survives.
    const storage = memoryStorage({ k: 'kept' }, 10);
    const store = safeTextStore(() => storage);
    expect(store.write('k', 'far too long a text')).toBe(false);
    expect(store.read('k')).toBe('kept');
    expect(safeTextStore(() => throwing('setItem')).write('k', 'x')).toBe(false);
    expect(() => safeTextStore(() => throwing('removeItem')).remove('k')).not.toThrow();
  });

  it('keeps texts in memory for the visit when the page has no storage at all', () => {
    const store = safeTextStore(() => {
      throw new DOMException('no storage here', 'SecurityError');
    });
    // The fallback memory store starts empty and is kept by this one `store`, which is why the
    // later read finds the text.
    expect(store.read('k')).toBeNull();
    expect(store.write('k', 'for now')).toBe(true);
    expect(store.read('k')).toBe('for now');
  });
});
