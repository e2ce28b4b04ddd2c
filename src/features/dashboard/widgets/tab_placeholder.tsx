import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { MainLayoutTheme } from '@/features/dashboard/widgets/main_layout_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface TabPlaceholderProps {
  title: string;
  icon: IconName;
  isDarkMode: boolean;
  /** Shows the top header above the body, as the home tab does. */
  settingBloc?: SettingBloc;
  /** A hidden tab leaves its texts out, so searches by text find only the tab on screen. */
  visible: boolean;
}

/** Stands in for a tab screen that has not been built yet. */
export function TabPlaceholder({
  title,
  icon,
  isDarkMode,
  settingBloc,
  visible,
}: TabPlaceholderProps): React.JSX.Element {
  const colors = isDarkMode ? MainLayoutTheme.dark : MainLayoutTheme.light;
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      {settingBloc ? <AppTopHeader isDarkMode={isDarkMode} settingBloc={settingBloc} /> : null}
      {visible ? (
        <View style={styles.body}>
          <View style={[styles.badge, { backgroundColor: colors.card }]}>
            <MaterialCommunityIcons name={icon} size={40} color={AppColors.primary} />
          </View>
          <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '700' },
});
