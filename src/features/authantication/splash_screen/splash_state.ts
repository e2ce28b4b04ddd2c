import { Equatable } from '@/core/bloc';

/** States carry nothing to compare: two states of one kind are always equal. */
export abstract class SplashState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SplashInitial extends SplashState {}

export class SplashLoading extends SplashState {}

/** Tells the splash screen to open `routeName` on a cleared stack. */
export class SplashNavigateTo extends SplashState {
  constructor(readonly routeName: string) {
    super();
  }
}
