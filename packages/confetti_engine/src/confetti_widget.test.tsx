/*
 * Drives the widget and the engine as an app would, with haptics and audio mocked and time faked.
 * A test renders, fires the layout event that the test renderer does not produce, advances the
 * clock, and counts the pieces in the SVG paths. The engine tests add a small overlay host whose
 * entries show what is inserted and removed. The engine keeps its current celebration in module
 * state, so it is dismissed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';
import { useState } from 'react';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Path } from 'react-native-svg';

import { CelebrationFeedback } from './celebration_feedback';
import { ConfettiController } from './confetti_controller';
import { ConfettiEngine } from './confetti_engine';
import type { ConfettiOverlay } from './confetti_engine';
import { ConfettiWidget } from './confetti_widget';
import { Preset } from './presets';

// The pulse must return a promise, because fireCelebrationHaptic chains a catch on it. Plain
// strings as styles let a test compare with 'heavy'.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names start with "mock". The array is touched only when a player is created, after it has been
 * initialised.
 */
const mockPlayers: { calls: string[] }[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => {
    const calls: string[] = [];
    mockPlayers.push({ calls });
    return {
      pause: () => calls.push('pause'),
      seekTo: () => Promise.resolve(calls.push('seekTo')),
      replace: () => calls.push('replace'),
      play: () => calls.push('play'),
      remove: () => calls.push('remove'),
    };
  },
}));

const frameMs = 1000 / 60;

