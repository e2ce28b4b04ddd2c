export { Bloc, type ClassOf } from '@/core/bloc/bloc';
export {
  BlocProvider,
  MultiBlocProvider,
  provide,
  type AnyBloc,
  type BlocClass,
  type BlocProviderProps,
  type BlocSource,
  type ProviderSpec,
} from '@/core/bloc/bloc_provider';
export { BlocBuilder, type BlocBuilderProps } from '@/core/bloc/bloc_builder';
export { BlocListener, type BlocListenerProps } from '@/core/bloc/bloc_listener';
export { Equatable } from '@/core/bloc/equatable';
export { equals } from '@/core/bloc/equals';
export {
  useBloc,
  useBlocListener,
  useBlocState,
  useClosingWith,
  useMaybeBloc,
  type BlocOf,
} from '@/core/bloc/hooks';
