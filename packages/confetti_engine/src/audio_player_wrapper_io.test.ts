/*
 * Checks which asset paths are accepted, what the bundled celebration feedback holds, and how the
 * audio wrapper treats its player. No sound is played: fakePlayers supplies a factory whose
 * players write each call to a shared log, and the tests compare that log and the number of
 * players made. One chosen step can be made to reject, which shows that audio trouble never
 * reaches the caller in these cases.
 */
import { isSafeAssetKey } from './asset_path_guard';
import { AudioPlayerWrapper } from './audio_player_wrapper_io';
import type { SoundPlayer } from './audio_player_wrapper_io';
import { BuiltinSound } from './builtin_sound';
import { CelebrationFeedback } from './celebration_feedback';

describe('isSafeAssetKey', () => {
  // The length cases sit on the limit: 2044 letters plus '.wav' make 2048 and pass, one more
  // fails. Two dots are refused as a whole path segment, so 'a..b.wav' passes.
  it.each([
    ['the pop asset', 'packages/confetti_engine/assets/sounds/pop.wav', true],
    ['a plain folder path', 'sounds/pop.wav', true],
    ['a name holding two dots', 'sounds/a..b.wav', true],
    ['2048 characters', 'a'.repeat(2044) + '.wav', true],
    ['2049 characters', 'a'.repeat(2045) + '.wav', false],
    ['an empty key', '', false],
    ['a step up with slashes', 'assets/../secret.wav', false],
    ['a step up with backslashes', 'assets\\..\\secret.wav', false],
    ['a leading step up', '../pop.wav', false],
    ['a NUL', 'sounds/pop\0.wav', false],
  ])('%s -> %p', (_name, key, safe) => {
    expect(isSafeAssetKey(key)).toBe(safe);
  });
});

describe('CelebrationFeedback', () => {
  it('bundles sound, haptics and the pop at its asset path', () => {
    const feedback = CelebrationFeedback.bundledForPreset();
    expect([feedback.soundEnabled, feedback.hapticsEnabled]).toEqual([true, true]);
    expect(feedback.builtinSound).toBe(BuiltinSound.pop);
    expect(feedback.resolvedSoundPath).toBe('packages/confetti_engine/assets/sounds/pop.wav');
  });
});

/**
 * Names the player step that should reject; null lets them all succeed.
 */
type Failing = 'stop' | 'load' | 'play' | 'dispose' | null;

function fakePlayers(fail: Failing = null) {
  const calls: string[] = [];
  let made = 0;
  const create = (): SoundPlayer => {
    // Players are numbered from 1 as they are made, so '2:play' in the log would mean a second
    // player.
    const id = ++made;
    const step = (name: Exclude<Failing, null>, detail = '') => {
      // Logged before the outcome is decided, so a failing step still appears.
      calls.push(`${id}:${name}${detail}`);
      return name === fail ? Promise.reject(new Error(name)) : Promise.resolve();
    };
    return {
      stop: () => step('stop'),
      load: (key) => step('load', ` ${key}`),
      play: () => step('play'),
      dispose: () => step('dispose'),
    };
  };
  // made is a function because a plain number would be copied as 0 before any player exists.
  return { calls, create, made: () => made };
}

describe('AudioPlayerWrapper', () => {
  it.each([
    [
      'packages/confetti_engine/assets/sounds/pop.wav',
      'packages/confetti_engine/assets/sounds/pop.wav',
    ],
    ['sounds/pop.wav', 'assets/sounds/pop.wav'],
    ['sounds\\pop.wav', 'assets/sounds/pop.wav'],
    ['assets\\sounds\\pop.wav', 'assets/sounds/pop.wav'],
  ])('plays %s as %s: stop, load, play', async (path, key) => {
    const players = fakePlayers();
    await new AudioPlayerWrapper(players.create).play(path);
    expect(players.calls).toEqual(['1:stop', `1:load ${key}`, '1:play']);
  });

  it('makes no player for a refused path', async () => {
    const players = fakePlayers();
    await new AudioPlayerWrapper(players.create).play('sounds/../../etc/passwd');
    // The path is refused before the factory is called, so no audio device is touched.
    expect(players.made()).toBe(0);
  });

  it('keeps one player across plays and restarts it each time', async () => {
    const players = fakePlayers();
    const wrapper = new AudioPlayerWrapper(players.create);
    await wrapper.play('sounds/pop.wav');
    await wrapper.play('sounds/pop.wav');
    expect(players.made()).toBe(1);
    // Each play stops the player first, even when nothing has sounded yet.
    expect(players.calls.filter((c) => c === '1:stop')).toHaveLength(2);
  });

  it('ends silently when loading fails', async () => {
    const players = fakePlayers('load');
    await expect(
      new AudioPlayerWrapper(players.create).play('sounds/x.wav'),
    ).resolves.toBeUndefined();
    // The log ends at the failed load: play is not attempted on a sound that did not load.
    expect(players.calls).toEqual(['1:stop', '1:load assets/sounds/x.wav']);
  });

  it('ends silently when no player can be made', async () => {
    // The factory throws directly instead of returning a rejected promise, and play must absorb
    // that too.
    const wrapper = new AudioPlayerWrapper(() => {
      throw new Error('no audio device');
    });
    await expect(wrapper.play('sounds/pop.wav')).resolves.toBeUndefined();
  });

  it.each([null, 'dispose'] as const)(
    'disposes its player and makes a fresh one next time (dispose failing: %p)',
    async (fail) => {
      const players = fakePlayers(fail);
      const wrapper = new AudioPlayerWrapper(players.create);
      // Disposing before the first play has nothing to release and must not create a player.
      await wrapper.dispose();
      expect(players.made()).toBe(0);
      await wrapper.play('sounds/pop.wav');
      await expect(wrapper.dispose()).resolves.toBeUndefined();
      await wrapper.play('sounds/pop.wav');
      expect(players.calls).toContain('1:dispose');
      // The second play makes player 2 even if disposing player 1 failed, so a failed release does
      // not keep the old player in use.
      expect(players.made()).toBe(2);
    },
  );
});
