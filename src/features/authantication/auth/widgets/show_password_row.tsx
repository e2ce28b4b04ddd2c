/*
 * Draws a checkbox row whose state lives in the parent: a press reports the wanted value, and the
 * tick, its colour and the accessibility state change once the parent passes that value back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppFonts } from '@/core/theme';
import { touchRow } from '@/core/widgets/touch_target';
import { AuthColors } from '@/features/authantication/auth/auth_theme';

export interface ShowPasswordRowProps {
  checked: boolean;
  /**
   * Receives the new value, not the current one: a press while checked is false calls
   * onChange(true).
   */
  onChange: (checked: boolean) => void;
}

/** A checkbox with its text; the box and the text both flip it. */
export function ShowPasswordRow({ checked, onChange }: ShowPasswordRowProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel="Show password"
      accessibilityState={{ checked }}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={checked ? AuthColors.checkbox : AuthColors.secondaryText}
      />
      <Text style={styles.label}>Show password</Text>
    </Pressable>
  );
}

/**
 * flex-start keeps the row as wide as its content, so the blank space beside the text does not
 * react to a press.
 */
const styles = StyleSheet.create({
  // 48 dp to the touch without pushing the rows around it apart.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    ...touchRow(22),
  },
  label: { marginLeft: 8, fontFamily: AppFonts.medium, fontSize: 14, color: AuthColors.text },
});
