/*
 * Joins layout, controller, ticker and feedback into one burst at a time. A start comes from
 * `mount` or a changed size through a scheduled frame, or straight from the controller; it makes
 * the particles and runs the ticker, whose ticks move them and ask for a repaint. A burst ends by
 * itself when its last particle dies or the ticker reaches its end, and both ways lead to
 * `dispatchComplete`, guarded by `completed`. A scheduled start must still find `startPending`
 * set, so disposal cancels it.
 */
import { AudioPlayerWrapper } from './audio_player_wrapper_io';
import type { SoundPlayerFactory } from './audio_player_wrapper_io';
import type { CelebrationFeedback } from './celebration_feedback';
import { ControllerState } from './confetti_controller';
import type { ConfettiController } from './confetti_controller';
import { AnimationTicker } from './frame_ticker';
import type { FrameScheduler } from './frame_ticker';
import { layoutSizeFromConstraints } from './layout_size';
import type { Particle } from './particle';
import type { ConfettiSize, Preset } from './presets';

export const burstDurationMs = 6000;
/**
 * Caps how far particles move in one frame; after a longer gap they lag behind the animation's
 * clock instead of jumping.
 */
const maxStepSeconds = 0.1;

export interface ConfettiWidgetProps {
  preset: Preset;
  controller?: ConfettiController | null;
  onComplete?: (() => void) | null;
  feedback?: CelebrationFeedback | null;
}

/** What the burst needs from its surroundings; the widget passes the real ones. */
export interface BurstServices {
  scheduler: FrameScheduler;
  createSoundPlayer: SoundPlayerFactory;
  fireHaptic(preset: Preset): void;
  createParticles(preset: Preset, size: ConfettiSize): Particle[];
}

/**
 * One burst view's life: starts, ticks, completion and feedback. Kept out of React so that a
 * frame touches no hooks; the widget asks for a repaint through `repaint`.
 */
export class ConfettiWidgetState {
  particles: Particle[] = [];
  layoutSize: ConfettiSize | null = null;
  private readonly animCtrl: AnimationTicker;
  private lastElapsed = 0;
  private audio: AudioPlayerWrapper | null = null;
  private completed = false;
  private mounted = false;
  private startPending = false;
  /** The start of a new view waits for its first layout, which is when its size is known. */
  private waitingForFirstLayout = false;
  private listenedController: ConfettiController | null = null;

  constructor(
    private props: ConfettiWidgetProps,
    private readonly repaint: () => void,
    private readonly services: BurstServices,
  ) {
    this.animCtrl = new AnimationTicker(
      burstDurationMs,
      services.scheduler,
      this.onTick,
      this.onStatusCompleted,
    );
  }

  mount(): void {
    this.mounted = true;
    this.listenTo(this.props.controller ?? null);
    this.startPending = true;
    // A size known already, as when `layout` ran before `mount`, means there is no first layout to
    // wait for and the start can be scheduled now.
    if (this.layoutSize === null) this.waitingForFirstLayout = true;
    else this.scheduleFrameStart();
  }

  /** The view was laid out with this much room (NaN or 0 when the parent gave none). */
  layout(maxWidth: number, maxHeight: number, screen: ConfettiSize | null): void {
    const size = layoutSizeFromConstraints(maxWidth, maxHeight, screen);
    const previous = this.layoutSize;
    if (previous === null || previous.width !== size.width || previous.height !== size.height) {
      this.layoutSize = size;
      // Without a controller a new size starts a burst when nothing is shown, running or pending.
      // After a normal burst the dead particles stay in the list, so a resize does not replay it.
      if (
        !this.props.controller &&
        this.particles.length === 0 &&
        !this.animCtrl.isAnimating &&
        !this.startPending
      ) {
        this.startPending = true;
        this.scheduleFrameStart();
      }
    }
    if (this.waitingForFirstLayout && this.mounted) {
      this.waitingForFirstLayout = false;
      this.scheduleFrameStart();
    }
  }

  update(next: ConfettiWidgetProps): void {
    const old = this.props;
    this.props = next;
    if (old.controller !== next.controller && this.mounted) {
      this.listenTo(next.controller ?? null);
    }
    // `effectiveSound` already reads the new props here, so the player goes when sound was turned
    // off or the feedback removed.
    if (old.feedback && !this.effectiveSound) void this.releaseAudio();
  }

