/** A Storage held in memory: what a page without localStorage keeps its texts in (see text-store.ts), and the tests' store. */
export function memoryStorage(initial: Record<string, string> = {}, quota = Infinity): Storage {
  const map = new Map<string, string>(Object.entries(initial));
  const used = () => [...map].reduce((n, [k, v]) => n + k.length + v.length, 0);
  return {
    get length() {
      return map.size;
    },
    // An index past the last key gives null, not undefined.
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem(k, v) {
      // Replacing a key first credits its old entry: "imgArr" going from 2 to 50 characters grows
      // by 6 + 50 - 8 = 48. Checking before the set keeps the old value on refusal.
      const grow = k.length + String(v).length - (map.has(k) ? k.length + map.get(k)!.length : 0);
      if (used() + grow > quota) throw new DOMException('quota exceeded', 'QuotaExceededError');
      map.set(k, String(v));
    },
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}
