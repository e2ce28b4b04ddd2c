/**
 * A closed outline in the piece's own coordinates: x0, y0, x1, y1, ...
 * Kept as one flat array so painting a frame allocates nothing per point.
 */
export type ConfettiOutline = Float64Array;

const starTips = 5;

/** A five-pointed star filling the w x w box at the origin, first tip along +x. */
export function confettiStarPath(w: number): ConfettiOutline {
  const r = w / 2;
  const inner = r / 2.5;
  const step = (2 * Math.PI) / starTips;
  // The move-to point plus an outer and an inner corner per tip.
  const points = new Float64Array(2 + starTips * 4);
  points[0] = w;
  points[1] = r;
  let i = 2;
  for (let tip = 0; tip < starTips; tip++) {
    const b = tip * step;
    points[i++] = r + r * Math.cos(b);
    points[i++] = r + r * Math.sin(b);
    points[i++] = r + inner * Math.cos(b + step / 2);
    points[i++] = r + inner * Math.sin(b + step / 2);
  }
  return points;
}

/** A w x h rectangle to the left of and below the origin. */
export function confettiPaperPath(w: number, h: number): ConfettiOutline {
  return Float64Array.of(0, 0, -w, 0, -w, h, 0, h);
}
