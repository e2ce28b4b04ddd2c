import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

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
  return (
    <View style={styles.row}>
      <MaterialIcons
        name={isDarkMode ? 'dark-mode' : 'light-mode'}
        size={SettingsSizes.iconSize}
        color={AppColors.primary}
      />
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={1}>
        {title}
      </Text>
      <Switch
        accessibilityLabel={title}
        value={isDarkMode}
        onValueChange={onChange}
        trackColor={{ false: colors.divider, true: AppColors.primary }}
        thumbColor={AppColors.white}
      />
    </View>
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
});