/** Lets display frames run for `ms` of fake time. */
async function runFrames(ms: number): Promise<void> {
  // The async form of act also lets pending promises and the state updates they cause settle
  // before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function layOut(width = 400, height = 800): Promise<void> {
  // Finds the burst by its onLayout handler and takes the first match, so a test should have one
  // burst on screen.
  const canvas = screen.UNSAFE_getAllByType(View).find((v) => v.props.onLayout);
  if (!canvas) throw new Error('no burst view on screen');
  await act(async () => {
    fireEvent(canvas, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  });
}

/** Pieces drawn: the paths hold one closed outline per piece. */
const pieces = () =>
  screen
    .UNSAFE_queryAllByType(Path)
    .reduce((n, path) => n + (String(path.props.d).match(/M/g)?.length ?? 0), 0);

beforeEach(() => {
  // Installed before rendering, so that frames requested by the burst run on the fake clock.
  jest.useFakeTimers();
  jest.mocked(impactAsync).mockClear();
  // Emptied in place, since the audio mock keeps pushing to this same array.
  mockPlayers.length = 0;
});

afterEach(() => {
  ConfettiEngine.dismiss();
  jest.useRealTimers();
});

describe('ConfettiWidget', () => {
  it('bursts after its first layout and reports completion once within 6 s', async () => {
    const onComplete = jest.fn();
    await render(<ConfettiWidget preset={Preset.nova} onComplete={onComplete} />);
    // Nothing is drawn yet: the burst needs the size that the layout event brings.
    expect(pieces()).toBe(0);
    await layOut();
    await runFrames(frameMs * 3);
    expect(pieces()).toBe(120);
    // Fresh pieces are all near full opacity: about one path per colour, not one per piece.
    expect(screen.UNSAFE_queryAllByType(Path).length).toBeLessThanOrEqual(10);
    expect(impactAsync).toHaveBeenCalledTimes(1);
    // Heavy is for preset values up to 1, so this also ties nova to the big bursts.
    expect(impactAsync).toHaveBeenCalledWith('heavy');
    // Without a feedback prop there is a pulse but no sound.
    expect(mockPlayers).toHaveLength(0);

    await runFrames(6000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(pieces()).toBe(0);
    // Three more seconds would reveal a frame loop that kept running and reported the end again.
    await runFrames(3000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('starts a new burst when its controller plays', async () => {
    const controller = new ConfettiController();
    const onComplete = jest.fn();
    await render(
      <ConfettiWidget preset={Preset.nova} controller={controller} onComplete={onComplete} />,
    );
    await layOut();
    await runFrames(6100);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(pieces()).toBe(0);

    // The widget already has its size, so play alone is enough for the second burst.
    await act(async () => controller.play());
    await runFrames(frameMs * 2);
    expect(pieces()).toBe(120);
    // One pulse for each burst; the mock was cleared before the test.
    expect(impactAsync).toHaveBeenCalledTimes(2);
    await runFrames(6100);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('plays the pop with the bundled feedback', async () => {
    await render(
      <ConfettiWidget preset={Preset.nova} feedback={CelebrationFeedback.bundledForPreset()} />,
    );
    await layOut();
    await runFrames(frameMs);
    expect(mockPlayers).toHaveLength(1);
    // Order counts: the player is stopped and rewound, gets its source, and only then plays.
    expect(mockPlayers[0]?.calls).toEqual(['pause', 'seekTo', 'replace', 'play']);
  });
});

/**
 * A minimal overlay host. Ids are never reused, so entry-1 can only be the second insertion, and
 * removing by id leaves the other entries alone.
 */
function TestOverlay({ expose }: { expose: (overlay: ConfettiOverlay) => void }) {
  const [entries, setEntries] = useState<{ id: number; element: ReactElement }[]>([]);
  // The lazy initialiser runs once, so the id counter and the overlay object survive the re-render
  // that each insertion causes.
  const [overlay] = useState<ConfettiOverlay>(() => {
    let nextId = 0;
    return {
      insert(element) {
        const id = nextId++;
        setEntries((list) => [...list, { id, element }]);
        return { remove: () => setEntries((list) => list.filter((e) => e.id !== id)) };
      },
    };
  });
  expose(overlay);
  return (
    <View>
      {entries.map((e) => (
        <View key={e.id} testID={`entry-${e.id}`}>
          {e.element}
        </View>
      ))}
    </View>
  );
}

async function overlayOnScreen(): Promise<ConfettiOverlay> {
  let overlay: ConfettiOverlay | null = null;
  await render(<TestOverlay expose={(o) => (overlay = o)} />);
  if (!overlay) throw new Error('overlay not rendered');
  return overlay;
}

const entries = () => screen.queryAllByTestId(/^entry-/).map((e) => e.props.testID as string);

describe('ConfettiEngine', () => {
  it('shows nothing without an overlay, and ends the current celebration first', async () => {
    const overlay = await overlayOnScreen();
    await act(async () => ConfettiEngine.celebrate(overlay));
    expect(entries()).toEqual(['entry-0']);
    // celebrate dismisses before it looks at the overlay, so even a call with null ends the
    // running burst.
    await act(async () => ConfettiEngine.celebrate(null, CelebrationFeedback.bundledForPreset()));
    expect(entries()).toEqual([]);
    expect(() => ConfettiEngine.celebrate(undefined)).not.toThrow();
  });

  it('covers the screen without taking touches and removes itself when the burst ends', async () => {
    const overlay = await overlayOnScreen();
    await act(async () => ConfettiEngine.celebrate(overlay));
    expect(entries()).toEqual(['entry-0']);
    // The entry's first child is the engine's own full-size wrapper, which must let touches
    // through to the app.
    const wrapper = screen.getByTestId('entry-0').children[0] as {
      props: { pointerEvents?: string };
    };
    expect(wrapper.props.pointerEvents).toBe('none');
    await layOut();
    await runFrames(frameMs * 2);
    expect(pieces()).toBe(120);
    await runFrames(6100);
    // Nobody called dismiss: the engine passes its own removal to the widget as onComplete.
    expect(entries()).toEqual([]);
  });

  it('replaces the current celebration on a second call', async () => {
    const overlay = await overlayOnScreen();
    await act(async () => ConfettiEngine.celebrate(overlay));
    await act(async () => ConfettiEngine.celebrate(overlay));
    // Only the new id remains, which shows that the old entry was removed and not kept in place.
    expect(entries()).toEqual(['entry-1']);
  });

  it('removes the celebration on dismiss, and a dismissed one stays gone', async () => {
    const overlay = await overlayOnScreen();
    await act(async () => ConfettiEngine.celebrate(overlay));
    await layOut();
    await runFrames(frameMs * 2);
    await act(async () => ConfettiEngine.dismiss());
    expect(entries()).toEqual([]);
    // Runs past the time the burst would have ended, so a late completion would show up here.
    await runFrames(7000);
    expect(entries()).toEqual([]);
  });
});
