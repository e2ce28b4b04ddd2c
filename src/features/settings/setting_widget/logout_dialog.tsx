/*
 * Asks for confirmation and then runs the logout in a fixed order: close the dialog, tell the
 * nearest settings store, wait for signOut, and open the sign-in page. The texts come from the
 * store passed in, while the logout event goes to the store found in the tree, if there is one.
 */
import React, { useRef } from 'react';

import { useBlocState, useMaybeBloc } from '@/core/bloc';
import { logger } from '@/core/helper/logger';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors } from '@/core/theme';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { LogoutEvent } from '@/features/settings/setting_event';
import type { ScreenContext } from '@/features/settings/setting_widget/screen_context';
import { signOut } from '@/features/settings/sign_out';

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
  // The returned value is not needed; subscribing redraws the dialog's texts when the language
  // changes.
  useBlocState(settingBloc, (state) => state.currentLanguage);
  // The store the screen tree provides, which need not be the one giving the texts.
  const nearest = useMaybeBloc(SettingBloc);
  // A ref changes at once, so a second quick press is stopped even before React has rendered
  // again.
  const pressed = useRef(false);
  const t = (key: string) => settingBloc.translate(key);
  const colors = isDarkMode ? dark : light;

  const logout = async () => {
    if (pressed.current) return;
    pressed.current = true;
    onClose();
    nearest?.add(new LogoutEvent());
    try {
      // Rejects when the stored user cannot be cleared, and the sign-in page then stays closed. A
      // failure to clear the searches is handled inside signOut and does not end up here.
      await signOut();
    } catch {
      logger.warn('Logout: clearing the user data failed');
      return;
    }
    // The wait may outlast the screen that opened the dialog; in that case no navigation takes
    // place.
    if (context.isMounted()) void NavigatorService.pushNamedAndRemoveUntil('/login_screen');
  };

  return (
    <ConfirmDialog
      icon="logout"
      accent={AppColors.primary}
      title={t('logout')}
      message={t('logout_confirmation_message')}
      cancelText={t('cancel')}
      confirmText={t('logout')}
      colors={colors}
      onCancel={onClose}
      onConfirm={() => void logout()}
    />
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
