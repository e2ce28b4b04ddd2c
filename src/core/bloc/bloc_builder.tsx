import type { ReactElement, ReactNode } from 'react';

import { useBlocSelection, type BlocOf } from '@/core/bloc/hooks';

export type BlocBuilderProps<S> = {
  bloc: BlocOf<S>;
  builder: (state: S) => ReactNode;
  /** Asked with the state last built and a newer one; rebuild only when it is true. */
  buildWhen?: (previous: S, current: S) => boolean;
};

const whole = <S,>(state: S): S => state;

/** Builds from the state of `bloc`; while `buildWhen` refuses, the last build stays. */
export function BlocBuilder<S>({ bloc, builder, buildWhen }: BlocBuilderProps<S>): ReactElement {
  const state = useBlocSelection<S, S>(bloc, whole, (built, next) =>
    buildWhen === undefined ? built === next : !buildWhen(built, next),
  );
  return <>{builder(state)}</>;
}
