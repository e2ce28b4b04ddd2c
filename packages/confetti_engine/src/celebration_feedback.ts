import { BuiltinSound } from './builtin_sound';

/** Sound and haptic options of a burst. */
export class CelebrationFeedback {
  constructor(
    readonly soundEnabled: boolean,
    readonly hapticsEnabled: boolean,
    readonly builtinSound: BuiltinSound = BuiltinSound.pop,
  ) {}

  /** Both on, with the pop. */
  static bundledForPreset(): CelebrationFeedback {
    return new CelebrationFeedback(true, true, BuiltinSound.pop);
  }

  get resolvedSoundPath(): string {
    return this.builtinSound.assetPath;
  }
}
