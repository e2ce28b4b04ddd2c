/*
 * Checks that a star's flat map can be read back from its painted corners, and that
 * `drawPaintList` uses such a map to fill one shared unit star. Pieces with set angles go through
 * the real `ConfettiPainter` into a `PaintList`; the tests then compare the recovered numbers with
 * the painter's matrix, or a recording context's calls with the list's points.
 */
import { scriptedRandom } from '../test/random_fixtures';
import { drawPaintList } from './canvas_drawing';
import type { PaintContext2D } from './canvas_drawing';
import { ConfettiPainter, confettiPaintMatrix } from './confetti_painter';
import { confettiPaperPath, confettiStarPath } from './confetti_paths';
import { ForceConfettiPhysics } from './force_confetti_physics';
import { PaintList } from './paint_list';
import { Particle, ParticleShape } from './particle';
import { starPlacementOf, traceUnitStar, unitStar } from './star_placement';
import type { StarPlacement } from './star_placement';

type Angles = [number, number, number];

/**
 * Gives a piece frozen in a known pose. Calling `update` on it would replace (100, 200) with the
 * physics origin of (0, 0) plus its offset, and recompute the opacity.
 */
function piece(angles: Angles, opts: { paper?: boolean; color?: number; opacity?: number } = {}) {
  const physics = new ForceConfettiPhysics(
    {
      originX: 0,
      originY: 0,
      mass: 1,
      zSpin: true,
      blastForceX: 0,
      blastForceY: 0,
      gravity: 1,
      width: 24,
      height: 12,
    },
    scriptedRandom([{ kind: 'double', value: 0.5 }]),
  );
  [physics.angleX, physics.angleY, physics.angleZ] = angles;
  const p = new Particle({
    x: 100,
    y: 200,
    gravity: 500,
    color: opts.color ?? 0xff2196f3,
    shape: opts.paper ? ParticleShape.paper : ParticleShape.star,
    size: 24,
    lifetime: 2,
    physics,
    path: opts.paper ? confettiPaperPath(24, 12) : confettiStarPath(24),
  });
  p.opacity = opts.opacity ?? 1;
  return p;
}

function painted(particles: Particle[]): PaintList {
  const list = new PaintList();
  new ConfettiPainter(particles).paint(list);
  return list;
}

const emptyPlacement = (): StarPlacement => ({ a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 });

/**
 * `starPlacementOf` divides only by constants, so a pose that flattens the star to a line can
 * still be read back.
 */
const tumbles: Angles[] = [
  [0, 0, 0],
  [0.3, 0.7, 1.1],
  [2.5, -1.2, 4],
  [0, Math.PI / 2, 0],
];

describe('starPlacementOf', () => {
  it.each(tumbles)('reads back the projection of a star tumbled by %p, %p, %p', (...angles) => {
    const found = emptyPlacement();
    expect(starPlacementOf(painted([piece(angles)]), 0, found)).toBe(true);
    // The painter's matrix, scaled by the star's side of 24, placed at (100, 200).
    const m = confettiPaintMatrix(piece(angles).physics, 100, 200);
    // Entries 0 and 1 of the matrix give x', 4 and 5 give y', while the placement lists both u
    // factors before both v factors.
    const expected = [(m[0] ?? 0) * 24, (m[4] ?? 0) * 24, (m[1] ?? 0) * 24, (m[5] ?? 0) * 24];
    expect([found.a, found.b, found.c, found.d]).toEqual(expected.map((v) => expect.closeTo(v, 9)));
    // e and f are where the unit star's (0, 0) lands, not its centre: with a = 24 and c = 0, a
    // centre at x = 112 gives e = 112 - 12 = 100.
    expect([found.e, found.f]).toEqual([expect.closeTo(100, 9), expect.closeTo(200, 9)]);
  });

  it('gives false for paper and for an eleven-corner outline that is not a star', () => {
    const list = painted([piece([0.3, 0.7, 1.1], { paper: true }), piece([0, 0, 0])]);
    // Eleven points pass the length test, so the rejection has to come from the first inner corner
    // missing its predicted place.
    const notStar = list.beginItem(0xff000000, 1, 11);
    const start = list.starts[notStar] ?? 0;
    for (let p = 0; p < 11; p++) {
      list.points[start + p * 2] = 10 * Math.cos(p);
      list.points[start + p * 2 + 1] = 10 * Math.sin(p * 1.7);
    }
    expect([0, 1, 2].map((i) => starPlacementOf(list, i, emptyPlacement()))).toEqual([
      false,
      true,
      false,
    ]);
  });
});

