/*
 * Wraps a group of settings rows in a rounded box with a faint shadow, filled from the palette
 * passed in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SettingsColors } from '@/features/settings/widgets/settings_theme';
import { SettingsSizes } from '@/features/settings/widgets/settings_theme';

/** One rounded group of the settings list. */
export function SettingsCard({
  colors,
  children,
}: {
  colors: SettingsColors;
  children: React.ReactNode;
}): React.JSX.Element {
  return <View style={[styles.card, { backgroundColor: colors.card }]}>{children}</View>;
}

/**
 * `overflow: 'hidden'` cuts the rows to the rounded corners; without it their own backgrounds
 * could stick out.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: SettingsSizes.cardRadius,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.05,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
});
