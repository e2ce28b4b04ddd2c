/*
 * Renders a labelled single-line input in a bordered box with an optional leading icon. The text
 * belongs to the parent: each edit goes out through onChangeText and comes back as value. The one
 * piece of local state is whether the input has focus, which picks the border colour. The palette
 * and the typing aids are worked out from the props on each render.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppColors } from '@/core/theme';

export interface CustomTextFieldProps {
  label: string;
  hint: string;
  /** The text, kept by the screen. */
  value: string;
  /**
   * Has to lead to a new value prop, otherwise the controlled input falls back to the old text.
   */
  onChangeText: (text: string) => void;
  obscureText?: boolean;
  keyboardType?: KeyboardTypeOptions;
  prefixIcon?: React.ReactNode;
  isDarkMode?: boolean;
}

/** A labelled one-line field; the label shows in capitals above it. */
export function CustomTextField({
  label,
  hint,
  value,
  onChangeText,
  obscureText = false,
  keyboardType = 'default',
  prefixIcon,
  isDarkMode = false,
}: CustomTextFieldProps): React.JSX.Element {
  // Set by the input's focus and blur events but drawn on the box around it, since the box owns
  // the border and also encloses the prefix icon.
  const [focused, setFocused] = useState(false);
  // Both palettes are constants declared further down; they are set by the time this runs, because
  // rendering happens after the module has loaded.
  const colors = isDarkMode ? darkColors : lightColors;
  // Addresses and passwords are typed exactly; no automatic capitals or corrections.
  const literal = obscureText || keyboardType === 'email-address';
  // Only the drawn label is put in capitals; the accessibility label keeps the given case, so
  // "Email" is drawn as "EMAIL" and announced as "Email".
  return (
    <View style={styles.container}>
      <Text style={[styles.label, { color: colors.label }]}>{label.toUpperCase()}</Text>
      <View
        testID="custom-text-field-box"
        style={[
          styles.box,
          {
            backgroundColor: colors.fill,
            borderColor: focused ? AppColors.primary : colors.border,
          },
        ]}
      >
        {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          autoCapitalize={literal ? 'none' : 'sentences'}
          autoCorrect={!literal}
          multiline={false}
          numberOfLines={1}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { color: colors.text }]}
        />
      </View>
    </View>
  );
}

/**
 * Has to keep the same keys as darkColors, because the component reads either one through a single
 * variable.
 */
const lightColors = {
  label: AppColors.lightText,
  fill: AppColors.lightInputFill,
  border: AppColors.lightBorder,
  text: AppColors.lightText,
  hint: AppColors.lightSecondaryText,
};

const darkColors = {
  label: AppColors.darkSecondaryText,
  fill: AppColors.darkInputFill,
  border: AppColors.darkBorder,
  text: AppColors.darkText,
  hint: AppColors.darkHint,
};

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  prefix: { marginRight: 10 },
  // The outline lines drop the browser's own focus ring; the box shows focus.
  input: { flex: 1, fontSize: 15, paddingVertical: 12, outlineStyle: 'solid', outlineWidth: 0 },
});
