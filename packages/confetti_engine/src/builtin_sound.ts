const soundsFolder = 'packages/confetti_engine/assets/sounds';

/** The engine's own sounds, shipped in its assets folder. */
export class BuiltinSound {
  static readonly pop = new BuiltinSound('pop');
  static readonly values: readonly BuiltinSound[] = [BuiltinSound.pop];

  private constructor(readonly name: string) {}

  get assetPath(): string {
    return `${soundsFolder}/${this.name}.wav`;
  }
}
