/** What a store is told when the signed-in shopper changes. */
export interface SessionChange {
  /** True after a sign-in or a registration with a token; false after a logout. */
  readonly signedIn: boolean;
}

type Listener = (change: SessionChange) => void;

const listeners = new Set<Listener>();

/**
 * Tells the stores that outlive a screen that the signed-in shopper changed (sign-in,
 * registration with a token, logout), so none of them keeps the last shopper's data.
 */
export const SessionChanges = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  notify(change: SessionChange): void {
    for (const listener of [...listeners]) listener(change);
  },

  /** How many stores are watching; a closed store is no longer counted. */
  get watcherCount(): number {
    return listeners.size;
  },
};

/**
 * For a store that holds one shopper's data: runs `onChange` on each change of shopper and
 * numbers the sessions, so an answer to a request made for an earlier shopper can be dropped.
 */
export class SessionWatch {
  private _generation = 0;
  private readonly _stop: () => void;

  constructor(onChange: (change: SessionChange) => void) {
    this._stop = SessionChanges.subscribe((change) => {
      this._generation += 1;
      onChange(change);
    });
  }

  /** The session a request starts in; compare it again when the answer comes. */
  get generation(): number {
    return this._generation;
  }

  stop(): void {
    this._stop();
  }
}
