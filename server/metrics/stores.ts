import { StoreUnavailableError, UnstorableEntryError } from '../feedback/store.ts';
import { countStoreOperation } from './registry.ts';

/** The error code a failed store operation is counted under, or none when the input was at fault. */
function errorCode(err: unknown): string | undefined {
  if (err instanceof StoreUnavailableError) return err.code;
  if (err instanceof UnstorableEntryError) return undefined;
  return 'fault';
}

/** The store with the operations named timed, and their failures counted, under `name`. */
export function measuredStore<T extends object>(name: string, store: T, ops: readonly (keyof T & string)[]): T {
  const measured = Object.create(store) as T;
  for (const op of ops) {
    const operation = store[op] as (...args: unknown[]) => Promise<unknown>;
    (measured as Record<string, unknown>)[op] = async (...args: unknown[]) => {
      const start = performance.now();
      try {
        const value = await operation.apply(store, args);
        countStoreOperation(name, op, (performance.now() - start) / 1000);
        return value;
      } catch (err) {
        countStoreOperation(name, op, (performance.now() - start) / 1000, errorCode(err));
        throw err;
      }
    };
  }
  return measured;
}
