/*
 * Puts the question through the shared ConfirmDialog: fixes the icon, the danger accent and the
 * text keys, and hands both callbacks on unchanged. It keeps no state and deletes nothing itself,
 * so the deletion has to happen in the caller's onConfirm.
 */
import React from 'react';

import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import type { AddressColors } from '@/features/address/widgets/address_theme';
import { AddressTheme } from '@/features/address/widgets/address_theme';

export interface DeleteAddressDialogProps {
  colors: AddressColors;
  t: (key: string) => string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before an address is deleted, in the frame of the logout confirmation. */
export function DeleteAddressDialog({
  colors,
  t,
  onCancel,
  onConfirm,
}: DeleteAddressDialogProps): React.JSX.Element {
  return (
    <ConfirmDialog
      icon="delete-outline"
      accent={AddressTheme.danger}
      title={t('delete_address')}
      message={t('delete_address_confirm')}
      cancelText={t('cancel')}
      confirmText={t('delete')}
      colors={colors}
      onCancel={onCancel}
      onConfirm={onConfirm}
    />
  );
}
