/*
 * Checks the speech bubble in two parts: the SVG path string computed from a width and a height,
 * and the widget that shows a message with a login button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CustomPointyMessageWidget, speechBubblePath } from '@/core/widgets/speech_bubble_painter';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';

beforeAll(loadIconFonts);

describe('speechBubblePath', () => {
  it('puts a rounded box above an open tail at the bottom centre', () => {
    // The tail takes 14 of the height, so the box ends at 86 and its straight side at 86 - 24 =
    // 62. The tail spans 10 to each side of the centre, 180 / 2 = 90.
    const d = speechBubblePath(180, 100);
    // Box from (0, 0) to (180, 86) with corners of 24.
    expect(d.startsWith('M 24 0 H 156 A 24 24 0 0 1 180 24 V 62')).toBe(true);
    // The tail is an open polyline: no closing command after it.
    expect(d.endsWith('Z M 80 86 L 90 100 L 100 86')).toBe(true);
  });
});

describe('CustomPointyMessageWidget', () => {
  it('shows the message and a small login button; a tap on either runs onTap', () => {
    const onTap = jest.fn();
    render(<CustomPointyMessageWidget message="Please login" buttonText="Login  " onTap={onTap} />);
    expect(screen.getByText('Please login')).toHaveStyle({
      fontSize: 12,
      fontWeight: '500',
      textAlign: 'center',
    });
    expect(screen.getByText('Login  ')).toHaveStyle({ fontSize: 11 });

    fireEvent.press(screen.getByText('Please login'));
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // One call per tap; a message or button that ignored its tap would leave the total at one.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