  dispose(): void {
    this.mounted = false;
    this.startPending = false;
    this.waitingForFirstLayout = false;
    this.animCtrl.stop();
    this.listenTo(null);
    void this.releaseAudio();
  }

  get isAnimating(): boolean {
    return this.animCtrl.isAnimating;
  }

  private get effectiveHaptics(): boolean {
    return this.props.feedback ? this.props.feedback.hapticsEnabled : true;
  }

  /**
   * With no feedback object sound is off, while haptics stay on.
   */
  private get effectiveSound(): boolean {
    return this.props.feedback ? this.props.feedback.soundEnabled : false;
  }

  private get effectiveSoundPath(): string | null {
    return this.props.feedback ? this.props.feedback.resolvedSoundPath : null;
  }

  private scheduleFrameStart(): void {
    this.services.scheduler.requestFrame(() => {
      // Two requests can be waiting at once; the first to run clears the flag and the other
      // returns, so one start happens.
      if (!this.startPending) return;
      this.startPending = false;
      if (this.mounted) this.start();
    });
  }

  private start(): void {
    const size = this.layoutSize;
    if (size === null) return;
    this.completed = false;
    let particles: Particle[];
    try {
      particles = this.services.createParticles(this.props.preset, size);
    } catch {
      particles = [];
    }
    this.particles = particles;
    this.lastElapsed = 0;
    this.repaint();
    if (particles.length > 0) {
      this.animCtrl.forward();
      this.fireHaptic();
      this.fireSound();
    } else {
      this.animCtrl.stop();
      this.dispatchComplete();
    }
  }

  private readonly onTick = (): void => {
    // Turns progress into seconds: a value of 0.5 gives 0.5 * 6000 / 1000 = 3. The first frame
    // gives 0, so it moves nothing.
    const t = (this.animCtrl.value * Math.trunc(this.animCtrl.durationMs)) / 1000;
    const dt = Math.min(Math.max(t - this.lastElapsed, 0), maxStepSeconds);
    this.lastElapsed = t;
    if (dt <= 0) return;
    const particles = this.particles;
    let alive = false;
    for (const particle of particles) {
      particle.update(dt);
      if (!particle.isDead) alive = true;
    }
    this.repaint();
    if (!alive && particles.length > 0) {
      // Stopping comes before the callback, since `onComplete` may start a new burst, which a
      // later stop would end.
      this.animCtrl.stop();
      this.dispatchComplete();
    }
  };

  private readonly onStatusCompleted = (): void => {
    this.dispatchComplete();
  };

  private dispatchComplete(): void {
    if (this.completed) return;
    // Set before the call, because a burst started inside `onComplete` clears the flag, and
    // setting it afterwards would swallow that burst's own completion.
    this.completed = true;
    this.props.onComplete?.();
  }

  private readonly onControllerChange = (): void => {
    const controller = this.props.controller;
    if (!controller) return;
    switch (controller.state) {
      case ControllerState.playing:
        this.start();
        break;
      // Particles stay where they are and no completion is reported; the idle case also clears
      // them.
      case ControllerState.stopped:
        this.animCtrl.stop();
        break;
      case ControllerState.idle:
        this.animCtrl.stop();
        this.particles = [];
        this.repaint();
        break;
    }
  };

  /**
   * Keeps the listener registered on one controller at a time; passing null just unsubscribes.
   */
  private listenTo(controller: ConfettiController | null): void {
    if (this.listenedController === controller) return;
    this.listenedController?.removeListener(this.onControllerChange);
    this.listenedController = controller;
    controller?.addListener(this.onControllerChange);
  }

  private fireHaptic(): void {
    if (!this.effectiveHaptics) return;
    try {
      this.services.fireHaptic(this.props.preset);
    } catch {
      // No pulse on this device.
    }
  }

  private fireSound(): void {
    const path = this.effectiveSoundPath;
    if (!this.effectiveSound || path === null) return;
    this.audio ??= new AudioPlayerWrapper(this.services.createSoundPlayer);
    void this.audio.play(path);
  }

  private async releaseAudio(): Promise<void> {
    const audio = this.audio;
    // Cleared before the await, so a sound fired while the old player is being released gets a new
    // wrapper.
    this.audio = null;
    await audio?.dispose();
  }
}
