import React, { useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppFonts } from '@/core/theme';
import { AuthColors, AuthSizes } from '@/features/authantication/auth/auth_theme';

export interface PlainAuthFieldProps {
  /** Read by screen readers; the screen shows its own label above the field. */
  accessibilityLabel: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  centred?: boolean;
}

/** A one-line field without a label of its own, in the look of the labelled fields. */
export function PlainAuthField({
  accessibilityLabel,
  hint,
  value,
  onChangeText,
  obscureText = false,
  keyboardType = 'default',
  centred = false,
}: PlainAuthFieldProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <TextInput
        accessibilityLabel={accessibilityLabel}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={AuthColors.hint}
        secureTextEntry={obscureText}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, centred && styles.centred]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: AuthSizes.fieldHeight,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: AuthSizes.fieldRadius,
    borderColor: AuthColors.fieldBorder,
    backgroundColor: AuthColors.fieldFill,
    paddingHorizontal: 14,
  },
  focused: { borderColor: AuthColors.fieldFocused },
  input: {
    fontFamily: AppFonts.regular,
    fontSize: 15,
    color: AuthColors.text,
    paddingVertical: 12,
    // The box shows focus itself; no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  centred: { textAlign: 'center', fontSize: 20, letterSpacing: 6 },
});
