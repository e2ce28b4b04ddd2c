import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { Bloc } from '@/core/bloc/bloc';
import { blocContext, type AnyBloc, type BlocClass } from '@/core/bloc/bloc_provider';
import { equals } from '@/core/bloc/equals';

/** Any store whose states are `S`. */
export type BlocOf<S> = Bloc<never, S>;

/** The nearest provided store of class `type`, or undefined when none is provided. */
export function useMaybeBloc<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
  const slot = useContext(blocContext(type));
  if (slot === null) return undefined;
  const bloc = slot.read();
  if (!(bloc instanceof type)) throw new Error(`The ${type.name} provider holds another class`);
  return bloc;
}

/** The nearest provided store of class `type` (made now if its provider is lazy). */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const bloc = useMaybeBloc(type);
  if (bloc === undefined) throw new Error(`No BlocProvider of ${type.name} above this component`);
  return bloc;
}

/**
 * Follows `bloc`, rendering `select(state)`; a new selection replaces the shown one only when
 * `same(shown, next)` is false, so a selector returning fresh objects does not loop.
 */
export function useBlocSelection<S, T>(
  bloc: BlocOf<S>,
  select: (state: S) => T,
  same: (shown: T, next: T) => boolean,
): T {
  const shown = useRef<{ bloc: BlocOf<S>; state: S; select: (state: S) => T; value: T } | null>(
    null,
  );
  const subscribe = useCallback((changed: () => void) => bloc.subscribe(changed), [bloc]);
  const snapshot = () => {
    const state = bloc.state;
    const last = shown.current;
    if (last?.bloc === bloc && last.state === state && last.select === select) return last.value;
    const next = select(state);
    // Another store starts afresh.
    const value = last?.bloc === bloc && same(last.value, next) ? last.value : next;
    shown.current = { bloc, state, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

const whole = <S>(state: S): S => state;

/** The store's current state, or a part of it; re-renders when it changes by `equals`. */
export function useBlocState<S>(bloc: BlocOf<S>): S;
export function useBlocState<S, T>(bloc: BlocOf<S>, selector: (state: S) => T): T;
export function useBlocState<S, T>(bloc: BlocOf<S>, selector?: (state: S) => T): S | T {
  return useBlocSelection<S, S | T>(bloc, selector ?? whole, equals);
}

/**
 * Runs `listener(previous, current)` once for each state `bloc` publishes after the listener
 * attaches (not for the state already there), when `listenWhen` allows it.
 */
export function useBlocListener<S>(
  bloc: BlocOf<S>,
  listener: (previous: S, current: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  useLayoutEffect(() => {
    latest.current = { listener, listenWhen };
  });
  // A layout effect, so a state published by a passive effect below is not missed.
  useLayoutEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((current) => {
      const before = previous;
      previous = current;
      const { listener: run, listenWhen: when } = latest.current;
      if (when === undefined || when(before, current)) run(before, current);
    });
  }, [bloc]);
}

/**
 * Closes the stores given on the first render when the component goes. Deferred by a
 * microtask like an owned provider's store, so a development remount (cleanup then setup at
 * once) keeps them.
 */
export function useClosingWith(stores: readonly AnyBloc[]): void {
  const [held] = useState(stores);
  const released = useRef(false);
  useEffect(() => {
    released.current = false;
    return () => {
      released.current = true;
      queueMicrotask(() => {
        if (!released.current) return;
        for (const store of held) void store.close();
      });
    };
  }, [held]);
}
