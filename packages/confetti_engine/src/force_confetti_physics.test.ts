/*
 * Checks the motion of one piece against values worked out by hand. Scripted random draws fix the
 * starting velocity and spin, and `physics` and `afterLift` build pieces on which few forces act,
 * so one effect can be measured at a time. The construction test pins the draw order, and the
 * others call `integrate` and read the public fields.
 */
import { scriptedRandom } from '../test/random_fixtures';
import { ForceConfettiPhysics } from './force_confetti_physics';
import type { ForceConfettiPhysicsInit } from './force_confetti_physics';

const calm: ForceConfettiPhysicsInit = {
  originX: 0,
  originY: 0,
  mass: 2,
  zSpin: false,
  blastForceX: 0,
  blastForceY: 0,
  gravity: 1.08,
  width: 25,
  height: 12,
};

/** Physics with every initial draw at the middle of its range: no velocity, no spin. */
function physics(init: Partial<ForceConfettiPhysicsInit> = {}): ForceConfettiPhysics {
  return new ForceConfettiPhysics(
    { ...calm, ...init },
    scriptedRandom([{ kind: 'double', value: 0.5 }]),
  );
}

/** Past the lift phase, so a step sees only drag and gravity. */
function afterLift(init: Partial<ForceConfettiPhysicsInit> = {}): ForceConfettiPhysics {
  const p = physics(init);
  // Equal to the lift's step count and past the blast's 5, so neither force applies.
  p.steps = 25;
  return p;
}

describe('ForceConfettiPhysics construction', () => {
  it('draws velocity x, velocity y, then the spins about x, y and z', () => {
    // Five different draws would show a swapped order: 0.25 on -3..3 gives -1.5, and 0.75 on
    // -0.1..0.1 gives 0.05.
    const draws = [0, 0.25, 0.5, 0.75, 0.9].map((value) => ({ kind: 'double' as const, value }));
    const p = new ForceConfettiPhysics(calm, scriptedRandom(draws));
    expect(p.velocityX).toBeCloseTo(-3, 12);
    expect(p.velocityY).toBeCloseTo(-1.5, 12);
    expect(p.spinX).toBeCloseTo(0, 12);
    expect(p.spinY).toBeCloseTo(0.05, 12);
    expect(p.spinZ).toBeCloseTo(0.08, 12);
  });
});

describe('ForceConfettiPhysics.integrate', () => {
  it('lets gravity alone move a resting piece: 1.08 / 2 in one sixtieth', () => {
    const p = afterLift();
    p.integrate(1 / 60);
    expect(p.velocityX).toBe(0);
    expect(p.velocityY).toBeCloseTo(0.54, 12);
    expect(p.offsetY).toBeCloseTo(0.54, 12);
    expect([p.accelX, p.accelY]).toEqual([0, 0]);
  });

  it('applies no drag to a piece at rest', () => {
    const p = afterLift({ gravity: 0 });
    p.integrate(1 / 60);
    expect([p.velocityX, p.velocityY, p.offsetX, p.offsetY]).toEqual([0, 0, 0, 0]);
  });

  it('drags a piece at speed 2 by 0.2 against its motion', () => {
    const p = afterLift({ mass: 1, gravity: 0 });
    p.velocityX = 1.2;
    p.velocityY = 1.6;
    // Speed is sqrt(1.44 + 2.56) = 2, so drag is 0.05 * 2 * 2 = 0.2 and x becomes 1.2 - 0.6 * 0.2
    // = 1.08.
    p.integrate(1 / 60);
    // 0.2 along -(0.6, 0.8)
    expect(p.velocityX).toBeCloseTo(1.08, 12);
    expect(p.velocityY).toBeCloseTo(1.44, 12);
    expect(p.offsetX).toBeCloseTo(1.08, 12);
  });

  it('changes the velocity 36 times as much in a step of 0.1 s as in one of 1/60 s', () => {
    const short = afterLift();
    const long = afterLift();
    short.integrate(1 / 60);
    long.integrate(0.1);
    // A step of 0.1 s has k = 6, and k scales the force once into the acceleration and again into
    // the velocity: 6 * 6 = 36.
    expect(long.velocityY / short.velocityY).toBeCloseTo(36, 9);
  });

  it('blasts for five steps and lifts for 25, counted in steps whatever their length', () => {
    const p = physics({ mass: 1, gravity: 0, blastForceX: 10 });
    // With drag left on, the velocity would keep changing after the blast and lift end.
    p.dragCoefficient = 0;
    const frames = [1 / 60, 0.1, 1 / 120, 0.05, 1 / 60];
    const velocities: number[][] = [];
    for (let i = 0; i < 40; i++) {
      const dt = frames[i % frames.length]!;
      p.integrate(dt);
      velocities.push([p.velocityX, p.velocityY]);
    }
    expect(p.steps).toBe(25);
    // Nothing but blast and lift acts, so the velocity stops changing once they end.
    expect(velocities[5]![0]).toBe(velocities[4]![0]);
    // Index 4 holds the velocity after the fifth and last blast step, index 24 the one after the
    // 25th lift step.
    expect(velocities[4]![0]).toBeGreaterThan(0);
    expect(velocities[25]![1]).toBe(velocities[24]![1]);
    expect(velocities[39]).toEqual(velocities[24]);
    expect(velocities[24]![1]).toBeLessThan(0);
  });

  it('gives equal blast and lift per step at k = 1', () => {
    const p = physics({ mass: 1, gravity: 0, blastForceX: 10 });
    p.dragCoefficient = 0;
    for (let i = 0; i < 30; i++) p.integrate(1 / 60);
    // Five pushes of 10 give 50, and 25 lifts of -1 give -25, upwards being negative.
    expect(p.velocityX).toBeCloseTo(50, 9);
    expect(p.velocityY).toBeCloseTo(-25, 9);
  });

  it('tumbles about x and y always and about z only with zSpin', () => {
    const still = physics({ mass: 4 });
    still.spinZ = 0.05;
    const spinning = physics({ mass: 4, zSpin: true });
    spinning.spinZ = 0.05;
    for (let i = 0; i < 10; i++) {
      still.integrate(1 / 60);
      spinning.integrate(1 / 60);
    }
    expect(still.angleZ).toBe(0);
    // x and y speed up before they turn; z turns first, then speeds up.
    const d = 1e-4 / 4;
    // In step n the x spin is n * d, so ten steps add up to 1 + ... + 10 = 55; z turns with the
    // spin before its increase, which gives 0 + ... + 9 = 45.
    expect(still.angleX).toBeCloseTo(d * 55, 12);
    expect(spinning.angleZ).toBeCloseTo(0.05 * 10 + d * 45, 12);
    expect(spinning.spinZ).toBeCloseTo(0.05 + d * 10, 12);
  });
});
