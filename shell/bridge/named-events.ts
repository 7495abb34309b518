import type { EventName, EventValues, Handle, NamedEvent } from './types.ts';

interface Listener {
  owner: string;
  generation: number;
  /** The page's own window: handlers run on its event loop, not inside the sender's call. */
  win: Window;
  handler: (event: NamedEvent<EventName>) => void;
}

/**
 * App-wide named events: every registered page in every open window receives every event of the
 * name it registered for. Listeners belong to a window's page and go with it.
 */
export class NamedEvents {
  private readonly listeners = new Map<string, Set<Listener>>();

  add<N extends EventName>(
    name: N,
    owner: { name: string; generation: number },
    win: Window,
    handler: (event: NamedEvent<N>) => void,
  ): Handle {
    const listener: Listener = { owner: owner.name, generation: owner.generation, win, handler: handler as Listener['handler'] };
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  send<N extends EventName>(name: N, value: EventValues[N]): void {
    for (const listener of this.listeners.get(name) ?? []) {
      const copy = structuredClone(value);
      listener.win.setTimeout(() => {
        try {
          listener.handler({ value: copy });
        } catch (err) {
          console.error(`handler of "${name}" in window "${listener.owner}" failed:`, err);
        }
      }, 0);
    }
  }

  /** Drops the listeners of a window's page that is gone or rebuilt. */
  dropOwner(owner: string, currentGeneration: number): void {
    for (const set of this.listeners.values()) {
      for (const l of set) if (l.owner === owner && l.generation !== currentGeneration) set.delete(l);
    }
  }
}
