/** A small per-object data store: named entries, typed by the owner's table of entries. */
export class DataStore<Entries extends object> {
  private readonly entries = new Map<keyof Entries, unknown>();

  get<K extends keyof Entries>(key: K): Entries[K] {
    return this.entries.get(key) as Entries[K];
  }

  set<K extends keyof Entries>(key: K, value: Entries[K]): void {
    this.entries.set(key, value);
  }
}
