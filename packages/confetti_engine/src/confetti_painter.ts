import type { ForceConfettiPhysics } from './force_confetti_physics';
import type { PaintList } from './paint_list';
import type { Particle } from './particle';

/** Row-major 4 x 4 matrix: m[row * 4 + column]. */
export type Matrix4 = Float64Array;

const perspective = 0.001;

/**
 * Rx(angleX) · Ry(angleY) · Rz(angleZ), translated to (x, y), with a small perspective term.
 * Without z spin the piece keeps its turn about the view axis at zero.
 */
export function confettiPaintMatrix(
  physics: ForceConfettiPhysics,
  x: number,
  y: number,
  out: Matrix4 = new Float64Array(16),
): Matrix4 {
  const cX = Math.cos(physics.angleX);
  const sX = Math.sin(physics.angleX);
  const cY = Math.cos(physics.angleY);
  const sY = Math.sin(physics.angleY);
  const cZ = physics.zSpin ? Math.cos(physics.angleZ) : 1;
  const sZ = physics.zSpin ? Math.sin(physics.angleZ) : 0;

  out[0] = cY * cZ;
  out[1] = -cY * sZ;
  out[2] = sY;
  out[3] = x;
  out[4] = cX * sZ + sX * sY * cZ;
  out[5] = cX * cZ - sX * sY * sZ;
  out[6] = -sX * cY;
  out[7] = y;
  out[8] = sX * sZ - cX * sY * cZ;
  out[9] = sX * cZ + cX * sY * sZ;
  out[10] = cX * cY;
  out[11] = 0;
  out[12] = 0;
  out[13] = 0;
  out[14] = perspective;
  out[15] = 1;
  return out;
}

export function isDrawableParticle(particle: Particle): boolean {
  const physics = particle.physics;
  return (
    Number.isFinite(particle.x) &&
    Number.isFinite(particle.y) &&
    Number.isFinite(physics.width) &&
    physics.width > 0 &&
    Number.isFinite(physics.height) &&
    physics.height > 0 &&
    Number.isFinite(particle.opacity)
  );
}

/**
 * Turns a burst into a paint list: each live piece's outline tumbled by its angles and projected
 * flat at its position. Shares the burst's list; one scratch matrix for the whole frame.
 */
export class ConfettiPainter {
  private readonly matrix: Matrix4 = new Float64Array(16);

  constructor(readonly particles: readonly Particle[]) {}

  paint(list: PaintList): void {
    list.clear();
    const m = this.matrix;
    for (const particle of this.particles) {
      if (particle.isDead || particle.opacity <= 0 || !isDrawableParticle(particle)) continue;
      const outline = particle.path;
      const pointCount = outline.length >> 1;
      const item = list.beginItem(particle.color, Math.min(particle.opacity, 1), pointCount);
      try {
        confettiPaintMatrix(particle.physics, particle.x, particle.y, m);
        const m00 = m[0] ?? 0;
        const m01 = m[1] ?? 0;
        const m03 = m[3] ?? 0;
        const m10 = m[4] ?? 0;
        const m11 = m[5] ?? 0;
        const m13 = m[7] ?? 0;
        const m30 = m[12] ?? 0;
        const m31 = m[13] ?? 0;
        const m33 = m[15] ?? 1;
        const points = list.points;
        let o = list.starts[item] ?? 0;
        for (let p = 0; p < pointCount; p++) {
          // Outline points lie in the piece's plane: (px, py, 0, 1).
          const px = outline[p * 2] ?? 0;
          const py = outline[p * 2 + 1] ?? 0;
          const w = m30 * px + m31 * py + m33;
          points[o++] = (m00 * px + m01 * py + m03) / w;
          points[o++] = (m10 * px + m11 * py + m13) / w;
        }
      } catch {
        // One broken piece must not take the rest of the frame with it.
        list.dropLast();
      }
    }
  }

  /** The burst is changed in place, so every rebuild repaints. */
  shouldRepaint(_old: ConfettiPainter): boolean {
    return true;
  }
}
