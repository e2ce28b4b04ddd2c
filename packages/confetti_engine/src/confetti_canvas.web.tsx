import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { ReactElement, Ref } from 'react';

import { CanvasSurface, browserStarPath } from './canvas_drawing';
import type { ConfettiCanvasHandle } from './confetti_canvas_handle';
import type { PaintList } from './paint_list';
import type { ConfettiSize } from './presets';

export type { ConfettiCanvasHandle } from './confetti_canvas_handle';

interface ConfettiCanvasProps {
  size: ConfettiSize;
  ref?: Ref<ConfettiCanvasHandle>;
}

/**
 * The browser's drawing of a burst: one `<canvas>` redrawn straight from the paint list inside
 * the frame tick, so a frame costs no React render.
 */
export function ConfettiCanvas({ size, ref }: ConfettiCanvasProps): ReactElement {
  const element = useRef<HTMLCanvasElement | null>(null);
  const surface = useRef<CanvasSurface | null>(null);
  const pending = useRef<PaintList | null>(null);

  useLayoutEffect(() => {
    const canvas = element.current;
    if (!canvas) return;
    surface.current ??= new CanvasSurface(canvas, browserStarPath());
    const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
    surface.current.resize(size.width, size.height, ratio);
    if (pending.current) {
      surface.current.draw(pending.current);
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
    <canvas
      ref={element}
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
