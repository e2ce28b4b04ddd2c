/** Frame callbacks; the timestamp is in milliseconds on the platform's frame clock. */
export interface FrameScheduler {
  requestFrame(callback: (timestampMs: number) => void): number;
  cancelFrame(id: number): void;
}

export const animationFrameScheduler: FrameScheduler = {
  requestFrame: (callback) => requestAnimationFrame(callback),
  cancelFrame: (id) => cancelAnimationFrame(id),
};

/**
 * A fixed-length animation from 0 to 1 driven by display frames. Time is measured from the first
 * frame after `forward`, so a slow start does not eat into the animation.
 */
export class AnimationTicker {
  value = 0;
  private frameId: number | null = null;
  private startMs: number | null = null;
  private running = false;
  /** Changes on every start and stop, so a callback can tell that it was overtaken. */
  private generation = 0;

  constructor(
    readonly durationMs: number,
    private readonly scheduler: FrameScheduler,
    private readonly onTick: () => void,
    private readonly onCompleted: () => void,
  ) {}

  get isAnimating(): boolean {
    return this.running;
  }

  /** Runs from 0; a running animation restarts. */
  forward(): void {
    this.stop();
    this.value = 0;
    this.running = true;
    this.startMs = null;
    this.frameId = this.scheduler.requestFrame(this.frame);
  }

  stop(): void {
    this.generation += 1;
    this.running = false;
    if (this.frameId !== null) {
      this.scheduler.cancelFrame(this.frameId);
      this.frameId = null;
    }
  }

  private readonly frame = (timestampMs: number): void => {
    this.frameId = null;
    if (!this.running) return;
    this.startMs ??= timestampMs;
    const elapsed = Math.max(0, timestampMs - this.startMs);
    const generation = this.generation;
    if (elapsed >= this.durationMs) {
      this.value = 1;
      this.running = false;
      this.onTick();
      if (generation === this.generation) this.onCompleted();
      return;
    }
    this.value = elapsed / this.durationMs;
    this.onTick();
    if (generation === this.generation && this.running) {
      this.frameId = this.scheduler.requestFrame(this.frame);
    }
  };
}
