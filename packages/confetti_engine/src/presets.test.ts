/*
 * Checks how a nova burst turns random draws into pieces, along with the count limits and the star
 * and paper outlines. A scripted source pins the order and the arithmetic of the draws for one
 * piece, while seeded sources check ranges and origins over full bursts. Because the draws share
 * one stream, moving a draw in the spawning code shifts the values that follow it and breaks the
 * scripted test.
 */
import { seededRandom, scriptedRandom } from '../test/random_fixtures';
import type { ScriptedDraw } from '../test/random_fixtures';
import { confettiPaperPath, confettiStarPath } from './confetti_paths';
import { ParticleShape } from './particle';
import { ConfettiCustomization, Preset, PresetFactory, novaColors } from './presets';

// One particle's draws, in the order a burst takes them, with values that are easy to check.
const oneParticle: ScriptedDraw[] = [
  { kind: 'int', value: 0 }, // shape
  { kind: 'double', value: 0.5 }, // lifetime -> 1.75
  { kind: 'double', value: 0.5 }, // width -> 25
  { kind: 'double', value: 0.2 }, // height -> 11
  { kind: 'int', value: 90 }, // direction -> 90 degrees
  { kind: 'double', value: 0.4 }, // magnitude -> 11
  { kind: 'double', value: 0.1 }, // mass -> 2
  { kind: 'bool', value: true }, // zSpin
  { kind: 'double', value: 0.5 }, // velocity x -> 0
  { kind: 'double', value: 0.75 }, // velocity y -> 1.5
  { kind: 'double', value: 0.5 }, // spin x -> 0
  { kind: 'double', value: 0 }, // spin y -> -0.1
  { kind: 'double', value: 0.25 }, // spin z -> -0.05
  { kind: 'int', value: 2 }, // colour -> pink
];

describe('nova spawning', () => {
  it('draws shape, lifetime, size, direction, magnitude, mass, spin flag, velocity, spins, colour', () => {
    // The script covers one piece and serves all 120, so a piece that took more or fewer than 14
    // draws would put the next one out of step.
    const random = scriptedRandom(oneParticle);
    const particles = PresetFactory.createParticles(
      Preset.nova,
      { width: 300, height: 500 },
      random,
    );

    expect(particles).toHaveLength(120);
    // The shape costs a draw even with one shape to choose from, hence `int<1`. Velocity and spins
    // are drawn while the physics is constructed, after the mass and spin flag; the colour comes
    // last, once the physics exists.
    expect(random.log.slice(0, 14)).toEqual([
      'int<1',
      'double',
      'double',
      'double',
      'int<359',
      'double',
      'double',
      'bool',
      'double',
      'double',
      'double',
      'double',
      'double',
      'int<5',
    ]);
    expect(random.log).toHaveLength(120 * 14);

    const p = particles[0]!;
    const physics = p.physics;
    expect(p.shape).toBe(ParticleShape.star);
    expect(p.lifetime).toBeCloseTo(1.75, 12);
    // Sizes are blends of their limits: 20 to 30 at 0.5 gives 25, and 10 to 15 at 0.2 gives 11.
    // The larger of the two becomes `size`.
    expect(physics.width).toBeCloseTo(25, 12);
    expect(physics.height).toBeCloseTo(11, 12);
    expect(p.size).toBeCloseTo(25, 12);
    // The force is 5 * 0.6 + 20 * 0.4 = 11. At 90 degrees its cosine part is zero up to rounding,
    // so all of it lands on y.
    expect(physics.blastForceX).toBeCloseTo(0, 12);
    expect(physics.blastForceY).toBeCloseTo(11, 12);
    expect(physics.mass).toBeCloseTo(2, 12);
    expect(physics.zSpin).toBe(true);
    expect(physics.velocityX).toBeCloseTo(0, 12);
    expect(physics.velocityY).toBeCloseTo(1.5, 12);
    expect(physics.spinX).toBeCloseTo(0, 12);
    expect(physics.spinY).toBeCloseTo(-0.1, 12);
    expect(physics.spinZ).toBeCloseTo(-0.05, 12);
    expect(p.color).toBe(0xffe91e63);
    // The gravity factor 0.2 between 0.1 and 5 gives 0.08 + 1 = 1.08. The piece's own `gravity` of
    // 500 is a separate value and is not blended.
    expect(physics.gravity).toBeCloseTo(1.08, 12);
    expect(p.gravity).toBe(500);
    expect([p.x, p.y, physics.originX, physics.originY]).toEqual([150, 250, 150, 250]);
    expect([p.opacity, p.age, p.isDead, physics.offsetX, physics.steps]).toEqual([
      1,
      0,
      false,
      0,
      0,
    ]);
    expect(Array.from(p.path)).toEqual(Array.from(confettiStarPath(physics.width)));
  });

  // A bad side is replaced by 400 without touching the other one: 0 x 800 becomes 400 x 800, whose
  // centre is 200, 400.
  it.each([
    ['zero width', { width: 0, height: 800 }, { x: 200, y: 400 }],
    ['infinite width', { width: Infinity, height: 600 }, { x: 200, y: 300 }],
    ['negative and NaN sides', { width: -5, height: NaN }, { x: 200, y: 200 }],
    ['a normal layout', { width: 412, height: 915 }, { x: 206, y: 457.5 }],
  ])('spawns from the centre of the safe size: %s', (_name, size, origin) => {
    const particles = PresetFactory.createParticles(Preset.nova, size, seededRandom(1));
    for (const p of particles) {
      expect([p.x, p.y]).toEqual([origin.x, origin.y]);
      expect([p.physics.originX, p.physics.originY]).toEqual([origin.x, origin.y]);
    }
  });

  it('keeps every value of a random burst inside its range', () => {
    const particles = PresetFactory.createParticles(
      Preset.nova,
      { width: 400, height: 800 },
      seededRandom(42),
    );
    // Collected over the burst to show that the colour draw reaches the whole list, not just part
    // of it.
    const seenColors = new Set<number>();
    for (const p of particles) {
      const ph = p.physics;
      expect(p.lifetime).toBeGreaterThanOrEqual(1.5);
      expect(p.lifetime).toBeLessThan(2);
      expect(ph.width).toBeGreaterThanOrEqual(20);
      expect(ph.width).toBeLessThan(30);
      expect(ph.height).toBeGreaterThanOrEqual(10);
      expect(ph.height).toBeLessThan(15);
      expect(p.size).toBe(ph.width);
      expect(ph.mass).toBeGreaterThanOrEqual(1);
      expect(ph.mass).toBeLessThan(11);
      expect(Math.abs(ph.velocityX)).toBeLessThanOrEqual(3);
      expect(Math.abs(ph.velocityY)).toBeLessThanOrEqual(3);
      for (const spin of [ph.spinX, ph.spinY, ph.spinZ]) {
        expect(Math.abs(spin)).toBeLessThanOrEqual(0.1);
      }

      // The length of the blast vector gives back the drawn force. The small allowance covers
      // rounding in the sine and cosine at the lower limit.
      const force = Math.hypot(ph.blastForceX, ph.blastForceY);
      expect(force).toBeGreaterThanOrEqual(5 - 1e-9);
      expect(force).toBeLessThan(20);
      // `atan2` answers between -180 and 180, so negative angles are moved up by a full turn. The
      // -1e-9 threshold keeps a direction of 0 with a rounding error from turning into 360.
      let degrees = (Math.atan2(ph.blastForceY, ph.blastForceX) * 180) / Math.PI;
      if (degrees < -1e-9) degrees += 360;
      expect(Math.abs(degrees - Math.round(degrees))).toBeLessThan(1e-6);
      // `nextInt(359)` ends at 358, so 359 degrees is never drawn.
      expect(Math.round(degrees)).toBeLessThanOrEqual(358);

      expect(novaColors).toContain(p.color);
      seenColors.add(p.color);
    }
    // 120 draws from five colours: all of them show up.
    expect(seenColors.size).toBe(5);
  });
});

