/*
 * Feeds hand-made paint lists through `batchPaintList` and reads the resulting path data back as
 * corners. The helpers build a list the way a painter would and undo the path format, so the tests
 * can compare grouping, opacity steps, winding and repeated corners in plain pixels.
 */
import { PaintList, colorHex } from './paint_list';
import { batchPaintList, opacitySteps } from './svg_batches';

/**
 * Starts with room for one item and one point, so the arrays have to grow while being filled.
 * Growing replaces them, which is why `list.points` is read afresh after `beginItem` instead of
 * being kept in a variable.
 */
function listOf(items: { color: number; opacity: number; corners: [number, number][] }[]) {
  const list = new PaintList(1, 1);
  for (const { color, opacity, corners } of items) {
    const item = list.beginItem(color, opacity, corners.length);
    let o = list.starts[item] ?? 0;
    for (const [x, y] of corners) {
      list.points[o++] = x;
      list.points[o++] = y;
    }
  }
  return list;
}

/** The outlines of one path's data, back in pixels. */
function outlines(d: string): [number, number][][] {
  // Splitting at Z leaves an empty tail, which the filter drops; `slice(1)` removes the M, and
  // dividing by 10 turns tenths back into pixels.
  return d
    .split('Z')
    .filter((s) => s.length > 0)
    .map((piece) =>
      piece
        .slice(1)
        .split('L')
        .map((pair) => pair.split(' ').map((v) => Number(v) / 10) as [number, number]),
    );
}

/**
 * Shoelace sum: the square below gives 100, and the same corners in reverse give -100, so the sign
 * tells the winding.
 */
function signedArea(corners: [number, number][]): number {
  let a = 0;
  corners.forEach(([x, y], i) => {
    const [nx, ny] = corners[(i + 1) % corners.length]!;
    a += x * ny - nx * y;
  });
  return a / 2;
}

const square: [number, number][] = [
  [0, 0],
  [10, 0],
  [10, 10],
  [0, 10],
];
const green = 0xff4caf50;
const pink = 0xffe91e63;

describe('batchPaintList', () => {
  it('puts the pieces of one colour and opacity step into one path, in order of appearance', () => {
    // Shifting each square makes its first x a label: 0, 20, 40 and 60 tell the pieces apart in
    // the output. Opacity 0.995 rounds to step 32 of 32 and joins the opaque green path, while 0.5
    // is step 16 and gets its own.
    const at = (x: number) => square.map(([px, py]) => [px + x, py] as [number, number]);
    const batches = batchPaintList(
      listOf([
        { color: green, opacity: 1, corners: at(0) },
        { color: pink, opacity: 1, corners: at(20) },
        { color: green, opacity: 0.995, corners: at(40) },
        { color: green, opacity: 0.5, corners: at(60) },
      ]),
    );
    expect(
      batches.map((b) => [colorHex(b.color), b.opacity, outlines(b.d).map((o) => o[0]![0])]),
    ).toEqual([
      ['#4caf50', 1, [0, 40]],
      ['#e91e63', 1, [20]],
      ['#4caf50', 0.5, [60]],
    ]);
  });

  // 0.26 * 32 = 8.32 rounds to step 8. 0.001 * 32 rounds to 0 and is raised to 1, since step 0
  // would be invisible.
  it.each([
    [0.26, 8 / opacitySteps],
    [0.001, 1 / opacitySteps],
  ])('draws a piece at opacity %p at %p, never dropping a faint one', (opacity, shown) => {
    const [batch] = batchPaintList(listOf([{ color: green, opacity, corners: square }]));
    expect(batch?.opacity).toBe(shown);
  });

  it('writes a mirrored piece with the same winding, so overlapping pieces never cancel', () => {
    const mirrored = [...square].reverse();
    const [batch] = batchPaintList(
      listOf([
        { color: green, opacity: 1, corners: square },
        { color: green, opacity: 1, corners: mirrored },
      ]),
    );
    // Both pieces share one path, where opposite windings could cancel under the nonzero fill
    // rule.
    const [a, b] = outlines(batch!.d);
    expect(Math.sign(signedArea(a!))).toBe(Math.sign(signedArea(b!)));
    // Still the same corners, only walked the other way round.
    expect([...b!].sort()).toEqual([...square].sort());
  });

  // Only a corner equal to the one written just before it is skipped. The numbers are tenths of a
  // pixel, so 10 appears as 100.
  it('writes a corner repeated at once only once', () => {
    const corners: [number, number][] = [
      [0, 0],
      [0, 0],
      [10, 0],
      [10, 10],
    ];
    const [batch] = batchPaintList(listOf([{ color: pink, opacity: 1, corners }]));
    expect(batch?.d).toBe('M0 0L100 0L100 100Z');
  });

  // The arrays have room for 128 items even when empty; `count`, not their length, decides what is
  // read.
  it('gives no paths for an empty frame', () => {
    expect(batchPaintList(new PaintList())).toEqual([]);
  });
});
