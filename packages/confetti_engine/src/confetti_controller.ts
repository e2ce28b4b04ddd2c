/**
 * Keeps a burst's play state and tells the subscribed listeners when play() changes it.
 */
export enum ControllerState {
  idle = 'idle',
  playing = 'playing',
  stopped = 'stopped',
}

export type ConfettiListener = () => void;

/** Starts bursts of a `ConfettiWidget`; listeners hear of every change of `state`. */
export class ConfettiController {
  private current: ControllerState = ControllerState.idle;
  private readonly listeners = new Set<ConfettiListener>();

  get state(): ControllerState {
    return this.current;
  }

  play(): void {
    if (this.current === ControllerState.playing) return;
    // Set before notifying, so a listener that reads state already sees playing.
    this.current = ControllerState.playing;
    this.notifyListeners();
  }

  addListener(listener: ConfettiListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ConfettiListener): void {
    this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    // Loops over a copy, so a listener may add or remove listeners without changing this round.
    for (const listener of [...this.listeners]) listener();
  }
}
