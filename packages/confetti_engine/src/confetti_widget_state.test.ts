/*
 * Tests the burst's life without React, a display or a real sound player. `harness` builds a
 * `ConfettiWidgetState` on fake services that record haptics, sounds, bursts and completions,
 * while time moves when a test delivers a frame. A typical test calls `mount`, then `layout`, then
 * `frameAt(0)`, which runs the pending start; the next frame sets the animation's clock to zero.
 * Sound steps are asynchronous, so tests that look at the full sound sequence await `settle`
 * first.
 */
import { seededRandom } from '../test/random_fixtures';
import type { SoundPlayer } from './audio_player_wrapper_io';
import { CelebrationFeedback } from './celebration_feedback';
import { ConfettiController, ControllerState } from './confetti_controller';
import { ConfettiWidgetState } from './confetti_widget_state';
import type { BurstServices, ConfettiWidgetProps } from './confetti_widget_state';
import type { FrameScheduler } from './frame_ticker';
import type { Particle } from './particle';
import { Preset, PresetFactory } from './presets';
import type { ConfettiSize } from './presets';

/** Lets the sound's awaited steps run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Display frames on demand: `frameAt(ms)` runs what was requested before it, like a vsync. */
class ManualFrames implements FrameScheduler {
  private nextId = 1;
  private pending = new Map<number, (ms: number) => void>();

  requestFrame(callback: (ms: number) => void): number {
    const id = this.nextId++;
    this.pending.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this.pending.delete(id);
  }

  get waiting(): number {
    return this.pending.size;
  }

  frameAt(ms: number): void {
    // Copying and clearing before the calls means a frame requested by a callback waits for the
    // next `frameAt`; looping over the live map would also visit entries added on the way.
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const callback of due) callback(ms);
  }
}

/**
 * Builds a state whose `props` override the defaults; `make` replaces the particle factory for
 * tests that need chosen lifetimes, an empty burst or a failure.
 */
function harness(
  props: Partial<ConfettiWidgetProps> = {},
  make?: BurstServices['createParticles'],
) {
  const frames = new ManualFrames();
  const haptics: Preset[] = [];
  const sounds: string[] = [];
  const bursts: Particle[][] = [];
  let completions = 0;
  let repaints = 0;
  const completedAt: number[] = [];
  let now = 0;
  const services: BurstServices = {
    scheduler: frames,
    fireHaptic: (preset) => haptics.push(preset),
    createSoundPlayer: (): SoundPlayer => ({
      stop: async () => void sounds.push('stop'),
      load: async (key) => void sounds.push(`load ${key}`),
      play: async () => void sounds.push('play'),
      dispose: async () => void sounds.push('dispose'),
    }),
    createParticles: (preset: Preset, size: ConfettiSize) => {
      // The seed follows the number of bursts so far, so a test repeats exactly while its second
      // burst uses seed 2 instead of 1.
      const burst = make
        ? make(preset, size)
        : PresetFactory.createParticles(preset, size, seededRandom(bursts.length + 1));
      bursts.push(burst);
      return burst;
    },
  };
  const state = new ConfettiWidgetState(
    {
      preset: Preset.nova,
      onComplete: () => {
        completions += 1;
        completedAt.push(now);
      },
      ...props,
    },
    () => (repaints += 1),
    services,
  );
  const frameAt = (ms: number) => {
    // `now` is set before the callbacks run, because `onComplete` reads it to record the frame
    // that completed the burst.
    now = ms;
    frames.frameAt(ms);
  };
  const run = (from: number, to: number) => {
    // Steps are a sixtieth of a second counted from `from`, so the last frame falls at or just
    // before `to`, not always on it.
    for (let t = from; t <= to; t += 1000 / 60) frameAt(t);
  };
  return {
    state,
    frames,
    haptics,
    sounds,
    bursts,
    frameAt,
    run,
    completedAt,
    // Functions, because plain numbers in the returned object would stay as they were at creation,
    // zero.
    completions: () => completions,
    repaints: () => repaints,
  };
}

/**
 * Gives the pieces of a normal burst one fixed lifetime in seconds, to set which ends first, the
 * particles or the 6 s animation.
 */
const lasting = (lifetime: number) => (preset: Preset, size: ConfettiSize) =>
  PresetFactory.createParticles(preset, size, seededRandom(5)).map((p) => {
    p.lifetime = lifetime;
    return p;
  });

