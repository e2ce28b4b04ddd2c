/*
 * Pins down the contract of Bloc: when handlers start, which states reach subscribers, and what
 * closing and failures do. A small bloc holding a count and some tags is driven by events whose
 * handlers emit at once, wait on a promise or fail. Tests open those promises by hand and then let
 * pending work settle, so the order of completion is fixed without real timers. Subscribers record
 * what is published, and spies on the logger show the failures that add does not throw.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Equatable } from '@/core/bloc/equatable';
import { logger } from '@/core/helper/logger';

class Tally extends Equatable {
  constructor(
    readonly count: number,
    readonly tags: readonly string[] = [],
  ) {
    super();
  }

  /**
   * Equality rests on these values. Two tallies built from separate but equal tag arrays count as
   * equal, which the test for dropped states relies on.
   */
  get props(): readonly unknown[] {
    return [this.count, this.tags];
  }
}

abstract class TallyEvent {}
/**
 * The optional promise holds the handler open until the test resolves it; without one, the handler
 * still emits a microtask later, not inside add.
 */
class SetCount extends TallyEvent {
  constructor(
    readonly count: number,
    readonly wait?: Promise<void>,
  ) {
    super();
  }
}
class SetTags extends TallyEvent {
  constructor(readonly tags: string[]) {
    super();
  }
}
class Boom extends TallyEvent {}
class AsyncBoom extends TallyEvent {}
class Reset extends TallyEvent {}
class HardReset extends Reset {}
class Unhandled extends TallyEvent {}

class TallyBloc extends Bloc<TallyEvent, Tally> {
  /**
   * Filled before the handler's await, so it shows which handlers have started even while none has
   * emitted.
   */
  readonly started: string[] = [];

  constructor() {
    super(new Tally(0));
    this.on(SetCount, async (event) => {
      this.started.push(`set ${event.count}`);
      await event.wait;
      // The tags are read after the wait, so they are those of the state at that moment and not of
      // the one when the event was added.
      this.emit(new Tally(event.count, this.state.tags));
    });
    this.on(SetTags, (event) => this.emit(new Tally(this.state.count, event.tags)));
    this.on(Boom, () => {
      throw new Error('sync failure');
    });
    this.on(AsyncBoom, async () => {
      await Promise.resolve();
      throw new Error('async failure');
    });
    // The two handlers leave different tags, so a test can tell from the state which of them ran.
    this.on(Reset, () => this.emit(new Tally(0, ['reset'])));
    this.on(HardReset, () => this.emit(new Tally(0, ['hard'])));
  }

  registerAgain(): void {
    this.on(SetTags, () => {});
  }
}

/**
 * A promise with its resolver handed out. The Promise constructor runs its callback synchronously,
 * so open is already the real resolver when it is returned.
 */
function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}

/**
 * setImmediate fires after the queued microtasks have run, so handlers whose promise is settled
 * have finished by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Collects emissions made after subscribing; the current state is not replayed, so the list starts
 * empty.
 */
