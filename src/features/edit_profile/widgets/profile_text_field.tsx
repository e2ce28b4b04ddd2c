/*
 * Renders a labelled, controlled text input. The caller owns the text: each edit goes out through
 * the callback and shows only once it comes back as the new value. The component itself keeps just
 * the focus flag, which recolours the outline of the box around the input.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors, AppFonts } from '@/core/theme';
import type { EditProfileColors } from '@/features/edit_profile/edit_profile_theme';
import { EditProfileSizes as sizes } from '@/features/edit_profile/edit_profile_theme';

export interface ProfileTextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  colors: EditProfileColors;
  /**
   * Masks the text, and also turns off auto-capitalisation and auto-correction, which would
   * otherwise alter what is typed unseen.
   */
  obscureText?: boolean;
  /** Drawn in the dimmer text colour (the e-mail, which is never sent). */
  dimmed?: boolean;
}

/** The profile screen's field: filled and outlined, with a teal outline while focused. */
export function ProfileTextField({
  label,
  value,
  onChangeText,
  colors,
  obscureText = false,
  dimmed = false,
}: ProfileTextFieldProps): React.JSX.Element {
  // Set by the input's focus and blur handlers. The focused style stands last in the box's style
  // array so that its border colour wins over the palette's.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.container}>
      <Text style={[styles.label, { color: dimmed ? colors.dimText : colors.secondaryText }]}>
        {label}
      </Text>
      <View
        style={[
          styles.box,
          { backgroundColor: colors.inputFill, borderColor: colors.inputBorder },
          focused && styles.focused,
        ]}
      >
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={obscureText}
          autoCapitalize={obscureText ? 'none' : 'sentences'}
          autoCorrect={!obscureText}
          placeholderTextColor={colors.hint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { color: dimmed ? colors.dimText : colors.text }]}
        />
      </View>
    </View>
  );
}

/**
 * The border keeps one width in both states, so gaining focus changes its colour and moves
 * nothing. `minWidth: 0` lets a field shrink below its content's width when it shares a row.
 */
const styles = StyleSheet.create({
  container: { flex: 1, minWidth: 0 },
  label: {
    fontFamily: AppFonts.semiBold,
    fontSize: 12,
    letterSpacing: 0.6,
    marginBottom: 6,
  },
  box: {
    minHeight: sizes.fieldHeight,
    justifyContent: 'center',
    borderWidth: sizes.focusedBorder,
    borderRadius: sizes.fieldRadius,
    paddingHorizontal: 12,
  },
  focused: { borderColor: AppColors.primary },
  input: {
    fontFamily: AppFonts.regular,
    fontSize: 15,
    paddingVertical: 10,
    // The box shows focus itself; no browser focus ring inside it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
