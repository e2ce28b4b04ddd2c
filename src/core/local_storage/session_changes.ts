import { createSignal } from '@/core/helper/signal';

/** What a store is told when the signed-in shopper changes. */
export interface SessionChange {
  /** True after a sign-in or a registration with a token; false after a logout. */
  readonly signedIn: boolean;
}

/**
 * Tells the stores that outlive a screen that the signed-in shopper changed (sign-in,
 * registration with a token, logout), so none of them keeps the last shopper's data.
 */
export const SessionChanges = createSignal<SessionChange>();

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

/** A store that can say when it closes. */
export interface ClosingStore {
  onClose(hook: () => void): void;
}

/** What a store holding one shopper's data does when the shopper changes. */
export interface ShopperData {
  /** A shopper signed in: drop the last one's data, read as "not loaded", and load theirs. */
  reload(): void;
  /** Signed out: drop the last shopper's data; a guest's is known to be empty. */
  empty(): void;
}

/**
 * Keeps `store` with the signed-in shopper: a change to a shopper reloads it, a change to a
 * guest empties it, and the watch stops when the store closes. Compare `generation` when an
 * answer comes to drop answers meant for an earlier shopper.
 */
export function watchShopper(store: ClosingStore, data: ShopperData): SessionWatch {
  const watch = new SessionWatch((change) => (change.signedIn ? data.reload() : data.empty()));
  store.onClose(() => watch.stop());
  return watch;
}
