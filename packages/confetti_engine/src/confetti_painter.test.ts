/*
 * Checks how particles turn into the points of a paint list. Pieces are built with known size,
 * position and angles, painted by ConfettiPainter, and read back as raw points or as path data.
 * The expected numbers follow from the two outlines: the paper starts at its own origin, while the
 * star of size 20 starts on the tip at (20, 10). Random input comes from seeded generators, so
 * each run sees the same angles.
 */
import { seededRandom, scriptedRandom } from '../test/random_fixtures';
import { confettiPaintMatrix, ConfettiPainter } from './confetti_painter';
import { confettiPaperPath, confettiStarPath } from './confetti_paths';
import { ForceConfettiPhysics } from './force_confetti_physics';
import { PaintList, colorHex, itemPathData } from './paint_list';
import { Particle, ParticleShape } from './particle';
import { Preset, PresetFactory } from './presets';

function piece(opts: {
  x?: number;
  y?: number;
  angles?: [number, number, number];
  zSpin?: boolean;
  paper?: boolean;
  opacity?: number;
}): Particle {
  const physics = new ForceConfettiPhysics(
    {
      originX: 0,
      originY: 0,
      mass: 1,
      zSpin: opts.zSpin ?? true,
      blastForceX: 0,
      blastForceY: 0,
      gravity: 1,
      width: 20,
      height: 10,
    },
    scriptedRandom([{ kind: 'double', value: 0.5 }]),
  );
  // Overwrites the angles after construction, so the matrix gets exactly the case's values
  // whatever the constructor set.
  [physics.angleX, physics.angleY, physics.angleZ] = opts.angles ?? [0, 0, 0];
  const p = new Particle({
    x: opts.x ?? 50,
    y: opts.y ?? 80,
    gravity: 500,
    color: 0xffff9800,
    shape: opts.paper ? ParticleShape.paper : ParticleShape.star,
    size: 20,
    lifetime: 2,
    physics,
    path: opts.paper ? confettiPaperPath(20, 10) : confettiStarPath(20),
  });
  p.opacity = opts.opacity ?? 1;
  return p;
}

function painted(particles: Particle[]): PaintList {
  const list = new PaintList();
  new ConfettiPainter(particles).paint(list);
  return list;
}

/**
 * Reads the unrounded coordinates; itemPathData gives whole path units, too coarse for the
 * comparisons made here.
 */
function itemPoints(list: PaintList, item: number): [number, number][] {
  const points: [number, number][] = [];
  for (let p = 0; p < (list.lengths[item] ?? 0); p++) {
    points.push([list.pointX(item, p), list.pointY(item, p)]);
  }
  return points;
}

