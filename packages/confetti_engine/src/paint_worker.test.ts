/*
 * Checks that drawing through a worker ends in the same canvas calls as drawing on the main
 * thread. A fake `Worker` evaluates the real program text against a context that logs its calls,
 * and the logs are compared entry by entry. Messages are delivered synchronously and buffers are
 * not detached, so a frame is logged and its buffer returned before `draw` comes back to the test.
 */
import { drawPaintList } from './canvas_drawing';
import type { PaintContext2D } from './canvas_drawing';
import { PaintList } from './paint_list';
import { WorkerCanvasSurface, createPaintSurface, paintWorkerSource } from './paint_worker';
import type { PaintWorkerMessage } from './paint_worker';
import { unitStar } from './star_placement';

/** A context that logs every call with the paint it was made under. */
function loggingContext() {
  const log: string[] = [];
  const ctx = {
    fillStyle: '#000000' as string,
    globalAlpha: 1,
    setTransform: (...m: number[]) => log.push(`transform ${m.map((v) => v.toFixed(3)).join(' ')}`),
    clearRect: (...box: number[]) => log.push(`clear ${box.join(' ')}`),
    beginPath: () => log.push('begin'),
    moveTo: (x: number, y: number) => log.push(`move ${x} ${y}`),
    lineTo: (x: number, y: number) => log.push(`line ${x} ${y}`),
    // Reads `ctx` at the moment of the call, so the entry holds the colour and opacity in force
    // then.
    fill: (path?: unknown) =>
      log.push(`fill ${ctx.fillStyle} ${ctx.globalAlpha} ${path ? 'star' : 'outline'}`),
  };
  return { ctx: ctx as unknown as PaintContext2D, log };
}

class FakePath {
  corners = 0;
  moveTo() {
    this.corners = 1;
  }
  lineTo() {
    this.corners++;
  }
  closePath() {}
}

/** A star and a square, as the painter writes them. */
function frame(): PaintList {
  // Room for one item and one point makes both writes grow the list: the star's 11 points need 22
  // numbers where there are 2, and the square then needs 30 where there are 22.
  const list = new PaintList(1, 1);
  const star = list.beginItem(0xff2196f3, 0.5, unitStar.length / 2);
  const o = list.starts[star] ?? 0;
  // The unit star turned a quarter, 20 px across, centred at (100, 200).
  for (let p = 0; p < unitStar.length; p += 2) {
    const u = unitStar[p] ?? 0;
    const v = unitStar[p + 1] ?? 0;
    // The centre (0.5, 0.5) lands on (100, 200), u runs down and v runs left: (1, 0.5) goes to
    // (100, 210).
    list.points[o + p] = 100 - (v - 0.5) * 20;
    list.points[o + p + 1] = 200 + (u - 0.5) * 20;
  }
  const square = list.beginItem(0xffff9800, 1, 4);
  // `points` has to be read after `beginItem`, which may have replaced the array with a larger
  // one.
  list.points.set([0, 0, 10, 0, 10, 10, 0, 10], list.starts[square]);
  return list;
}

/**
 * A worker that runs the real worker program, built from its source text, with messages passed
 * straight through. Its canvas hands out `workerCtx`.
 */
