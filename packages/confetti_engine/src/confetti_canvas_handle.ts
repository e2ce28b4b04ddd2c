import type { PaintList } from './paint_list';

/** How the burst view hands each frame's paint list to the platform's drawing. */
export interface ConfettiCanvasHandle {
  draw(list: PaintList): void;
}
