import type { RandomSource } from './random_source';

export interface ForceConfettiPhysicsInit {
  originX: number;
  originY: number;
  mass: number;
  zSpin: boolean;
  blastForceX: number;
  blastForceY: number;
  gravity: number;
  width: number;
  height: number;
}

/** Blast frames: the burst pushes outwards only at the very start. */
const blastSteps = 5;
/** Lift frames: a short upward pull before gravity takes over. */
const liftSteps = 25;
const liftForce = -1;
const minSpeed = 1e-10;
const minDrag = 1e-14;
/** Slow tumble acceleration, divided by the mass so heavy pieces turn more steadily. */
const spinGain = 1e-4;

function lerp(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}

/**
 * Motion of one piece: quadratic drag, a short blast, a short lift, constant gravity and a
 * tumble about three axes. Steps are measured in sixtieths of a second. Updated in place.
 */
export class ForceConfettiPhysics {
  originX: number;
  originY: number;
  dragCoefficient = 0.05;
  mass: number;
  zSpin: boolean;
  blastForceX: number;
  blastForceY: number;
  offsetX = 0;
  offsetY = 0;
  velocityX: number;
  velocityY: number;
  accelX = 0;
  accelY = 0;
  gravity: number;
  steps = 0;
  spinX: number;
  spinY: number;
  spinZ: number;
  angleX = 0;
  angleY = 0;
  angleZ = 0;
  width: number;
  height: number;

  constructor(init: ForceConfettiPhysicsInit, random: RandomSource) {
    this.originX = init.originX;
    this.originY = init.originY;
    this.mass = init.mass;
    this.zSpin = init.zSpin;
    this.blastForceX = init.blastForceX;
    this.blastForceY = init.blastForceY;
    this.gravity = init.gravity;
    this.width = init.width;
    this.height = init.height;
    // Draw order matters for reproducible bursts: velocity x, y, then spin x, y, z.
    this.velocityX = lerp(-3, 3, random.nextDouble());
    this.velocityY = lerp(-3, 3, random.nextDouble());
    this.spinX = lerp(-0.1, 0.1, random.nextDouble());
    this.spinY = lerp(-0.1, 0.1, random.nextDouble());
    this.spinZ = lerp(-0.1, 0.1, random.nextDouble());
  }

  integrate(dt: number): void {
    const k = 60 * dt;
    this.drag(k);
    if (this.steps < blastSteps) this.applyForce(this.blastForceX, this.blastForceY, k);
    if (this.steps < liftSteps) {
      this.applyForce(0, liftForce, k);
      this.steps += 1;
    }
    this.applyForce(0, this.gravity, k);

    this.velocityX += this.accelX * k;
    this.velocityY += this.accelY * k;
    this.offsetX += this.velocityX * k;
    this.offsetY += this.velocityY * k;
    this.accelX = 0;
    this.accelY = 0;

    const d = spinGain / this.mass;
    this.spinX += d;
    this.angleX += this.spinX * k;
    this.spinY += d;
    this.angleY += this.spinY * k;
    if (this.zSpin) {
      this.angleZ += this.spinZ * k;
      this.spinZ += d;
    }
  }

  private applyForce(fx: number, fy: number, k: number): void {
    this.accelX += (fx / this.mass) * k;
    this.accelY += (fy / this.mass) * k;
  }

  private drag(k: number): void {
    const s = Math.sqrt(this.velocityX * this.velocityX + this.velocityY * this.velocityY);
    if (s < minSpeed) return;
    const d = this.dragCoefficient * s * s;
    if (d < minDrag) return;
    this.applyForce((-this.velocityX / s) * d, (-this.velocityY / s) * d, k);
  }
}
