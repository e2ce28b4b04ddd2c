/*
 * Draws a label, a text input and, when a rule failed, the error below. The text belongs to the
 * parent: typing is reported through onChangeText and appears once the new value comes back as a
 * prop. Focus is the one thing kept here, and it serves only to colour the border.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppFonts } from '@/core/theme';
import type { AddressColors } from '@/features/address/widgets/address_theme';
import { AddressTheme } from '@/features/address/widgets/address_theme';

export interface AddressTextFieldProps {
  /** As the form shows it, "FULL NAME *" for a required field. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  colors: AddressColors;
  keyboardType?: KeyboardTypeOptions;
  /** The failed rule's text, shown under the field until the next save. */
  error?: string;
}

/**
 * Matches a star at the very end together with the white space before it: "FULL NAME *" is
 * announced as "FULL NAME" and marked required. Having no global flag, the pattern carries no
 * position over from one test to the next.
 */
const REQUIRED_MARK = /\s*\*$/;

/** One labelled field of the address form. */
export function AddressTextField({
  label,
  value,
  onChangeText,
  colors,
  keyboardType = 'default',
  error,
}: AddressTextFieldProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  // A missing error and an empty one both count as passing.
  const failed = error !== undefined && error !== '';
  // Focus takes precedence over failure: a failed field turns to the brand colour while it is
  // being edited, with its error text still below, and goes back to the danger colour on blur if
  // the error remains.
  let borderColor = colors.border;
  if (focused) borderColor = AddressTheme.brand;
  else if (failed) borderColor = AddressTheme.danger;
  return (
    <View style={styles.container}>
      <Text style={[styles.label, { color: colors.secondaryText }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label.replace(REQUIRED_MARK, '')}
        aria-required={REQUIRED_MARK.test(label)}
        aria-invalid={failed}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.input,
          { backgroundColor: colors.inputFill, color: colors.text, borderColor },
        ]}
      />
      {failed ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The zero minimum width lets a field shrink below its content, so two fields in one row keep
 * equal halves.
 */
const styles = StyleSheet.create({
  container: { flex: 1, minWidth: 0 },
  label: { fontFamily: AppFonts.semiBold, fontSize: 11, letterSpacing: 0.6, marginBottom: 6 },
  input: {
    height: AddressTheme.fieldHeight,
    borderWidth: 1,
    borderRadius: AddressTheme.fieldRadius,
    paddingHorizontal: 12,
    fontFamily: AppFonts.regular,
    fontSize: 15,
    // The border shows focus; no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  error: { color: AddressTheme.danger, fontFamily: AppFonts.regular, fontSize: 12, marginTop: 4 },
});
