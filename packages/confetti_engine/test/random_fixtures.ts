import type { RandomSource } from '../src/random_source';

/** A small seeded generator (mulberry32) so property checks are repeatable. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    nextDouble: next,
    nextInt: (max) => Math.floor(next() * max),
    nextBool: () => next() < 0.5,
  };
}

export type DrawKind = 'double' | 'int' | 'bool';

export interface ScriptedDraw {
  kind: DrawKind;
  /** The real for a double, the result for an int or a bool. */
  value: number | boolean;
}

/**
 * Hands out a fixed script of draws, in a loop, and fails loudly when the code asks for a
 * different kind of draw than the script has next: that is an out-of-order draw.
 */
export function scriptedRandom(script: readonly ScriptedDraw[]): RandomSource & {
  log: string[];
} {
  let i = 0;
  const log: string[] = [];
  const take = (kind: DrawKind, detail = '') => {
    const draw = script[i % script.length];
    if (draw === undefined) throw new Error('empty script');
    log.push(kind + detail);
    if (draw.kind !== kind) {
      throw new Error(`draw ${i}: asked for ${kind}, script has ${draw.kind}`);
    }
    i += 1;
    return draw.value;
  };
  return {
    log,
    nextDouble: () => take('double') as number,
    nextInt: (max) => take('int', `<${max}`) as number,
    nextBool: () => take('bool') as boolean,
  };
}
