import { isSafeAssetKey } from './asset_path_guard';

/** The platform audio player as the wrapper uses it. */
export interface SoundPlayer {
  stop(): Promise<void>;
  load(assetKey: string): Promise<void>;
  play(): Promise<void>;
  dispose(): Promise<void>;
}

export type SoundPlayerFactory = () => SoundPlayer;

/** Bare paths are relative to the app's assets folder; package paths stay as they are. */
export function assetKeyForPath(path: string): string {
  const key = path.replace(/\\/g, '/');
  return key.startsWith('packages/') || key.startsWith('assets/') ? key : `assets/${key}`;
}

/** Plays one sound asset at a time; the player is made at the first play and kept. */
export class AudioPlayerWrapper {
  private player: SoundPlayer | null = null;

  constructor(private readonly createPlayer: SoundPlayerFactory) {}

  async play(path: string): Promise<void> {
    if (!isSafeAssetKey(path)) return;
    try {
      this.player ??= this.createPlayer();
      const player = this.player;
      // Restart from the beginning when a previous burst's sound is still playing.
      await player.stop();
      await player.load(assetKeyForPath(path));
      await player.play();
    } catch {
      // A missing asset or a refusing audio device just means a silent burst.
    }
  }

  async dispose(): Promise<void> {
    const player = this.player;
    if (player === null) return;
    try {
      await player.dispose();
    } catch {
      // Nothing left to release.
    }
    this.player = null;
  }
}
