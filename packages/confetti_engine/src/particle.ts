import type { ConfettiOutline } from './confetti_paths';
import type { ForceConfettiPhysics } from './force_confetti_physics';

/** Piece shapes. `star` has its own outline; every other shape is drawn as paper. */
export enum ParticleShape {
  star,
  paper,
}

/**
 * The physics runs in fixed sixtieths of a second: its drag blows up on longer steps, and its
 * blast and lift are counted in steps, so equal steps keep a burst alike at any frame rate.
 */
const physicsStep = 1 / 60;
/** Frame-clock jitter around 60 Hz must neither skip nor double a step. */
const stepSlack = physicsStep / 10;

/** A colour as 0xAARRGGBB. */
export type ConfettiColor = number;

export interface ParticleInit {
  x: number;
  y: number;
  gravity: number;
  color: ConfettiColor;
  shape: ParticleShape;
  size: number;
  lifetime: number;
  physics: ForceConfettiPhysics;
  path: ConfettiOutline;
}

/** One piece of confetti. All state is plain numbers, changed in place every frame. */
export class Particle {
  x: number;
  y: number;
  vx = 0;
  vy = 0;
  gravity: number;
  rotation = 0;
  rotationSpeed = 0;
  color: ConfettiColor;
  shape: ParticleShape;
  size: number;
  opacity = 1;
  lifetime: number;
  age = 0;
  physics: ForceConfettiPhysics;
  path: ConfettiOutline;
  isDead = false;
  /** Time already lived that the physics has not integrated yet (negative when ahead). */
  private pendingPhysics = 0;

  constructor(init: ParticleInit) {
    this.x = init.x;
    this.y = init.y;
    this.gravity = init.gravity;
    this.color = init.color;
    this.shape = init.shape;
    this.size = init.size;
    this.lifetime = init.lifetime;
    this.physics = init.physics;
    this.path = init.path;
  }

  update(dt: number): void {
    if (this.isDead) return;
    if (!Number.isFinite(this.lifetime) || this.lifetime <= 0) {
      this.die();
      return;
    }
    if (!Number.isFinite(dt) || dt <= 0) return;

    const physics = this.physics;
    // Time past the end of the life moves nothing that is ever drawn.
    this.pendingPhysics += Math.min(dt, this.lifetime - this.age);
    while (this.pendingPhysics >= physicsStep - stepSlack) {
      physics.integrate(physicsStep);
      this.pendingPhysics -= physicsStep;
    }
    this.x = physics.originX + physics.offsetX;
    this.y = physics.originY + physics.offsetY;
    this.age += dt;

    // A runaway value would poison the painter: retire the piece instead.
    if (!Number.isFinite(this.x) || !Number.isFinite(this.y) || !Number.isFinite(this.age)) {
      this.die();
      return;
    }
    this.opacity = clamp01(1 - clamp01(this.age / this.lifetime));
    if (this.age >= this.lifetime) this.die();
  }

  private die(): void {
    this.isDead = true;
    this.opacity = 0;
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}
