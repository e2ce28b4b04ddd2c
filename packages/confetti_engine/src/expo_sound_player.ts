import { createAudioPlayer } from 'expo-audio';
import type { AudioPlayer, AudioSource } from 'expo-audio';

import type { SoundPlayer } from './audio_player_wrapper_io';
import { BuiltinSound } from './builtin_sound';

// Metro bundles only assets it can see statically, so every playable key is listed here.
const bundledSounds: ReadonlyMap<string, AudioSource> = new Map<string, AudioSource>([
  [BuiltinSound.pop.assetPath, require('../assets/sounds/pop.wav') as number],
]);

/** expo-audio behind the wrapper's stop / load / play / dispose. */
export function createExpoSoundPlayer(): SoundPlayer {
  const player: AudioPlayer = createAudioPlayer(null);
  return {
    async stop() {
      player.pause();
      await player.seekTo(0);
    },
    async load(assetKey) {
      const source = bundledSounds.get(assetKey);
      if (source === undefined) throw new Error('Sound asset is not bundled');
      player.replace(source);
    },
    async play() {
      player.play();
    },
    async dispose() {
      player.remove();
    },
  };
}
