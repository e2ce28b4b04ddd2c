import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors } from '@/core/theme';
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
    <Portal>
      <Dialog visible onDismiss={onCancel} style={{ backgroundColor: colors.card }}>
        <View style={styles.titleRow}>
          <MaterialIcons name="delete-outline" size={24} color={AddressTheme.danger} />
          <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {t('delete_address')}
          </Text>
        </View>
        <Dialog.Content>
          <Text style={[styles.message, { color: colors.secondaryText }]}>
            {t('delete_address_confirm')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            textColor={colors.secondaryText}
            onPress={onCancel}
            contentStyle={styles.action}
          >
            {t('cancel')}
          </Button>
          <Button
            mode="contained"
            buttonColor={AddressTheme.danger}
            textColor={AppColors.white}
            onPress={onConfirm}
            contentStyle={styles.action}
          >
            {t('delete')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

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
  action: { minHeight: AddressTheme.minTouch, minWidth: AddressTheme.minTouch },
});
