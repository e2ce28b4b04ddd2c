import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { ReactElement, Ref } from 'react';

import type { PaintSurface } from './canvas_drawing';
import type { ConfettiCanvasHandle } from './confetti_canvas_handle';
import type { PaintList } from './paint_list';
import { createPaintSurface } from './paint_worker';
import type { ConfettiSize } from './presets';

export type { ConfettiCanvasHandle } from './confetti_canvas_handle';

interface ConfettiCanvasProps {
  size: ConfettiSize;
  ref?: Ref<ConfettiCanvasHandle>;
}

/**
 * The browser's drawing of a burst: one `<canvas>` redrawn from the paint list inside the frame
 * tick, so a frame costs no React render. Where the browser allows, a worker owns the canvas
 * and rasters it off the main thread.
 */
export function ConfettiCanvas({ size, ref }: ConfettiCanvasProps): ReactElement {
  const host = useRef<HTMLDivElement | null>(null);
  const surface = useRef<PaintSurface | null>(null);
  const pending = useRef<PaintList | null>(null);

  // A canvas handed to a worker cannot be handed again, so each mount makes its own.
  useLayoutEffect(() => {
    const parent = host.current;
    if (!parent) return;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.cssText =
      'position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none';
    parent.appendChild(canvas);
    const created = createPaintSurface(canvas);
    surface.current = created;
    return () => {
      created.dispose();
      canvas.remove();
      if (surface.current === created) surface.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    const current = surface.current;
    if (!current) return;
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
    current.resize(size.width, size.height, ratio);
    if (pending.current) {
      current.draw(pending.current);
      pending.current = null;
    }
  }, [size.width, size.height]);

  useImperativeHandle(
    ref,
    () => ({
      draw(list: PaintList) {
        if (surface.current) surface.current.draw(list);
        else pending.current = list;
      },
    }),
    [],
  );

  return (
    <div
      ref={host}
      aria-hidden
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: size.width,
        height: size.height,
        pointerEvents: 'none',
      }}
    />
  );
}
