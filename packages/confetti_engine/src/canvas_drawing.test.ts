/*
 * Runs drawPaintList and CanvasSurface against a fake 2D context that records what would appear,
 * so no browser is needed. Polygons go into a real PaintList, the code under test draws it, and
 * the assertions read two records: the filled outlines with their paint, and a text log of clears
 * and transforms. Each test builds its own fake, so nothing carries over between cases.
 */
import { CanvasSurface, drawPaintList } from './canvas_drawing';
import type { PaintCanvas, PaintContext2D } from './canvas_drawing';
import { PaintList } from './paint_list';

/** A paint list of polygons given as [x, y] corners. */
function listOf(items: { color: number; opacity: number; corners: [number, number][] }[]) {
  const list = new PaintList(1, 1);
  for (const { color, opacity, corners } of items) {
    const item = list.beginItem(color, opacity, corners.length);
    // beginItem must run first: it returns the item's index, and starts[item] says where its x, y
    // pairs go. A square of four corners then fills eight consecutive slots.
    let o = list.starts[item] ?? 0;
    for (const [x, y] of corners) {
      list.points[o++] = x;
      list.points[o++] = y;
    }
  }
  return list;
}

interface Fill {
  style: string;
  alpha: number;
  outline: [number, number][];
}

/** Records what a real context would show: each filled outline with its paint. */
function fakeContext() {
  const fills: Fill[] = [];
  const log: string[] = [];
  let outline: [number, number][] = [];
  const ctx: PaintContext2D = {
    fillStyle: '#000000',
    globalAlpha: 1,
    setTransform: ((...m: number[]) => log.push(`transform ${m.join(' ')}`)) as never,
    clearRect: (x, y, w, h) => log.push(`clear ${x} ${y} ${w} ${h}`),
    // A fresh array, not an emptied one: outlines already pushed to fills keep their points when
    // the next path starts.
    beginPath: () => (outline = []),
    moveTo: (x, y) => (outline = [[x, y]]),
    lineTo: (x, y) => outline.push([x, y]),
    // Filling closes the outline, as a real context does.
    fill: (() => {
      // Colour and alpha are copied at the moment of filling, so a later change to the context
      // does not alter an earlier record.
      fills.push({ style: String(ctx.fillStyle), alpha: ctx.globalAlpha, outline });
    }) as never,
  };
  return { ctx, fills, log };
}

const orangeSquare = {
  color: 0xffff9800,
  opacity: 0.25,
  corners: [
    [0, 0],
    [10, 0],
    [10, 10],
    [0, 10],
  ] as [number, number][],
};
const blueTriangle = {
  color: 0xff2196f3,
  opacity: 1,
  corners: [
    [5, 5],
    [9, 5],
    [7, 8.5],
  ] as [number, number][],
};

describe('drawPaintList', () => {
  it('clears the box, then fills each piece in order in its colour at its opacity', () => {
    const { ctx, fills, log } = fakeContext();
    // Orange comes back after blue on purpose. The style is assigned only when the colour differs
    // from the previous item's, and a wrong comparison would show up as a blue third fill.
    drawPaintList(ctx, listOf([orangeSquare, blueTriangle, orangeSquare]), 412, 915);
    expect(log).toEqual(['clear 0 0 412 915']);
    expect(fills).toEqual([
      { style: '#ff9800', alpha: 0.25, outline: orangeSquare.corners },
      { style: '#2196f3', alpha: 1, outline: blueTriangle.corners },
      { style: '#ff9800', alpha: 0.25, outline: orangeSquare.corners },
    ]);
    // Later drawing on the same context is not left faded.
    expect(ctx.globalAlpha).toBe(1);
  });

  it('draws a corner repeated at once only once, keeping the outline', () => {
    const { ctx, fills } = fakeContext();
    const corners: [number, number][] = [
      [10, 5],
      [10, 5],
      [0, 10],
      [0, 0],
      [0, 0],
    ];
    // The second corner equals the first and the fifth equals the fourth, so five corners come out
    // as three.
    drawPaintList(ctx, listOf([{ color: 0xff9c27b0, opacity: 1, corners }]), 40, 40);
    expect(fills.map((f) => f.outline)).toEqual([
      [
        [10, 5],
        [0, 10],
        [0, 0],
      ],
    ]);
  });

  it('leaves only a clean canvas when nothing is alive', () => {
    const { ctx, fills, log } = fakeContext();
    drawPaintList(ctx, new PaintList(), 400, 400);
    expect(log).toEqual(['clear 0 0 400 400']);
    expect(fills).toEqual([]);
  });
});

describe('CanvasSurface', () => {
  function fakeCanvas() {
    const context = fakeContext();
    const canvas: PaintCanvas & { contexts: number } = {
      width: 300,
      height: 150,
      contexts: 0,
      // Hands back the same context at each call, so the log and the fills span several resizes.
      getContext: () => (canvas.contexts++, context.ctx),
    };
    return { canvas, ...context };
  }

  // 412 x 2.625 = 1081.5 rounds to 1082, and 915 x 2.625 = 2401.875 rounds to 2402. A ratio of NaN
  // or 0 falls back to 1.
  it.each([
    [2.625, 1082, 2402, '2.625 0 0 2.625 0 0'],
    [NaN, 412, 915, '1 0 0 1 0 0'],
    [0, 412, 915, '1 0 0 1 0 0'],
  ])(
    'at pixel ratio %p backs a 412 x 915 view with %p x %p pixels drawn in logical units',
    (ratio, width, height, transform) => {
      const { canvas, log } = fakeCanvas();
      new CanvasSurface(canvas).resize(412, 915, ratio);
      expect([canvas.width, canvas.height]).toEqual([width, height]);
      expect(log).toEqual([`transform ${transform}`]);
    },
  );

  it('draws nothing before it has a size, and redraws the last frame after a resize', () => {
    const { canvas, fills, log } = fakeCanvas();
    const surface = new CanvasSurface(canvas);
    const list = listOf([blueTriangle]);
    // Without a context yet, the surface only remembers the list.
    surface.draw(list);
    expect(fills).toEqual([]);

    // Resizing wipes the bitmap, so the frame must come back at once.
    surface.resize(200, 100, 1);
    expect(fills).toHaveLength(1);
    surface.resize(400, 800, 1);
    expect(fills).toHaveLength(2);
    expect(log.filter((l) => l.startsWith('clear'))).toEqual([
      'clear 0 0 200 100',
      'clear 0 0 400 800',
    ]);
  });
});
