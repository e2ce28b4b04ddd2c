/*
 * Drives the login bubble through a rendered overlay with fake timers and a mocked navigator. The
 * cases cover where the bubble is placed, when it disappears, what happens without a usable
 * anchor, and the trip to sign-in and back. The helper keeps its current bubble in module state,
 * so each case ends by removing it before the tree is unmounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BubbleOverlayHelper, type BubbleAnchor } from '@/core/helper/bubble_overlay_helper';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';

jest.mock('@/core/services/navigator_service', () => ({
  NavigatorService: { pushNamed: jest.fn(), pushNamedAndRemoveUntil: jest.fn(), goBack: jest.fn() },
}));

const pushNamed = NavigatorService.pushNamed as jest.Mock;

/** A laid-out control at the given window position. */
function anchorAt(x: number, y: number, width: number, height = 40): { current: BubbleAnchor } {
  // Calls back synchronously, so the bubble is already inserted when show returns and no case has
  // to wait for a measurement.
  return { current: { measureInWindow: (callback) => callback(x, y, width, height) } };
}

function bubblePlace(): { left: unknown; top: unknown } {
  const style = StyleSheet.flatten(screen.getByTestId('login-bubble').props.style);
  return { left: style.left, top: style.top };
}

function show(
  message: string,
  onLoginReturn = jest.fn(),
  anchor: { current: BubbleAnchor | null } = anchorAt(100, 400, 60),
): void {
  act(() => BubbleOverlayHelper.show({ message, onLoginReturn, anchorRef: anchor }));
}

describe('BubbleOverlayHelper', () => {
  beforeAll(loadIconFonts);

  beforeEach(() => {
    jest.useFakeTimers();
    // Drops the recorded calls and also the promise an earlier case set as the return value.
    pushNamed.mockReset();
    renderWithOverlay();
  });

  afterEach(() => {
    act(() => BubbleOverlayHelper.remove());
    screen.unmount();
    jest.useRealTimers();
  });

  it('centres the 180-wide bubble on the anchor, 90 above its top', () => {
    show('Please login to add items to your cart.', jest.fn(), anchorAt(20, 300, 50));
    expect(screen.getByText('Please login to add items to your cart.')).toBeOnTheScreen();
    // left is 20 + 50 / 2 - 180 / 2 = -45 and top is 300 - 90 = 210. The negative left shows that
    // the position is not clamped to the window edge.
    expect(bubblePlace()).toEqual({ left: -45, top: 210 });
  });

  it('goes after 3 seconds', () => {
    show('Prompt');
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('Prompt')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Prompt')).not.toBeOnTheScreen();
  });

  it('replaces the bubble, and the first delayed removal takes the new one too', () => {
    show('First');
    // First's timer is due at 3000 ms and Second, shown at 2000, has its own due at 5000.
    // Advancing another 1000 reaches only the first timer, which removes whatever is showing.
    act(() => jest.advanceTimersByTime(2000));
    show('Second');
    expect(screen.queryByText('First')).not.toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Second')).not.toBeOnTheScreen();
  });

  it.each([
    ['no view attached', { current: null }],
    ['a view that is not laid out', anchorAt(0, 0, 0, 0)],
  ])('shows nothing for %s, after removing the previous bubble', (_case, anchor) => {
    // show removes the current bubble before it looks at the anchor, so Old goes even though New
    // is never inserted.
    show('Old');
    show('New', jest.fn(), anchor);
    expect(screen.queryByText('Old')).not.toBeOnTheScreen();
    expect(screen.queryByText('New')).not.toBeOnTheScreen();
  });

  it.each([
    ['its text', 'Sign in first'],
    ['its button', 'Login'],
  ])(
    'a tap on %s opens sign-in returning to this screen, then runs the return callback',
    async (_case, target) => {
      // Keeps the resolver of the navigation promise, so the case decides when the sign-in screen
      // closes.
      let closeLogin: (value: unknown) => void = () => undefined;
      pushNamed.mockReturnValue(new Promise((resolve) => (closeLogin = resolve)));
      const onLoginReturn = jest.fn();
      show('Sign in first', onLoginReturn);

      fireEvent.press(
        target === 'Login'
          ? screen.getByRole('button', { name: 'Login' })
          : screen.getByText(target),
      );

      expect(screen.queryByText('Sign in first')).not.toBeOnTheScreen();
      expect(pushNamed).toHaveBeenCalledWith('/login_screen', {
        arguments: { returnToPrevious: true },
      });
      // The promise is still pending here: opening sign-in must not count as returning from it.
      expect(onLoginReturn).not.toHaveBeenCalled();

      // Backing out of the sign-in screen without signing in counts as well.
      await act(async () => closeLogin(undefined));
      // The awaited act lets the promise's then handler run first. That handler ignores the
      // resolved value, so undefined is enough.
      expect(onLoginReturn).toHaveBeenCalledTimes(1);
    },
  );
});