describe('effectiveCount', () => {
  it.each([
    [0, 1],
    [1, 1],
    [120, 120],
    [2000, 2000],
    [5000, 2000],
    [-3, 1],
  ])('clamps %p to %p', (count, expected) => {
    expect(ConfettiCustomization.effectiveCount(count)).toBe(expected);
  });
});

describe('outlines', () => {
  it('makes a ten-cornered star filling the w x w box, first tip along +x', () => {
    const star = confettiStarPath(25);
    // The outline stores x and y alternately: even places are x, odd places are y.
    const xs = Array.from(star).filter((_, i) => i % 2 === 0);
    const ys = Array.from(star).filter((_, i) => i % 2 === 1);
    // The move-to point coincides with the first tip, then ten corners.
    expect(xs).toHaveLength(11);
    expect([xs[0], ys[0]]).toEqual([25, 12.5]);
    // The centre is 12.5 and the outer radius 12.5. The leftmost tips lie 36 degrees off the
    // negative x axis, at 12.5 - 12.5 * cos 36° = 2.39, so the star does not touch the left edge
    // of its box.
    expect(Math.min(...xs)).toBeCloseTo(2.39, 2);
    expect(Math.max(...xs)).toBeCloseTo(25, 10);
    expect(Math.min(...ys)).toBeCloseTo(0.61, 2);
    expect(Math.max(...ys)).toBeCloseTo(24.39, 2);
    const radii = xs.map((x, i) => Math.hypot(x - 12.5, (ys[i] ?? 0) - 12.5));
    // Five tips plus the repeated starting tip make six points at the outer radius; the five inner
    // corners lie at 5, which is 0.4 of it.
    expect(radii.filter((r) => Math.abs(r - 12.5) < 1e-9)).toHaveLength(6);
    expect(radii.filter((r) => Math.abs(r - 5) < 1e-9)).toHaveLength(5);
  });

  // Unlike the star, paper lists its four corners without repeating the first.
  it('makes paper as a w x h rectangle to the left of and below the origin', () => {
    expect(Array.from(confettiPaperPath(20, 10))).toEqual([0, 0, -20, 0, -20, 10, 0, 10]);
  });
});