describe('ConfettiPainter', () => {
  it('draws a piece without rotation as its outline moved to its position', () => {
    // The 20 x 10 paper has corners (0, 0), (-20, 0), (-20, 10) and (0, 10). Moved to (10, 20)
    // they become (10, 20), (-10, 20), (-10, 30) and (10, 30).
    const list = painted([piece({ x: 10, y: 20, paper: true })]);
    expect(list.count).toBe(1);
    // In tenths of a pixel.
    expect(itemPathData(list, 0)).toBe('M100 200L-100 200L-100 300L100 300Z');
  });

  it('collapses the outline to a vertical line at x when turned a quarter about y', () => {
    const list = painted([piece({ x: 50, y: 80, angles: [0, Math.PI / 2, 0] })]);
    const points = itemPoints(list, 0);
    // cos(90°) is zero up to rounding, which removes both outline terms from x and leaves only the
    // position.
    for (const [x] of points) expect(x).toBeCloseTo(50, 9);
    const ys = points.map(([, y]) => y);
    // The height survives: the star's full 20 in y.
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(19.02, 2);
  });

  it('ignores the z angle of a piece without zSpin', () => {
    const flat = painted([piece({ angles: [0.3, 0.2, 0], zSpin: false })]);
    const turned = painted([piece({ angles: [0.3, 0.2, 1.4], zSpin: false })]);
    expect(itemPoints(turned, 0)).toEqual(itemPoints(flat, 0));
    // The same angles with z spin on must differ; otherwise the equality above could hold just
    // because z is never used.
    const spun = painted([piece({ angles: [0.3, 0.2, 1.4], zSpin: true })]);
    expect(itemPoints(spun, 0)).not.toEqual(itemPoints(flat, 0));
  });

  // Turning keeps lengths and dropping the depth can only shorten them. The perspective term does
  // not scale anything here, because outline points have z = 0 and so w stays 1.
  it('keeps the shape rigid under any tumble: no projected side is longer than in the plane', () => {
    const outline = confettiStarPath(20);
    const side = (pts: ArrayLike<number>, i: number) =>
      Math.hypot((pts[i + 2] ?? 0) - (pts[i] ?? 0), (pts[i + 3] ?? 0) - (pts[i + 1] ?? 0));
    const random = seededRandom(7);
    for (let n = 0; n < 50; n++) {
      const angles: [number, number, number] = [0, 0, 0].map(
        () => random.nextDouble() * 2 * Math.PI,
      ) as [number, number, number];
      const list = painted([piece({ angles })]);
      // Two numbers per point; the slice leaves out any spare room behind the item.
      const projected = list.points.subarray(0, (list.lengths[0] ?? 0) * 2);
      // A side needs the four numbers from i on. The star's 22 numbers give i = 0 to 18, so ten
      // sides, the first of zero length because the outline repeats its first tip.
      for (let i = 0; i + 3 < outline.length; i += 2) {
        expect(side(projected, i)).toBeLessThanOrEqual(side(outline, i) + 1e-9);
      }
    }
  });

  it('uses the opacity as the alpha of the colour', () => {
    const list = painted([piece({ opacity: 0.25 })]);
    expect(list.opacities[0]).toBe(0.25);
    expect(colorHex(list.colors[0] ?? 0)).toBe('#ff9800');
  });

  it.each([
    ['dead with opacity left', (p: Particle) => ((p.isDead = true), (p.opacity = 0.8))],
    ['fully faded', (p: Particle) => (p.opacity = 0)],
    ['at an infinite position', (p: Particle) => (p.x = Infinity)],
    ['at a NaN position', (p: Particle) => (p.y = NaN)],
    ['with a NaN opacity', (p: Particle) => (p.opacity = NaN)],
    ['with no width', (p: Particle) => (p.physics.width = 0)],
  ])('skips a piece %s and still draws the others', (_name, spoil) => {
    const bad = piece({ x: 5 });
    spoil(bad);
    // The spoilt piece sits in the middle, so the paper must move up to item 1. The star's first
    // point is 1 + 20 = 21, the paper's is its own position, 9.
    const list = painted([piece({ x: 1 }), bad, piece({ x: 9, paper: true })]);
    expect(list.count).toBe(2);
    expect(list.pointX(0, 0)).toBe(21);
    expect(list.pointX(1, 0)).toBe(9);
  });

  it('reuses its list between frames and grows it for the largest burst', () => {
    const list = new PaintList(4);
    const many = Array.from({ length: 2000 }, (_, i) => piece({ x: i }));
    new ConfettiPainter(many).paint(list);
    // The second pass must replace the first: without the clear at the start of paint the count
    // would be 4000.
    new ConfettiPainter(many).paint(list);
    expect(list.count).toBe(2000);
    expect(list.pointX(1999, 0)).toBe(1999 + 20);
  });

  it('paints a whole nova burst', () => {
    const burst = PresetFactory.createParticles(
      Preset.nova,
      { width: 400, height: 800 },
      seededRandom(3),
    );
    for (const p of burst) p.update(1 / 60);
    const list = painted(burst);
    expect(list.count).toBe(120);
    // Eleven points per piece: the move-to plus an outer and an inner corner for each of five
    // tips. A four-cornered paper piece would fail the pattern.
    for (let i = 0; i < list.count; i++)
      expect(itemPathData(list, i)).toMatch(/^M-?\d+ -?\d+(L-?\d+ -?\d+){10}Z$/);
  });
});

describe('confettiPaintMatrix', () => {
  it('holds a pure rotation, the position and the perspective term', () => {
    const random = seededRandom(11);
    for (let n = 0; n < 20; n++) {
      const p = piece({
        angles: [1, 2, 3].map(() => random.nextDouble() * 6) as [number, number, number],
      });
      const m = confettiPaintMatrix(p.physics, 12, 34);
      const row = (r: number) => [m[r * 4]!, m[r * 4 + 1]!, m[r * 4 + 2]!];
      // The rows of a rotation have length 1 and are perpendicular, so a row's dot product is 1
      // with itself and 0 with another.
      for (let a = 0; a < 3; a++) {
        for (let b = 0; b < 3; b++) {
          const dot = row(a).reduce((s, v, i) => s + v * row(b)[i]!, 0);
          expect(dot).toBeCloseTo(a === b ? 1 : 0, 12);
        }
      }
      expect([m[3], m[7], m[11]]).toEqual([12, 34, 0]);
      // The 0.001 multiplies z alone, so it has no effect on points in the piece's plane.
      expect(Array.from(m.subarray(12))).toEqual([0, 0, 0.001, 1]);
    }
  });
});
