import type { ReactElement, ReactNode } from 'react';

import { useBlocListener, type BlocOf } from '@/core/bloc/hooks';

export type BlocListenerProps<S> = {
  bloc: BlocOf<S>;
  listener: (previous: S, current: S) => void;
  listenWhen?: (previous: S, current: S) => boolean;
  children?: ReactNode;
};

/** Renders its children and reacts to each new state of `bloc` (see `useBlocListener`). */
export function BlocListener<S>({
  bloc,
  listener,
  listenWhen,
  children,
}: BlocListenerProps<S>): ReactElement {
  useBlocListener(bloc, listener, listenWhen);
  return <>{children}</>;
}
