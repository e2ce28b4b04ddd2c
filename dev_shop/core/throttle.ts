/**
 * Counts events (wrong passwords, wrong codes) per key within a sliding window. Entries that
 * aged out are dropped: a key's own on each look, every other key's at least once per window,
 * so a stream of made-up keys cannot grow it without end.
 */
export class Throttle {
  private readonly events = new Map<string, number[]>();
  private nextSweep = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** The events of `key` still inside the window, oldest first. */
  recent(key: string, now: number): readonly number[] {
    this.sweep(now);
    return this.fresh(key, now);
  }

  isLimited(key: string, now: number): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  /** Whole seconds until `key` is under its limit again; at least 1. */
  retryAfterSeconds(key: string, now: number): number {
    const events = this.recent(key, now);
    const freeing = events[events.length - this.limit] ?? now;
    return Math.max(1, Math.ceil((freeing + this.windowMs - now) / 1000));
  }

  record(key: string, now: number): void {
    this.events.set(key, [...this.recent(key, now), now]);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  /** How many keys are kept. */
  get size(): number {
    return this.events.size;
  }

  private fresh(key: string, now: number): number[] {
    const kept = (this.events.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + this.windowMs;
    for (const key of [...this.events.keys()]) this.fresh(key, now);
  }
}

/** One throttle per shop state, so a reset clears the counts too. */
export function throttlePerState<S extends object>(
  limit: number,
  windowMs: number,
): (state: S) => Throttle {
  const byState = new WeakMap<S, Throttle>();
  return (state) => {
    let throttle = byState.get(state);
    if (!throttle) {
      throttle = new Throttle(limit, windowMs);
      byState.set(state, throttle);
    }
    return throttle;
  };
}