describe('a view without a controller', () => {
  it('bursts once after its first layout, with one haptic pulse and one sound', async () => {
    const h = harness({ feedback: CelebrationFeedback.bundledForPreset() });
    h.state.mount();
    expect(h.state.particles).toHaveLength(0);
    h.state.layout(400, 800, null);
    // This frame runs the start that `mount` left pending until layout; particles exist from here,
    // though none has moved yet.
    h.frameAt(0);
    expect(h.bursts).toHaveLength(1);
    expect(h.state.particles).toHaveLength(120);
    expect(h.state.particles[0]?.x).toBe(200);
    expect(h.haptics).toEqual([Preset.nova]);
    await settle();
    expect(h.sounds).toEqual([
      'stop',
      'load packages/confetti_engine/assets/sounds/pop.wav',
      'play',
    ]);

    // A later change of size while the burst runs starts nothing new.
    h.state.layout(300, 300, null);
    h.run(16, 1000);
    expect(h.bursts).toHaveLength(1);
  });

  it('fires the pulse but makes no player when no feedback is given', () => {
    const h = harness();
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    expect(h.haptics).toHaveLength(1);
    expect(h.sounds).toEqual([]);
  });

  it('follows the feedback: sound without haptics', () => {
    const h = harness({ feedback: new CelebrationFeedback(true, false) });
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    expect(h.haptics).toEqual([]);
    expect(h.sounds[0]).toBe('stop');
  });

  it('reports completion once, when the last particle dies, not at 6 s', () => {
    const h = harness();
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    h.run(1000, 7000);
    expect(h.completions()).toBe(1);
    const longest = Math.max(...h.bursts[0]!.map((p) => p.lifetime));
    // The first frame after the start only sets the clock, so time is counted from 1000 ms.
    expect(h.completedAt[0]! - 1000).toBeGreaterThanOrEqual(longest * 1000 - 1);
    // The upper bound leaves room for one frame: a death is noticed on the first frame after it,
    // about 16.7 ms late at most.
    expect(h.completedAt[0]! - 1000).toBeLessThan(longest * 1000 + 20);
    expect(h.state.isAnimating).toBe(false);
    expect(h.frames.waiting).toBe(0);
  });

  it('reports completion once at 6 s when particles outlive the animation', () => {
    const h = harness({}, lasting(100));
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    // The last frame here is short of 6 s on the animation's clock, 5.99 s at most, so the burst
    // is still running.
    h.run(1000, 6990);
    expect(h.completions()).toBe(0);
    h.run(7000, 9000);
    expect(h.completions()).toBe(1);
    expect(h.completedAt[0]).toBe(7000);
    expect(h.state.particles.every((p) => !p.isDead)).toBe(true);
  });

  it('reports once when the last particle dies on the final frame of the 6 s', () => {
    // Frames every 10 ms: the piece is alive at 5.99 s and dies on the frame that ends the 6 s.
    const h = harness({}, lasting(5.995));
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    // At 7000 the tick finds all pieces dead and stops the ticker, which changes its generation,
    // so the ticker skips its own completion call.
    for (let t = 1000; t <= 8000; t += 10) h.frameAt(t);
    expect(h.completedAt).toEqual([7000]);
    expect(h.state.particles.every((p) => p.isDead)).toBe(true);
  });

  it('advances at most 0.1 s in one frame, however late it comes', () => {
    const h = harness({}, lasting(100));
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    h.frameAt(1000); // the animation's clock starts
    const p = h.state.particles[0]!;
    expect(p.age).toBe(0);
    h.frameAt(1016);
    expect(p.age).toBeCloseTo(0.016, 9);
    // The frame comes 0.5 s after the one before, but the step is cut to 0.1 s: 0.016 + 0.1 =
    // 0.116.
    h.frameAt(1516);
    expect(p.age).toBeCloseTo(0.116, 9);
    // The physics steps in sixtieths: 0.116 s is about seven of them.
    expect(p.physics.steps).toBe(7);
  });

  it('completes at once with an empty burst when making particles fails, and later restarts', () => {
    let fail = true;
    const h = harness({}, (preset, size) => {
      // The throw is caught in the burst's start and treated like an empty list, which is why
      // completion follows with no haptic.
      if (fail) throw new Error('broken preset');
      return PresetFactory.createParticles(preset, size, seededRandom(9));
    });
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    expect(h.completions()).toBe(1);
    expect(h.state.particles).toEqual([]);
    expect(h.haptics).toEqual([]);
    expect(h.state.isAnimating).toBe(false);

    // A new size with nothing running or pending starts again.
    fail = false;
    // This restart needs the empty particle list left by the failure; in the first test, with
    // pieces present, a new size starts nothing.
    h.state.layout(500, 800, null);
    h.frameAt(16);
    expect(h.state.particles).toHaveLength(120);
    expect(h.state.particles[0]?.x).toBe(250);
  });

  it('falls back to a 400 x 400 box with no room and no screen', () => {
    const h = harness();
    h.state.mount();
    // Neither an infinite width nor a zero height is usable, and there is no screen size to take
    // over, so both sides fall back.
    h.state.layout(Infinity, 0, null);
    h.frameAt(0);
    expect(h.state.layoutSize).toEqual({ width: 400, height: 400 });
    expect([h.state.particles[0]?.x, h.state.particles[0]?.y]).toEqual([200, 200]);
  });

  it('stops and stays quiet after disposal, releasing its player', async () => {
    const h = harness({ feedback: CelebrationFeedback.bundledForPreset() });
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    await settle();
    h.state.dispose();
    await settle();
    expect(h.sounds).toContain('dispose');
    // These frames span more than the full 6 s, so a leftover frame request would have shown up as
    // a completion.
    h.run(1000, 8000);
    expect(h.completions()).toBe(0);
    expect(h.frames.waiting).toBe(0);
  });

  it('releases its player when its new feedback turns sound off', async () => {
    const h = harness({ feedback: CelebrationFeedback.bundledForPreset() });
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    await settle();
    h.state.update({ preset: Preset.nova, feedback: new CelebrationFeedback(false, true) });
    await settle();
    expect(h.sounds.at(-1)).toBe('dispose');
  });
});

