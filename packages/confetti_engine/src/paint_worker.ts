import {
  CanvasSurface,
  browserStarPath,
  drawPackedFrame,
  packPaintList,
  pixelRatioOf,
} from './canvas_drawing';
import type { PaintContext2D, PaintSurface } from './canvas_drawing';
import type { PaintList } from './paint_list';
import { traceOutline, unitStar } from './star_placement';

/** What the worker is sent: its canvas once, then sizes and frames. */
export type PaintWorkerMessage =
  | { kind: 'canvas'; canvas: OffscreenCanvas; star: number[] }
  | { kind: 'size'; width: number; height: number; ratio: number }
  | { kind: 'frame'; data: Float64Array; used: number };

/** The part of a worker's global scope the paint loop uses. */
export interface PaintWorkerScope {
  onmessage: ((event: MessageEvent<PaintWorkerMessage>) => void) | null;
  postMessage(message: ArrayBuffer, transfer: Transferable[]): void;
}

/**
 * The paint worker's message loop: it owns the canvas and draws every frame it is sent with
 * `draw`, then hands the frame's buffer back for reuse. Self-contained: the worker runs it from
 * its source text, with `draw` and `trace` given the same way.
 */
export function runPaintWorker(
  scope: PaintWorkerScope,
  draw: typeof drawPackedFrame,
  trace: typeof traceOutline,
): void {
  let canvas: OffscreenCanvas | null = null;
  let ctx: PaintContext2D | null = null;
  let star: Path2D | null = null;
  let width = 0;
  let height = 0;
  let ratio = 1;
  const colours = new Map<number, string>();
  scope.onmessage = (event) => {
    const message = event.data;
    if (message.kind === 'canvas') {
      canvas = message.canvas;
      star = trace(new Path2D(), message.star);
    } else if (message.kind === 'size') {
      if (!canvas) return;
      width = message.width;
      height = message.height;
      ratio = message.ratio;
      // Setting the backing size wipes the bitmap and the context's transform.
      canvas.width = Math.max(1, Math.round(width * ratio));
      canvas.height = Math.max(1, Math.round(height * ratio));
      ctx = canvas.getContext('2d');
      if (ctx) ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    } else {
      if (ctx) draw(ctx, message.data, message.used, width, height, star, ratio, colours);
      scope.postMessage(message.data.buffer as ArrayBuffer, [message.data.buffer as ArrayBuffer]);
    }
  };
}

/** The worker's whole program: the loop and the drawing, from their own source. */
export function paintWorkerSource(): string {
  return `(${runPaintWorker.toString()})(self, ${drawPackedFrame.toString()}, ${traceOutline.toString()});`;
}

/** Whether this browser can hand a canvas to a worker and draw there. */
export function canPaintInWorker(canvas: HTMLCanvasElement): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof Path2D !== 'undefined' &&
    typeof URL.createObjectURL === 'function' &&
    typeof canvas.transferControlToOffscreen === 'function'
  );
}

/**
 * A `<canvas>` drawn by a dedicated worker: each frame's paint list is packed into a buffer
 * that is moved to the worker, drawn there, and moved back for a later frame. The canvas's
 * raster and commit leave the page's main thread.
 */
export class WorkerCanvasSurface implements PaintSurface {
  private readonly free: ArrayBuffer[] = [];
  private last: PaintList | null = null;
  private sized = false;

  private constructor(
    private readonly worker: Worker,
    private readonly url: string,
  ) {
    worker.onmessage = (event: MessageEvent<ArrayBuffer>) => {
      // Two buffers take turns; more appear only while the worker lags behind.
      if (this.free.length < 2) this.free.push(event.data);
    };
  }

  /** Null when the canvas cannot be handed over. */
  static create(canvas: HTMLCanvasElement): WorkerCanvasSurface | null {
    if (!canPaintInWorker(canvas)) return null;
    const url = URL.createObjectURL(new Blob([paintWorkerSource()], { type: 'text/javascript' }));
    let worker: Worker | null = null;
    try {
      worker = new Worker(url);
      const offscreen = canvas.transferControlToOffscreen();
      const message: PaintWorkerMessage = {
        kind: 'canvas',
        canvas: offscreen,
        star: Array.from(unitStar),
      };
      worker.postMessage(message, [offscreen]);
      return new WorkerCanvasSurface(worker, url);
    } catch {
      worker?.terminate();
      URL.revokeObjectURL(url);
      return null;
    }
  }

  resize(width: number, height: number, pixelRatio: number): void {
    const message: PaintWorkerMessage = {
      kind: 'size',
      width,
      height,
      ratio: pixelRatioOf(pixelRatio),
    };
    this.worker.postMessage(message);
    this.sized = true;
    // The new size wiped the worker's bitmap.
    if (this.last) this.draw(this.last);
  }

  draw(list: PaintList): void {
    this.last = list;
    if (!this.sized) return;
    const spare = this.free.pop();
    const { data, used } = packPaintList(list, true, new Float64Array(spare ?? new ArrayBuffer(0)));
    const message: PaintWorkerMessage = { kind: 'frame', data, used };
    this.worker.postMessage(message, [data.buffer]);
  }

  dispose(): void {
    this.worker.terminate();
    URL.revokeObjectURL(this.url);
    this.last = null;
  }
}

/** The burst's drawing on `canvas`: in a worker where the browser allows it, else right here. */
export function createPaintSurface(canvas: HTMLCanvasElement): PaintSurface {
  return WorkerCanvasSurface.create(canvas) ?? new CanvasSurface(canvas, browserStarPath());
}
