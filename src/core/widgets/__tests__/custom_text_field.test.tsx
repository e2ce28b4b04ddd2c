/*
 * Checks CustomTextField through a small stateful parent, because the field takes its value from
 * outside and reports edits through onChangeText. Typed text therefore has to travel from the
 * field to the parent's state and back into the value prop before a test can see it. The remaining
 * cases vary one prop at a time and read the result from the native input or from the box around
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme';
import { CustomTextField, type CustomTextFieldProps } from '@/core/widgets/custom_text_field';

/**
 * The two props that Screen owns are left out, so a test cannot replace the state wiring through
 * the spread.
 */
type Extra = Partial<Omit<CustomTextFieldProps, 'value' | 'onChangeText'>>;

function Screen(props: Extra): React.JSX.Element {
  const [email, setEmail] = useState('');
  return (
    <CustomTextField
      label="Email address"
      hint="you@example.com"
      value={email}
      onChangeText={setEmail}
      {...props}
    />
  );
}

describe('CustomTextField', () => {
  it('puts the label in capitals above a field with the hint, and keeps what is typed', () => {
    render(<Screen prefixIcon={<Text>@</Text>} keyboardType="email-address" />);
    expect(screen.getByText('EMAIL ADDRESS')).toBeOnTheScreen();
    expect(screen.getByText('@')).toBeOnTheScreen();
    // The accessibility label keeps the original case even though the visible label is in
    // capitals.
    const field = screen.getByLabelText('Email address');
    expect(field.props.placeholder).toBe('you@example.com');
    expect(field.props.keyboardType).toBe('email-address');
    expect(field.props.autoCapitalize).toBe('none');

    fireEvent.changeText(field, 'Ana@Shop.in');
    expect(screen.getByLabelText('Email address').props.value).toBe('Ana@Shop.in');
  });

  it.each([
    [true, true],
    [false, false],
  ])('obscureText %s hides the characters: %s', (obscureText, hidden) => {
    render(<Screen obscureText={obscureText} />);
    expect(screen.getByLabelText('Email address').props.secureTextEntry).toBe(hidden);
  });

  it.each([
    [false, AppColors.lightInputFill, AppColors.lightText],
    [true, AppColors.darkInputFill, AppColors.darkText],
  ])('dark mode %s gives fill %s and text %s', (isDarkMode, fill, text) => {
    render(<Screen isDarkMode={isDarkMode} />);
    // flatten merges a possibly nested style into one object; toMatchObject then checks the fill
    // and ignores the other box styles.
    expect(
      StyleSheet.flatten(screen.getByTestId('custom-text-field-box').props.style),
    ).toMatchObject({
      backgroundColor: fill,
    });
    expect(screen.getByLabelText('Email address')).toHaveStyle({ color: text });
  });
});
