/*
 * Checks the three button widgets through what a user or a screen reader gets: label text, role,
 * name, busy and disabled state, and whether a tap reaches the callback. The loadIconFonts helper
 * runs once before the tests, and each test then renders its own button. Heights and widths are
 * read from the flattened style of the element found by its test ID.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import { CustomSocialButton } from '@/core/widgets/buttons/custom_social_button';
import { SmallCustomAppButton } from '@/core/widgets/buttons/small_custom_app_button';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';

/**
 * Merges a style array into one object, later entries winning, so a test can compare single
 * values. getByTestId throws when no element, or more than one, carries the ID.
 */
function styleOf(testId: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style) as Record<string, unknown>;
}

beforeAll(loadIconFonts);

describe('CustomAppButton', () => {
  it('shows its label in capitals and runs onPressed on a tap', () => {
    const onPressed = jest.fn();
    render(<CustomAppButton text="Add to cart" onPressed={onPressed} />);
    expect(screen.getByText('ADD TO CART')).toBeOnTheScreen();
    // The name keeps the caller's case, because the accessibility label is the raw text and only
    // the drawn text is put in capitals.
    fireEvent.press(screen.getByRole('button', { name: 'Add to cart' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while loading shows a spinner instead of the label and ignores taps', () => {
    const onPressed = jest.fn();
    render(<CustomAppButton text="Pay" onPressed={onPressed} isLoading />);
    expect(screen.getByTestId('custom-app-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('PAY')).not.toBeOnTheScreen();
    // The press is swallowed although a handler is given, because loading disables the Pressable.
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeBusy();
  });

  it('is disabled without onPressed', () => {
    render(<CustomAppButton text="Save" />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  // Each row gives a case name for the title, the width prop and the style it must lead to.
  it.each([
    ['no width stretches to the parent', undefined, { alignSelf: 'stretch' }],
    ['a width is kept', 130, { width: 130 }],
  ])('%s', (_case, width, expected) => {
    render(
      <CustomAppButton text="Go" onPressed={jest.fn()} width={width} height={30} fontSize={9} />,
    );
    const style = styleOf('custom-app-button');
    expect(style).toMatchObject({ ...expected, height: 30 });
    // toMatchObject ignores extra keys, so this separate check is what catches a width set in the
    // stretch case, where it must be undefined.
    expect(style.width).toBe(width);
    expect(screen.getByText('GO')).toHaveStyle({ fontSize: 9 });
  });
});

describe('SmallCustomAppButton', () => {
  it('defaults to 48 high with a 12-point label kept in its case', () => {
    render(<SmallCustomAppButton text="View all" onPressed={jest.fn()} />);
    expect(styleOf('small-custom-app-button')).toMatchObject({ height: 48 });
    expect(screen.getByText('View all')).toHaveStyle({ fontSize: 12 });
    // Without an icon prop there is no icon element at all, not an empty one.
    expect(screen.UNSAFE_queryByType(MaterialIcons)).toBeNull();
  });

  it('draws its icon 4 points larger than the label', () => {
    render(
      <SmallCustomAppButton text="Login  " onPressed={jest.fn()} fontSize={11} icon="login" />,
    );
    // The given fontSize of 11 plus 4 makes 15; an icon sized from the default 12 would give 16
    // and fail here.
    expect(screen.UNSAFE_getByType(MaterialIcons).props.size).toBe(15);
    expect(screen.getByText('Login  ')).toHaveStyle({ fontSize: 11 });
  });

  it('while loading shows a spinner and ignores taps', () => {
    const onPressed = jest.fn();
    render(<SmallCustomAppButton text="Apply" onPressed={onPressed} isLoading />);
    expect(screen.getByTestId('small-custom-app-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Apply')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'));
    expect(onPressed).not.toHaveBeenCalled();
  });
});

describe('CustomSocialButton', () => {
  it('shows its icon and label and runs onPressed', () => {
    const onPressed = jest.fn();
    render(
      <CustomSocialButton
        label="Continue with Google"
        icon={<Text>G</Text>}
        onPressed={onPressed}
      />,
    );
    // The icon prop takes any node, so a text element serves here and can be found by its content.
    expect(screen.getByText('G')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Google' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
