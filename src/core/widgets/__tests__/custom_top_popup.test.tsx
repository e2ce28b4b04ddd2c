/*
 * Drives CustomTopPopup through its static show call and watches what appears in the overlay host
 * that each test renders first. Fake timers stand in for the clock, so display times can be
 * checked to the millisecond. Durations are given in seconds while the timers advance in
 * milliseconds. The cases cover expiry, replacement, early closing, the shrinking bar, the colours
 * per type and the line limits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '@/core/theme';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';

/**
 * The width is a percentage string such as '100%', so callers that compare sizes parse the number
 * out of it.
 */
function barWidth(): unknown {
  return StyleSheet.flatten(screen.getByTestId('top-popup-bar').props.style).width;
}

function cardBorder(): unknown {
  return StyleSheet.flatten(screen.getByTestId('top-popup').props.style).borderColor;
}

describe('CustomTopPopup', () => {
  beforeAll(loadIconFonts);

  beforeEach(() => {
    // The fake clock has to be in place before anything renders, or timers started by the tree
    // would run on the real one.
    jest.useFakeTimers();
    renderWithOverlay();
  });

  afterEach(() => {
    // Unmounting comes first so that cleanup of the tree still meets the fake clock its timers
    // were created on.
    screen.unmount();
    jest.useRealTimers();
  });

  it('shows the title and message and goes after its duration', () => {
    act(() =>
      CustomTopPopup.show({
        title: 'Added',
        message: 'In your cart',
        type: PopupType.success,
        duration: 1,
      }),
    );
    expect(screen.getByText('Added')).toBeOnTheScreen();
    expect(screen.getByText('In your cart')).toBeOnTheScreen();

    // One second is 1000 ms: the card must still stand at 999 and be gone one tick later.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Added')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Added')).not.toBeOnTheScreen();
  });

  it('replaces the current card, and the new one keeps its own full duration', () => {
    act(() =>
      CustomTopPopup.show({ title: 'First', message: 'a', type: PopupType.success, duration: 1 }),
    );
    act(() => jest.advanceTimersByTime(500));
    act(() =>
      CustomTopPopup.show({ title: 'Second', message: 'b', type: PopupType.error, duration: 3 }),
    );

    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getAllByTestId('top-popup')).toHaveLength(1);

    // The first call's timer would have fired at 1 s; the second card stays until 3.5 s.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it('closes at once on the close control and its timer no longer touches a later card', () => {
    act(() =>
      CustomTopPopup.show({ title: 'Oops', message: 'x', type: PopupType.warning, duration: 2 }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Oops')).not.toBeOnTheScreen();

    // Oops would have expired at 2 s. Later opens at 1 s and is due at 5 s, so the check at 4 s
    // lies after the old deadline and before the new one.
    act(() => jest.advanceTimersByTime(1000));
    act(() =>
      CustomTopPopup.show({ title: 'Later', message: 'y', type: PopupType.success, duration: 4 }),
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Later')).toBeOnTheScreen();
  });

  it('empties its bar linearly over the display time', () => {
    act(() =>
      CustomTopPopup.show({ title: 'Bar', message: 'z', type: PopupType.success, duration: 4 }),
    );
    expect(barWidth()).toBe('100%');
    act(() => jest.advanceTimersByTime(2000));
    // A precision of 0 accepts a difference below 0.5, which leaves room for the animation's frame
    // steps.
    expect(parseFloat(String(barWidth()))).toBeCloseTo(50, 0);
    // This brings the clock to 3900 of 4000 ms, where a linear bar has about 2.5% left.
    act(() => jest.advanceTimersByTime(1900));
    expect(parseFloat(String(barWidth()))).toBeLessThan(5);
  });

  it.each([
    [PopupType.success, AppColors.popupSuccess],
    [PopupType.error, AppColors.popupError],
    [PopupType.warning, AppColors.popupWarning],
  ])('uses the %s colour set whatever the title says', (type, colour) => {
    // The title reads Error for each type, so a colour picked from the text instead of the type
    // would fail two of the three cases.
    act(() => CustomTopPopup.show({ title: 'Error', message: 'm', type, duration: 1 }));
    expect(cardBorder()).toBe(colour);
    expect(screen.getByText('Error')).toHaveStyle({ color: colour });
  });

  it('cuts the title to one line and the message to four', () => {
    act(() =>
      CustomTopPopup.show({ title: 'T', message: '1\n2\n3\n4\n5\n6', type: PopupType.error }),
    );
    expect(screen.getByText('T').props.numberOfLines).toBe(1);
    expect(screen.getByText('1\n2\n3\n4\n5\n6').props.numberOfLines).toBe(4);
  });
});