function fakeWorkerPlatform() {
  const { ctx: workerCtx, log } = loggingContext();
  const sizes: [number, number][] = [];
  const state = { terminated: false, revoked: [] as string[], starCorners: 0 };
  class FakeWorker {
    onmessage: ((event: { data: ArrayBuffer }) => void) | null = null;
    private readonly scope: {
      onmessage: ((event: { data: PaintWorkerMessage }) => void) | null;
      postMessage: (buffer: ArrayBuffer) => void;
    };
    constructor(url: string) {
      expect(url).toBe('blob:paint');
      this.scope = { onmessage: null, postMessage: (buffer) => this.onmessage?.({ data: buffer }) };
      // The text runs outside this module's scope, with `self` and `Path2D` supplied as
      // parameters. A reference from the worker code to an import or a module constant would throw
      // here or on a later message.
      new Function('self', 'Path2D', paintWorkerSource())(this.scope, FakePath);
    }
    postMessage(message: PaintWorkerMessage) {
      if (message.kind === 'canvas') {
        const canvas = message.canvas as unknown as { getContext(): PaintContext2D };
        canvas.getContext = () => workerCtx;
      }
      this.scope.onmessage?.({ data: message });
      if (message.kind === 'size') sizes.push([message.width, message.height]);
    }
    terminate() {
      state.terminated = true;
    }
  }
  const canvas = {
    transferControlToOffscreen: () => ({ width: 300, height: 150 }),
  } as unknown as HTMLCanvasElement;
  // `canPaintInWorker` asks only whether these globals exist, so an empty `OffscreenCanvas` is
  // enough.
  Object.assign(globalThis, {
    Worker: FakeWorker,
    OffscreenCanvas: class {},
    Path2D: FakePath,
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:paint');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void state.revoked.push(url));
  return { canvas, log, sizes, state };
}

afterEach(() => {
  jest.restoreAllMocks();
  // `restoreAllMocks` undoes the spies but not globals set by `Object.assign`.
  for (const name of ['Worker', 'OffscreenCanvas', 'Path2D']) {
    delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('WorkerCanvasSurface', () => {
  it('runs the same drawing in the worker as on the main thread', () => {
    const platform = fakeWorkerPlatform();
    const surface = createPaintSurface(platform.canvas);
    expect(surface).toBeInstanceOf(WorkerCanvasSurface);
    surface.resize(412, 915, 2);
    surface.draw(frame());

    const { ctx, log } = loggingContext();
    // The worker sets this transform when it is sized, so the expected log has to start with it.
    // Nothing had been drawn by then, so the resize adds no frame of its own.
    ctx.setTransform(2, 0, 0, 2, 0, 0);
    drawPaintList(ctx, frame(), 412, 915, new FakePath() as unknown as Path2D, 2);
    expect(platform.log).toEqual(log);
    expect(log).toContain('fill #2196f3 0.5 star');
    expect(log).toContain('fill #ff9800 1 outline');
  });

  it('draws nothing before it has a size, redraws after a resize, and reuses returned buffers', () => {
    const platform = fakeWorkerPlatform();
    const surface = createPaintSurface(platform.canvas);
    const list = frame();
    surface.draw(list);
    expect(platform.log).toEqual([]);

    surface.resize(200, 100, 1);
    surface.resize(400, 800, 1);
    expect(platform.sizes).toEqual([
      [200, 100],
      [400, 800],
    ]);
    expect(platform.log.filter((l) => l.startsWith('clear'))).toEqual([
      'clear 0 0 200 100',
      'clear 0 0 400 800',
    ]);

    const sent: ArrayBufferLike[] = [];
    // Spied on only now, so that size messages, which carry no `data`, stay out. The resizes have
    // left one buffer in `free`; each draw takes it and gets it back before the next, so four
    // frames share it.
    const post = jest.spyOn(Worker.prototype, 'postMessage');
    for (let i = 0; i < 4; i++) surface.draw(list);
    for (const [message] of post.mock.calls) {
      sent.push((message as { data: Float64Array }).data.buffer);
    }
    expect(new Set(sent).size).toBe(1);
  });

  it('stops the worker and frees its program when it goes away', () => {
    const platform = fakeWorkerPlatform();
    createPaintSurface(platform.canvas).dispose();
    expect(platform.state.terminated).toBe(true);
    expect(platform.state.revoked).toEqual(['blob:paint']);
  });

  it('draws on the main thread where a canvas cannot be handed to a worker', () => {
    // With no `transferControlToOffscreen` here, `create` gives null before it makes a URL or a
    // worker.
    const canvas = { width: 0, height: 0, getContext: () => loggingContext().ctx };
    expect(createPaintSurface(canvas as unknown as HTMLCanvasElement)).not.toBeInstanceOf(
      WorkerCanvasSurface,
    );
  });
});
