import { equals } from '@/core/bloc/equals';
import { logger } from '@/core/helper/logger';

/** Any class, abstract or not, whose instances are `T`. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

type Handler<T> = (event: T) => void | Promise<void>;

// Only the error's name, message and stack: an error object may carry request headers.
function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return `a thrown ${typeof error}`;
}

function nameOf(event: unknown): string {
  if (typeof event !== 'object' || event === null) return typeof event;
  return event.constructor?.name ?? 'Object';
}

/**
 * A store: events in, states out. Every added event starts its handler at once; handlers are
 * not queued and may overlap. A state equal to the current one is not published again (the
 * first emission always is), and nothing is published after `close()`.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<(state: S) => void>();
  private readonly closeHooks: (() => void)[] = [];
  // Keyed by the event class's prototype so dispatch can walk an event's prototype chain.
  private readonly handlers = new Map<object, Handler<E>>();

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event type (and of its subclasses without their own). */
  protected on<T extends E>(eventType: ClassOf<T>, handler: Handler<T>): void {
    const key: unknown = eventType.prototype;
    if (typeof key !== 'object' || key === null) throw new TypeError('Not an event class');
    if (this.handlers.has(key)) {
      throw new Error(`${this.constructor.name}: ${eventType.name} already has a handler`);
    }
    // Dispatch only hands this handler instances of T.
    this.handlers.set(key, handler as Handler<E>);
  }

  /** Starts the event's handler; its failures are reported, never thrown from here. */
  add(event: E): void {
    const store = this.constructor.name;
    if (this.closed) {
      logger.warn(`${store}: ${nameOf(event)} added after close, ignored`);
      return;
    }
    const handler = this.handlerFor(event);
    if (handler === undefined) {
      logger.warn(`${store}: no handler for ${nameOf(event)}`);
      return;
    }
    const report = (error: unknown) =>
      logger.error(`${store}: handler of ${nameOf(event)} failed\n${describe(error)}`);
    try {
      const running = handler(event);
      if (running instanceof Promise) running.catch(report);
    } catch (error) {
      report(error);
    }
  }

  /** Publishes `state` to the subscribers synchronously. */
  protected emit(state: S): void {
    if (this.closed) return;
    if (this.hasEmitted && equals(state, this.current)) return;
    this.current = state;
    this.hasEmitted = true;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        logger.error(`${this.constructor.name}: a subscriber failed\n${describe(error)}`);
      }
    }
  }

  /** Calls `listener` with every state published from now on; returns the unsubscribe. */
  subscribe(listener: (state: S) => void): () => void {
    if (this.closed) return () => {};
    // A wrapper per call, so subscribing the same function twice gives two subscriptions.
    const entry = (state: S) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Runs `hook` once when the store closes (at once if it is closed already). */
  onClose(hook: () => void): void {
    if (this.closed) {
      hook();
      return;
    }
    this.closeHooks.push(hook);
  }

  /** Stops all publishing and drops the subscribers; later calls do nothing. */
  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    for (const hook of this.closeHooks.splice(0)) {
      try {
        hook();
      } catch (error) {
        logger.error(`${this.constructor.name}: a close hook failed\n${describe(error)}`);
      }
    }
    return Promise.resolve();
  }

  private handlerFor(event: E): Handler<E> | undefined {
    let proto: unknown =
      typeof event === 'object' && event !== null ? Object.getPrototypeOf(event) : null;
    while (typeof proto === 'object' && proto !== null) {
      const handler = this.handlers.get(proto);
      if (handler !== undefined) return handler;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}
