/** A process-wide "something changed" call that any number of stores can listen to. */
export interface Signal<T> {
  subscribe(listener: (value: T) => void): () => void;
  notify(value: T): void;
  /** How many listeners are subscribed. */
  readonly listenerCount: number;
}

export function createSignal<T = void>(): Signal<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener) {
      // A wrapper per call, so one function subscribed twice is heard twice and stops once each.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    notify(value) {
      for (const listener of [...listeners]) listener(value);
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}
