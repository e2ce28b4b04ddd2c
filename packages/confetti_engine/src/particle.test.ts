/*
 * Drives pieces of confetti through `update` by hand and checks position, fade and death, then
 * compares whole bursts run at different frame rates. The first group uses one fixed piece whose
 * lifetime varies per test; the second adds seeded bursts, so two runs start from identical
 * pieces. `physics.steps` shows how often the physics ran, separately from the age, which grows by
 * the raw frame time.
 */
import { scriptedRandom, seededRandom } from '../test/random_fixtures';
import { confettiStarPath } from './confetti_paths';
import { ForceConfettiPhysics } from './force_confetti_physics';
import { Particle, ParticleShape } from './particle';
import { createBlastStars } from './presets';

function particle(lifetime = 1.5): Particle {
  const physics = new ForceConfettiPhysics(
    {
      originX: 100,
      originY: 200,
      mass: 3,
      zSpin: true,
      blastForceX: 8,
      blastForceY: -4,
      gravity: 1.08,
      width: 24,
      height: 12,
    },
    scriptedRandom([{ kind: 'double', value: 0.7 }]),
  );
  return new Particle({
    x: 100,
    y: 200,
    gravity: 500,
    color: 0xff2196f3,
    shape: ParticleShape.star,
    size: 24,
    lifetime,
    physics,
    path: confettiStarPath(24),
  });
}

/**
 * Includes the step counter and an angle, so a hidden physics step shows up even if the position
 * happened to stay put.
 */
function snapshot(p: Particle) {
  const ph = p.physics;
  return [p.x, p.y, p.age, p.opacity, p.isDead, ph.steps, ph.offsetX, ph.velocityY, ph.angleX];
}

describe('Particle.update', () => {
  it('follows its physics from the origin', () => {
    const p = particle();
    p.update(1 / 60);
    expect(p.x).toBe(100 + p.physics.offsetX);
    expect(p.y).toBe(200 + p.physics.offsetY);
    expect(p.x).not.toBe(100);
  });

  // Quarter seconds add up exactly in binary, so the age can be compared with `toBe`. Three
  // updates give 0.75 of 1.5, hence opacity 0.5; the fifth reaches 1.25 and the sixth 1.5, where
  // `age >= lifetime` ends the piece.
  it('fades linearly over its lifetime and dies at the update that reaches it', () => {
    const p = particle(1.5);
    for (let i = 0; i < 3; i++) p.update(0.25);
    expect(p.age).toBe(0.75);
    expect(p.opacity).toBeCloseTo(0.5, 12);
    expect(p.isDead).toBe(false);
    for (let i = 0; i < 2; i++) p.update(0.25);
    expect(p.isDead).toBe(false);
    p.update(0.25);
    expect(p.isDead).toBe(true);
    expect(p.opacity).toBe(0);
  });

  it('stays dead: later updates change nothing', () => {
    const p = particle(0.1);
    p.update(0.1);
    const dead = snapshot(p);
    p.update(0.05);
    expect(snapshot(p)).toEqual(dead);
  });

  it.each([0, -0.016, NaN, Infinity])('ignores a step of %p', (dt) => {
    const p = particle();
    p.update(1 / 60);
    const before = snapshot(p);
    p.update(dt);
    expect(snapshot(p)).toEqual(before);
  });

  // The lifetime is checked before the step and before the physics, which is why the counter is
  // still 0 at death.
  it.each([0, -1, NaN, Infinity])('dies at its first update with a lifetime of %p', (lifetime) => {
    const p = particle(lifetime);
    p.update(1 / 60);
    expect(p.isDead).toBe(true);
    expect(p.opacity).toBe(0);
    expect(p.physics.steps).toBe(0);
  });

  it('dies when its position stops being finite', () => {
    const p = particle();
    p.physics.velocityX = Infinity;
    p.update(1 / 60);
    expect(p.isDead).toBe(true);
    expect(p.opacity).toBe(0);
  });
});

describe('Particle.update at different frame rates', () => {
  /** A nova burst run for `seconds` at `fps`, with frames as the burst view clamps them. */
  function burstAt(fps: number, seconds: number): Particle[] {
    const particles = createBlastStars({ x: 200, y: 400 }, 120, seededRandom(7));
    const frames = Math.round(seconds * fps);
    // At 10 fps a frame lasts exactly the 0.1 limit, so the clamp shortens no frame at the rates
    // used here.
    for (let i = 0; i < frames; i++) for (const p of particles) p.update(Math.min(1 / fps, 0.1));
    return particles;
  }

  // The 0.1 second frame holds six sixtieths, which takes the counter from 1 to 7. The slack in
  // the loop condition absorbs the rounding left after repeated subtraction.
  it('integrates one sixtieth of a second as one physics step', () => {
    const p = particle();
    p.update(1 / 60);
    expect(p.physics.steps).toBe(1);
    p.update(0.1);
    expect(p.physics.steps).toBe(7);
  });

  // Without the slack the first frame, 0.0166, would fall short of 1/60 and skip its step. The
  // expected counter stops at 25, so the first 25 frames are the ones that can reveal a skipped or
  // doubled step. The lifetime of 10 outlasts all 100 frames.
  it('steps once per frame on a 60 Hz clock that jitters', () => {
    const p = particle(10);
    const frames = [0.0166, 0.0167, 0.0168, 0.0165, 0.0167];
    for (let i = 0; i < 100; i++) {
      p.update(frames[i % frames.length]!);
      expect(p.physics.steps).toBe(Math.min(i + 1, 25));
    }
  });

  // 1.2 seconds is a whole number of frames at every listed rate and equals 72 physics steps, so
  // both bursts stop at the same step. It is also below the shortest lifetime, 1.5, so no piece
  // may be dead yet.
  it.each([10, 20, 30, 45, 120])('draws the burst at %p fps where it is at 60 fps', (fps) => {
    const reference = burstAt(60, 1.2);
    const burst = burstAt(fps, 1.2);
    burst.forEach((p, i) => {
      const r = reference[i]!;
      expect(p.isDead).toBe(false);
      expect(p.x).toBeCloseTo(r.x, 6);
      expect(p.y).toBeCloseTo(r.y, 6);
      expect(p.opacity).toBeCloseTo(r.opacity, 6);
    });
  });

  it.each([10, 20, 30])('keeps every piece of a burst at %p fps until its lifetime ends', (fps) => {
    const particles = createBlastStars({ x: 200, y: 400 }, 120, seededRandom(3));
    const dt = Math.min(1 / fps, 0.1);
    // Lifetimes stay below 2 seconds, so 2.5 outlasts them all.
    for (let t = 0; t < 2.5; t += dt) {
      for (const p of particles) {
        p.update(dt);
        // A piece is also retired when its position stops being finite; a death before its
        // lifetime would reveal that.
        if (p.isDead) expect(p.age).toBeGreaterThanOrEqual(p.lifetime);
        else expect([p.x, p.y].every(Number.isFinite)).toBe(true);
      }
    }
    expect(particles.every((p) => p.isDead)).toBe(true);
  });

  // The time handed to the physics is capped at the life that remains: 1.5 seconds, about 90
  // steps, instead of some 6e13.
  it('returns at once from a huge step and ends the life', () => {
    const p = particle();
    p.update(1e12);
    expect(p.isDead).toBe(true);
  });
});
