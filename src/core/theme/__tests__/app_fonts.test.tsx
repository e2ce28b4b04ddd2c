/*
 * Checks when the font hook reports ready, with expo-font replaced by mocks so no real font is
 * loaded. Each case sets what the loaded check or the loader answers, renders the hook and reads
 * its boolean.
 */
import { act, renderHook } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';

import { useAppFonts } from '@/core/theme';

jest.mock('expo-font', () => ({ isLoaded: jest.fn(), loadAsync: jest.fn() }));

const loaded = jest.mocked(isLoaded);
const load = jest.mocked(loadAsync);

beforeEach(() => {
  loaded.mockReturnValue(false);
  // Resetting also drops recorded calls, so the call counts below start at zero in each case.
  load.mockReset();
});

describe('useAppFonts', () => {
  it.each<[string, () => Promise<void>]>([
    ['loaded', () => Promise.resolve()],
    ['failed to load (the system font takes over)', () => Promise.reject(new Error('missing'))],
  ])('is ready once the fonts are %s', async (_case, outcome) => {
    load.mockImplementation(outcome);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    // An empty async act lets the settled load's callbacks run and their state update land before
    // the next check.
    await act(async () => undefined);
    expect(result.current).toBe(true);
  });

  it('loads nothing until asked to start, then loads', async () => {
    // This promise never settles, so the hook stays at false after the load has started.
    load.mockReturnValue(new Promise(() => undefined));
    const { result, rerender } = await renderHook(
      (props: { start: boolean }) => useAppFonts(props.start),
      {
        initialProps: { start: false },
      },
    );
    expect(load).not.toHaveBeenCalled();
    await rerender({ start: true });
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
  });

  it('is ready at once when the fonts are already in', async () => {
    loaded.mockReturnValue(true);
    const { result } = await renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });
});
