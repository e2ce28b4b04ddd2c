import type { ConfettiCanvasHandle } from './confetti_canvas_handle';
import { ConfettiPainter } from './confetti_painter';
import { ConfettiWidgetState } from './confetti_widget_state';
import type { BurstServices, ConfettiWidgetProps } from './confetti_widget_state';
import { PaintList } from './paint_list';

/** A burst and its drawing. A frame goes from the tick straight to the canvas, past React. */
export class BurstView {
  readonly burst: ConfettiWidgetState;
  private readonly paintList = new PaintList();
  private canvas: ConfettiCanvasHandle | null = null;

  constructor(props: ConfettiWidgetProps, services: BurstServices) {
    this.burst = new ConfettiWidgetState(props, this.repaint, services);
  }

  /** The platform drawing appeared (or went): it gets the current frame at once. */
  readonly attach = (canvas: ConfettiCanvasHandle | null): void => {
    this.canvas = canvas;
    if (canvas) this.repaint();
  };

  private readonly repaint = (): void => {
    if (!this.canvas) return;
    new ConfettiPainter(this.burst.particles).paint(this.paintList);
    this.canvas.draw(this.paintList);
  };
}