interface Call {
  name: string;
  args: unknown[];
  alpha: number;
  fillStyle: string;
}

/** A context that records its calls with the paint they were made with. */
function recordingContext() {
  const calls: Call[] = [];
  const ctx = { fillStyle: '#000000', globalAlpha: 1 } as PaintContext2D;
  // The paint is copied at each call because `ctx` changes afterwards. A drawing call outside
  // these six would throw.
  for (const name of ['setTransform', 'clearRect', 'beginPath', 'moveTo', 'lineTo', 'fill']) {
    (ctx as unknown as Record<string, unknown>)[name] = (...args: unknown[]) =>
      calls.push({ name, args, alpha: ctx.globalAlpha, fillStyle: String(ctx.fillStyle) });
  }
  return { ctx, calls };
}

/** Where a setTransform call puts a point. */
function apply(args: unknown[], x: number, y: number): [number, number] {
  const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = args as number[];
  return [a * x + c * y + e, b * x + d * y + f];
}

describe('drawPaintList with the unit star path', () => {
  const ratio = 2;
  const angles: Angles = [0.3, 0.7, 1.1];
  // The builder's methods do nothing: the tests recognise this path by identity, as the argument
  // of `fill`.
  const star = traceUnitStar(
    new (class {
      moveTo() {}
      lineTo() {}
      closePath() {}
    })(),
  ) as unknown as Path2D;

  // The paper piece sits between two stars, so the drawing has to leave the star transform and
  // come back to it.
  function frame() {
    return painted([
      piece(angles),
      piece([0, 0, 0], { paper: true, color: 0xffe91e63 }),
      piece(angles, { opacity: 0.25 }),
    ]);
  }

  it('fills each star as the unit star projected onto its painted corners', () => {
    const { ctx, calls } = recordingContext();
    const list = frame();
    drawPaintList(ctx, list, 412, 915, star, ratio);
    const starFills = calls.filter((c) => c.name === 'fill' && c.args[0] === star);
    expect(starFills.map((c) => [c.fillStyle, c.alpha])).toEqual([
      ['#2196f3', 1],
      ['#2196f3', 0.25],
    ]);
    const placed = calls[calls.indexOf(starFills[0]!) - 1]!;
    expect(placed.name).toBe('setTransform');
    for (let p = 0; p < 11; p++) {
      // `setTransform` replaces the current matrix, so the star's own must include the ratio: a
      // list point (112, 200) is expected at (224, 400).
      const [x, y] = apply(placed.args, unitStar[p * 2] ?? 0, unitStar[p * 2 + 1] ?? 0);
      expect(x).toBeCloseTo(list.pointX(0, p) * ratio, 9);
      expect(y).toBeCloseTo(list.pointY(0, p) * ratio, 9);
    }
  });

  it('fills other outlines in the surface scale and leaves that scale behind', () => {
    const { ctx, calls } = recordingContext();
    drawPaintList(ctx, frame(), 412, 915, star, ratio);
    // `lineTo` is left out because its count depends on the outline's corners.
    expect(calls.map((c) => c.name).filter((n) => n !== 'lineTo')).toEqual([
      'clearRect',
      'setTransform',
      'fill',
      'setTransform',
      'beginPath',
      'moveTo',
      'fill',
      'setTransform',
      'fill',
      'setTransform',
    ]);
    const transforms = calls.filter((c) => c.name === 'setTransform');
    expect(transforms[1]?.args).toEqual([ratio, 0, 0, ratio, 0, 0]);
    // A frame begins with `clearRect` before any transform, so the next one relies on the scale
    // left here.
    expect(transforms.at(-1)?.args).toEqual([ratio, 0, 0, ratio, 0, 0]);
    expect(calls.find((c) => c.name === 'beginPath')?.fillStyle).toBe('#e91e63');
    expect(ctx.globalAlpha).toBe(1);
  });
});
