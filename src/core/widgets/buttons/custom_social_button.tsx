/*
 * Draws a full-width outlined button with an icon before a one-line label. It keeps no state: the
 * caller's handler is passed straight to Pressable, which also supplies the pressed flag that
 * changes the fill.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppSizes } from '@/core/theme';

export interface CustomSocialButtonProps {
  /**
   * Serves as both the drawn text and the button's name for screen readers, so a label cut off on
   * a narrow screen is still announced whole.
   */
  label: string;
  icon: React.ReactNode;
  onPressed: () => void;
}

/** An outlined white button for a sign-in provider. */
export function CustomSocialButton({
  label,
  icon,
  onPressed,
}: CustomSocialButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text numberOfLines={1} style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The pressed style follows the button style in the array, so its background replaces the white
 * while a finger is down.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: AppSizes.buttonHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.outlineGrey,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: AppColors.lightInputFill },
  icon: { marginRight: 10 },
  label: { fontSize: 15, fontWeight: '600', color: AppColors.lightText },
});
