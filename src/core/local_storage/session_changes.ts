type Listener = () => void;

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

  notify(): void {
    for (const listener of [...listeners]) listener();
  },
};

/**
 * For a store that holds one shopper's data: runs `onChange` on each change of shopper and
 * numbers the sessions, so an answer to a request made for an earlier shopper can be dropped.
 */
export class SessionWatch {
  private _generation = 0;
  private readonly _stop: () => void;

  constructor(onChange: () => void) {
    this._stop = SessionChanges.subscribe(() => {
      this._generation += 1;
      onChange();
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