function recorded(bloc: TallyBloc): Tally[] {
  const seen: Tally[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

// Puts the logger's methods back, so calls counted by one test's spy do not carry over into the
// next.
afterEach(() => jest.restoreAllMocks());

describe('handlers start at once', () => {
  it('runs the handler synchronously inside add', () => {
    const bloc = new TallyBloc();
    bloc.add(new SetTags(['a']));
    // Nothing is awaited between add and this line, so a handler put off to a later turn would
    // fail here.
    expect(bloc.state).toEqual(new Tally(0, ['a']));
  });

  it('lets two slow handlers of one type overlap and finish in any order', async () => {
    const bloc = new TallyBloc();
    const seen = recorded(bloc);
    const first = gate();
    const second = gate();
    bloc.add(new SetCount(1, first.wait));
    bloc.add(new SetCount(2, second.wait));
    expect(bloc.started).toEqual(['set 1', 'set 2']);

    // The later event finishes first, giving [2]; opening the first gate then gives [2, 1]. The
    // state follows the order of finishing, not of adding.
    second.open();
    await flush();
    expect(seen.map((s) => s.count)).toEqual([2]);
    first.open();
    await flush();
    expect(seen.map((s) => s.count)).toEqual([2, 1]);
  });

  it('dispatches by class, the nearest registered class first', () => {
    const bloc = new TallyBloc();
    bloc.add(new HardReset());
    expect(bloc.state.tags).toEqual(['hard']);
    // Has no handler of its own, so dispatch climbs to its parent Reset.
    class SoftReset extends Reset {}
    bloc.add(new SoftReset());
    expect(bloc.state.tags).toEqual(['reset']);
  });

  it('refuses a second handler for the same event class', () => {
    expect(() => new TallyBloc().registerAgain()).toThrow('SetTags already has a handler');
  });

  it('reports an event without a handler', () => {
    const warn = jest.spyOn(logger, 'warn');
    new TallyBloc().add(new Unhandled());
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no handler for Unhandled'));
  });
});

describe('emit', () => {
  it('sends out the first emission even when it equals the initial state', () => {
    const bloc = new TallyBloc();
    const seen = recorded(bloc);
    // Emits a tally with count 0 and no tags, equal to the initial state, yet it is published
    // because nothing has been emitted before.
    bloc.add(new SetTags([]));
    expect(seen).toEqual([new Tally(0)]);
  });

  it('drops a state equal to the current one after the first emission', () => {
    const bloc = new TallyBloc();
    const seen = recorded(bloc);
    bloc.add(new SetTags(['x']));
    const published = bloc.state;
    bloc.add(new SetTags(['x']));
    expect(seen).toHaveLength(1);
    // Checks identity, not equality: the equal newcomer is discarded and the earlier object stays
    // the state.
    expect(bloc.state).toBe(published);
    bloc.add(new SetTags(['y']));
    expect(seen.map((s) => s.tags)).toEqual([['x'], ['y']]);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const bloc = new TallyBloc();
    const listener = jest.fn();
    const unsubscribe = bloc.subscribe(listener);
    bloc.add(new SetTags(['a']));
    unsubscribe();
    bloc.add(new SetTags(['b']));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps publishing to the others when one subscriber throws', () => {
    const error = jest.spyOn(logger, 'error');
    const bloc = new TallyBloc();
    // Subscribed before the recorder, so the failure comes first and the recorder shows that
    // publishing went on.
    bloc.subscribe(() => {
      throw new Error('bad view');
    });
    const seen = recorded(bloc);
    bloc.add(new SetTags(['a']));
    expect(seen).toHaveLength(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('a subscriber failed'));
  });
});

describe('close', () => {
  it('publishes nothing afterwards, also from a handler still running', async () => {
    const bloc = new TallyBloc();
    const listener = jest.fn();
    bloc.subscribe(listener);
    const slow = gate();
    bloc.add(new SetCount(5, slow.wait));
    // The handler is still parked at its gate here, so this await would hang if close waited for
    // running handlers.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);

    slow.open();
    await flush();
    bloc.add(new SetTags(['late']));
    expect(listener).not.toHaveBeenCalled();
    expect(bloc.state).toEqual(new Tally(0));
  });

  it('can be called again', async () => {
    const bloc = new TallyBloc();
    await bloc.close();
    await expect(bloc.close()).resolves.toBeUndefined();
    expect(bloc.isClosed).toBe(true);
  });

  it('runs each close hook once, a hook added after closing at once, and past a failing one', async () => {
    const bloc = new TallyBloc();
    // The failing hook is registered first, so the single call of the second shows that closing
    // went on past the error.
    const first = jest.fn(() => {
      throw new Error('hook failed');
    });
    const second = jest.fn();
    bloc.onClose(first);
    bloc.onClose(second);
    await bloc.close();
    await bloc.close();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    const late = jest.fn();
    bloc.onClose(late);
    expect(late).toHaveBeenCalledTimes(1);
  });
});

describe('handler failures', () => {
  it.each([
    ['a throw', () => new Boom(), 'sync failure'],
    ['a rejected promise', () => new AsyncBoom(), 'async failure'],
  ])('reports %s without throwing from add', async (_, event, message) => {
    const error = jest.spyOn(logger, 'error');
    const bloc = new TallyBloc();
    expect(() => bloc.add(event())).not.toThrow();
    // The rejected promise is reported only after some microtasks, so the call count is checked
    // after a flush; the synchronous throw goes through the same path.
    await flush();
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]?.[0]).toEqual(expect.stringContaining(message));
    bloc.add(new SetTags(['still works']));
    expect(bloc.state.tags).toEqual(['still works']);
  });
});
