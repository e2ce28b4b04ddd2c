import {
  createContext,
  useEffect,
  useMemo,
  useState,
  type Context,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { ClassOf } from '@/core/bloc/bloc';

/**
 * Any store, whatever its events and states. Structural, because a store's
 * private listener set makes `Bloc<E, S>` invariant in its state type.
 */
export interface AnyBloc {
  readonly isClosed: boolean;
  close(): Promise<void>;
}
export type BlocClass<B extends AnyBloc> = ClassOf<B>;

/**
 * Exactly one: `create` makes an owned store on first read, `owned` hands down a store made for
 * this provider (closed with it even if nothing below read it), `value` lends an existing one.
 */
export type BlocSource<B extends AnyBloc> =
  | { create: () => B; owned?: never; value?: never }
  | { owned: B; create?: never; value?: never }
  | { value: B; create?: never; owned?: never };

export type BlocProviderProps<B extends AnyBloc> = BlocSource<B> & {
  type: BlocClass<B>;
  children?: ReactNode;
};

/** What a provider hands down. */
export type BlocSlot = { read(): AnyBloc };

// One context per store class, so providers of other classes are transparent.
const contexts = new WeakMap<ClassOf<AnyBloc>, Context<BlocSlot | null>>();

export function blocContext(type: ClassOf<AnyBloc>): Context<BlocSlot | null> {
  let context = contexts.get(type);
  if (context === undefined) {
    context = createContext<BlocSlot | null>(null);
    context.displayName = `BlocProvider(${type.name})`;
    contexts.set(type, context);
  }
  return context;
}

/** A store made on first read and closed when its provider goes. */
class OwnedBloc implements BlocSlot {
  private bloc: AnyBloc | undefined;
  private released = false;

  constructor(private readonly create: () => AnyBloc) {}

  read(): AnyBloc {
    this.bloc ??= this.create();
    return this.bloc;
  }

  keep(): void {
    this.released = false;
  }

  // Deferred by a microtask: a development remount (cleanup then setup at once) keeps the store.
  release(): void {
    this.released = true;
    queueMicrotask(() => {
      if (this.released) void this.bloc?.close();
    });
  }
}

/** Provides a store of class `type` to everything below it; the nearest provider wins. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactElement {
  const { type, value, children } = props;
  const [owned] = useState(() => {
    const made = props.owned;
    if (made !== undefined) {
      const slot = new OwnedBloc(() => made);
      slot.read();
      return slot;
    }
    return props.create ? new OwnedBloc(props.create) : undefined;
  });

  useEffect(() => {
    if (owned === undefined) return;
    owned.keep();
    return () => owned.release();
  }, [owned]);

  const slot = useMemo<BlocSlot>(
    () =>
      owned ?? {
        read: () => {
          if (value === undefined)
            throw new Error(`BlocProvider(${type.name}) needs create or value`);
          return value;
        },
      },
    [owned, value, type],
  );
  const { Provider } = blocContext(type);
  return <Provider value={slot}>{children}</Provider>;
}

/** One entry of `MultiBlocProvider`, made by `provide`. */
export type ProviderSpec = (children: ReactNode) => ReactElement;

export function provide<B extends AnyBloc>(
  type: BlocClass<B>,
  source: BlocSource<B>,
): ProviderSpec {
  return function wrap(children) {
    return (
      <BlocProvider type={type} {...source}>
        {children}
      </BlocProvider>
    );
  };
}

/** Nests the providers in order: the first is the outermost. */
export function MultiBlocProvider({
  providers,
  children,
}: {
  providers: readonly ProviderSpec[];
  children?: ReactNode;
}): ReactElement {
  return <>{providers.reduceRight<ReactNode>((inner, spec) => spec(inner), children)}</>;
}
