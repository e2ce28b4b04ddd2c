/**
 * The events the splash store accepts; starting carries no data.
 */
export abstract class SplashEvent {}

export class StartSplash extends SplashEvent {}
