import type { ConfettiSize } from './presets';

const fallbackSide = 400;

function usable(v: number | undefined): v is number {
  return v !== undefined && Number.isFinite(v) && v > 0;
}

/** The room the parent gives, else the screen, else a 400 x 400 box. */
export function layoutSizeFromConstraints(
  maxWidth: number,
  maxHeight: number,
  screen: ConfettiSize | null,
): ConfettiSize {
  const side = (max: number, screenSide: number | undefined) =>
    usable(max) ? max : usable(screenSide) ? screenSide : fallbackSide;
  return { width: side(maxWidth, screen?.width), height: side(maxHeight, screen?.height) };
}
