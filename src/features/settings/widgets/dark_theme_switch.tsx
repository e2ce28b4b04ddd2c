import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';
import type { SettingsColors } from '@/features/settings/widgets/settings_theme';
import { SettingsSizes } from '@/features/settings/widgets/settings_theme';

export interface DarkThemeSwitchProps {
  title: string;
  isDarkMode: boolean;
  colors: SettingsColors;
  onChange: (isDarkMode: boolean) => void;
}

/** The dark-theme entry: its icon follows the mode, the switch shows it. */
export function DarkThemeSwitch({
  title,
  isDarkMode,
  colors,
  onChange,
}: DarkThemeSwitchProps): React.JSX.Element {
  // The whole row is the control: the switch alone is far below a 48 dp touch target, and
  // the browser build ignores hitSlop. The drawn switch only shows the value: it is no
  // control of its own, so it takes no focus and screen readers hear the row alone.
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={title}
      accessibilityState={{ checked: isDarkMode }}
      aria-checked={isDarkMode}
      onPress={() => onChange(!isDarkMode)}
      style={styles.row}
    >
      <MaterialIcons
        name={isDarkMode ? 'dark-mode' : 'light-mode'}
        size={SettingsSizes.iconSize}
        color={AppColors.primary}
      />
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
        {title}
      </Text>
      <View
        testID="dark-theme-switch"
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={[
          styles.track,
          { backgroundColor: isDarkMode ? AppColors.primary : colors.divider },
          isDarkMode && styles.trackOn,
        ]}
      >
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: 56,
    paddingHorizontal: 16,
  },
  title: { flex: 1, fontSize: 15, fontWeight: '500' },
  track: { width: 36, height: 20, borderRadius: 10, padding: 2, justifyContent: 'center' },
  trackOn: { alignItems: 'flex-end' },
  thumb: { width: 16, height: 16, borderRadius: 8, backgroundColor: AppColors.white },
});
