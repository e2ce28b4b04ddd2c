import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { useBlocState, useMaybeBloc } from '@/core/bloc';
import { logger } from '@/core/helper/logger';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors } from '@/core/theme';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { LogoutEvent } from '@/features/settings/setting_event';
import type { ScreenContext } from '@/features/settings/setting_widget/screen_context';

export interface LogoutDialogProps {
  context: ScreenContext;
  isDarkMode: boolean;
  /** Supplies the texts. */
  settingBloc: SettingBloc;
  onClose: () => void;
}

/** The logout confirmation: cancel changes nothing; logout clears the user and opens sign-in. */
export function LogoutDialog({
  context,
  isDarkMode,
  settingBloc,
  onClose,
}: LogoutDialogProps): React.JSX.Element {
  useBlocState(settingBloc, (state) => state.currentLanguage);
  // The store the screen tree provides, which need not be the one giving the texts.
  const nearest = useMaybeBloc(SettingBloc);
  const pressed = useRef(false);
  const t = (key: string) => settingBloc.translate(key);
  const colors = isDarkMode ? dark : light;

  const logout = async () => {
    if (pressed.current) return;
    pressed.current = true;
    onClose();
    nearest?.add(new LogoutEvent());
    try {
      await LocalePreferences.clearUserData();
    } catch {
      logger.warn('Logout: clearing the user data failed');
      return;
    }
    if (context.isMounted()) void NavigatorService.pushNamedAndRemoveUntil('/login_screen');
  };

  return (
    <Portal>
      <Dialog visible onDismiss={onClose} style={{ backgroundColor: colors.card }}>
        <View style={styles.titleRow}>
          <MaterialIcons name="logout" size={24} color={AppColors.primary} />
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {t('logout')}
          </Text>
        </View>
        <Dialog.Content>
          <Text style={[styles.message, { color: colors.secondaryText }]}>
            {t('logout_confirmation_message')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            textColor={colors.secondaryText}
            contentStyle={styles.action}
            onPress={onClose}
          >
            {t('cancel')}
          </Button>
          <Button
            mode="contained"
            buttonColor={AppColors.primary}
            textColor={AppColors.white}
            contentStyle={styles.action}
            onPress={() => void logout()}
          >
            {t('logout')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const light = {
  card: AppColors.lightCard,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
};
const dark = {
  card: AppColors.darkCard,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
};

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 24,
    marginBottom: 16,
  },
  title: { fontSize: 20, fontWeight: '700' },
  message: { fontSize: 15, lineHeight: 22 },
  // Paper's 40 dp buttons grown to the 48 dp touch target.
  action: { minHeight: 48 },
});