describe('a view with a controller', () => {
  it('runs its creation burst once when played before it existed', () => {
    const controller = new ConfettiController();
    // No view listens yet, so this call reaches nobody; the single burst comes from `mount`, not
    // from the controller.
    controller.play();
    const h = harness({ controller });
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    h.run(16, 7000);
    expect(h.bursts).toHaveLength(1);
    expect(h.haptics).toHaveLength(1);
    expect(h.completions()).toBe(1);
  });

  it('starts a new burst on play and reports its completion again', () => {
    const controller = new ConfettiController();
    const h = harness({ controller });
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    h.run(16, 4000);
    expect(h.completions()).toBe(1);

    // A start through the controller is immediate, so the second burst exists before any further
    // frame.
    controller.play();
    expect(controller.state).toBe(ControllerState.playing);
    expect(h.bursts).toHaveLength(2);
    expect(h.state.particles).toBe(h.bursts[1]);
    expect(h.haptics).toHaveLength(2);
    // The controller is already playing and does not notify again, so the running burst is not
    // replaced.
    controller.play();
    expect(h.bursts).toHaveLength(2);
    h.run(4016, 9000);
    expect(h.completions()).toBe(2);
  });

  it('does not restart on a new size', () => {
    const controller = new ConfettiController();
    // An empty burst leaves nothing running or pending, so the controller alone is what keeps the
    // new size from restarting.
    const h = harness({ controller }, () => []);
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    h.state.layout(500, 800, null);
    h.frameAt(16);
    expect(h.bursts).toHaveLength(1);
  });

  it('moves its listening to a new controller', () => {
    const first = new ConfettiController();
    const second = new ConfettiController();
    const h = harness({ controller: first });
    h.state.mount();
    h.state.layout(400, 800, null);
    h.frameAt(0);
    h.state.update({ preset: Preset.nova, controller: second });
    // The first controller still changes state, but the view has removed its listener from it.
    first.play();
    expect(h.bursts).toHaveLength(1);
    second.play();
    expect(h.bursts).toHaveLength(2);
  });
});

describe('ConfettiController', () => {
  it('starts idle and tells its listeners once when it starts playing', () => {
    const controller = new ConfettiController();
    const heard: ControllerState[] = [];
    controller.addListener(() => heard.push(controller.state));
    expect(controller.state).toBe(ControllerState.idle);
    controller.play();
    controller.play();
    expect(heard).toEqual([ControllerState.playing]);
  });
});
