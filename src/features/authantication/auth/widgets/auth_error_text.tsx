/*
 * Renders an error message as a tinted box that assistive technology treats as an alert.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppFonts } from '@/core/theme';
import { AuthColors } from '@/features/authantication/auth/auth_theme';

/** The store's message in red; nothing when it is empty. */
export function AuthErrorText({ message }: { message: string }): React.JSX.Element | null {
  // Returning null, not an empty Text, keeps the padded background and the parent's gap from
  // showing when there is no error.
  if (message === '') return null;
  // The live region has Android announce a message that appears without moving focus.
  return (
    <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: {
    alignSelf: 'stretch',
    fontFamily: AppFonts.medium,
    fontSize: 13,
    lineHeight: 18,
    color: AuthColors.error,
    backgroundColor: AuthColors.errorBackground,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
