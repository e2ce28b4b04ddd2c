/** The draws a burst needs. Every random choice of the engine goes through one of these. */
export interface RandomSource {
  /** A real number in [0, 1). */
  nextDouble(): number;
  /** A whole number in [0, max); `max` is at least 1. */
  nextInt(max: number): number;
  /** true or false with equal chance. */
  nextBool(): boolean;
}

export const mathRandomSource: RandomSource = {
  nextDouble: () => Math.random(),
  nextInt: (max) => Math.floor(Math.random() * max),
  nextBool: () => Math.random() < 0.5,
};
