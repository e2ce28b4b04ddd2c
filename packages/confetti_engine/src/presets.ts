/*
 * Turns a preset and a layout size into the particles of one burst. The factory replaces unusable
 * sides, takes the centre as origin and hands over to the star spawner, which draws a shape and
 * lifetime per piece and lets the force spawner draw the rest and build the physics. All draws
 * come from one `RandomSource` in a fixed order, so a seeded or scripted source gives a repeatable
 * burst as long as that order is kept.
 */
import { confettiPaperPath, confettiStarPath } from './confetti_paths';
import type { ConfettiOutline } from './confetti_paths';
import { ForceConfettiPhysics } from './force_confetti_physics';
import { Particle, ParticleShape } from './particle';
import type { ConfettiColor } from './particle';
import { mathRandomSource } from './random_source';
import type { RandomSource } from './random_source';

/** Burst presets. Its place decides the haptic pulse: the first two get the heavy impact. */
export enum Preset {
  nova,
}

export interface ConfettiSize {
  width: number;
  height: number;
}

export const ConfettiCustomization = {
  minCount: 1,
  maxCount: 2000,
  // Cuts off the fraction, then clamps: 0 and -3 give 1, 5000 gives 2000, and Infinity also ends
  // at 2000.
  effectiveCount(count: number): number {
    // Handled first because `Math.min` and `Math.max` would pass NaN straight through.
    if (Number.isNaN(count)) return ConfettiCustomization.minCount;
    const whole = Math.trunc(count);
    return Math.min(
      Math.max(whole, ConfettiCustomization.minCount),
      ConfettiCustomization.maxCount,
    );
  },
};

const white: ConfettiColor = 0xffffffff;
const fallbackSide = 400;

/**
 * `pick` chooses by index, so reordering this list changes the colours of a seeded burst.
 */
export const novaColors: readonly ConfettiColor[] = [
  0xff4caf50, // green
  0xff2196f3, // blue
  0xffe91e63, // pink
  0xffff9800, // orange
  0xff9c27b0, // purple
];
const novaShapes: readonly ParticleShape[] = [ParticleShape.star];
export const novaParticleCount = 120;
/**
 * Blended between 0.1 and 5 when a piece is spawned, which gives the physics a gravity of 1.08.
 */
const novaGravityFactor = 0.2;
const novaParticleGravity = 500;

/**
 * With `t` from `nextDouble` the lower limit can occur, while `t` never reaches 1: `lerp(20, 30,
 * 0.5)` is 25.
 */
function lerp(a: number, b: number, t: number): number {
  return a * (1 - t) + b * t;
}

/**
 * Needs a non-empty list, since `nextInt` requires a `max` of at least 1. It takes one draw even
 * from a list of one.
 */
function pick<T>(list: readonly T[], random: RandomSource): T {
  return list[random.nextInt(list.length)] as T;
}

/**
 * Zero, negative, NaN and infinite sides become 400 independently, so the origin computed from the
 * result is finite.
 */
export function safeLayoutSize(size: ConfettiSize): ConfettiSize {
  const side = (v: number) => (Number.isFinite(v) && v > 0 ? v : fallbackSide);
  return { width: side(size.width), height: side(size.height) };
}

/**
 * Settings for one piece; the min and max pairs are limits to draw between. `fixedAngle` is in
 * radians and is read only when `randomDirection` is false.
 */
interface ForceSpawn {
  colors: readonly ConfettiColor[];
  randomDirection: boolean;
  maxWidth: number;
  maxHeight: number;
  minWidth: number;
  minHeight: number;
  shape: ParticleShape;
  gravityFactor: number;
  fixedAngle: number;
  lifetime: number;
  maxForce: number;
  minForce: number;
  originX: number;
  originY: number;
  particleGravity: number;
}

/**
 * The star is built from the width alone, so its outline ignores the drawn height.
 */
function pathForShape(shape: ParticleShape, width: number, height: number): ConfettiOutline {
  return shape === ParticleShape.star ? confettiStarPath(width) : confettiPaperPath(width, height);
}

/**
 * The order of the draws is width, height, direction if random, force, mass, spin flag, then
 * whatever the physics constructor draws, and the colour last. Inserting or moving one changes all
 * later values of a seeded burst.
 */
function spawnForceParticle(spec: ForceSpawn, random: RandomSource): Particle {
  const g = Math.min(Math.max(spec.gravityFactor, 0), 1);
  const width = lerp(spec.minWidth, spec.maxWidth, random.nextDouble());
  const height = lerp(spec.minHeight, spec.maxHeight, random.nextDouble());
  // Whole degrees from 0 to 358, converted to radians for the sine and cosine below.
  const angle = spec.randomDirection ? (random.nextInt(359) * Math.PI) / 180 : spec.fixedAngle;
  const magnitude = lerp(spec.minForce, spec.maxForce, random.nextDouble());
  // An empty colour list falls back to white, which keeps `pick` within its precondition.
  const colors = spec.colors.length > 0 ? spec.colors : [white];
  const path = pathForShape(spec.shape, width, height);
  const mass = lerp(1, 11, random.nextDouble());
  const zSpin = random.nextBool();
  const physics = new ForceConfettiPhysics(
    {
      originX: spec.originX,
      originY: spec.originY,
      mass,
      zSpin,
      blastForceX: magnitude * Math.cos(angle),
      blastForceY: magnitude * Math.sin(angle),
      gravity: lerp(0.1, 5, g),
      width,
      height,
    },
    random,
  );
  return new Particle({
    x: spec.originX,
    y: spec.originY,
    gravity: spec.particleGravity,
    color: pick(colors, random),
    shape: spec.shape,
    size: Math.max(width, height),
    lifetime: spec.lifetime,
    physics,
    path,
  });
}

/** `count` nova stars blasted from `origin`; the factory uses 120, the benchmark more. */
export function createBlastStars(
  origin: { x: number; y: number },
  count: number,
  random: RandomSource,
): Particle[] {
  const particles: Particle[] = [];
  for (let i = 0; i < count; i++) {
    // Shape and lifetime are drawn here, before the spawner takes its own draws. Lifetimes fall in
    // [1.5, 2).
    const shape = pick(novaShapes, random);
    const lifetime = 1.5 + 0.5 * random.nextDouble();
    particles.push(
      spawnForceParticle(
        {
          colors: novaColors,
          randomDirection: true,
          maxWidth: 30,
          maxHeight: 15,
          minWidth: 20,
          minHeight: 10,
          shape,
          gravityFactor: novaGravityFactor,
          fixedAngle: 0,
          lifetime,
          maxForce: 20,
          minForce: 5,
          originX: origin.x,
          originY: origin.y,
          particleGravity: novaParticleGravity,
        },
        random,
      ),
    );
  }
  return particles;
}

export const PresetFactory = {
  /** The particles of one burst, spawned from the centre of `size`. */
  createParticles(
    preset: Preset,
    size: ConfettiSize,
    random: RandomSource = mathRandomSource,
  ): Particle[] {
    // Cleaned before halving, because an infinite side would put the origin, and with it every
    // position, at infinity.
    const safe = safeLayoutSize(size);
    const origin = { x: safe.width / 2, y: safe.height / 2 };
    switch (preset) {
      case Preset.nova:
        return createBlastStars(
          origin,
          ConfettiCustomization.effectiveCount(novaParticleCount),
          random,
        );
    }
  },
};
