/*
 * Shows a modal question with an icon, a title, a message and two buttons. The dialog holds no
 * open or closed state: it is visible for as long as it is mounted, so the parent shows it by
 * rendering it and hides it by no longer doing so. Both answers go out through callbacks, and
 * neither of them closes the dialog by itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { AppColors } from '@/core/theme';

/**
 * The caller picks these to suit its own surface; the confirming button's label stays white
 * whatever is passed.
 */
export interface ConfirmDialogColors {
  card: string;
  text: string;
  secondaryText: string;
}

export interface ConfirmDialogProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** The icon's and the confirming button's colour. */
  accent: string;
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  colors: ConfirmDialogColors;
  /**
   * Also called when the dialog is dismissed by a tap outside it or by Android's back button, so
   * it has to be right for a user who chose nothing.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a step that cannot be taken back; cancel changes nothing. */
export function ConfirmDialog({
  icon,
  accent,
  title,
  message,
  cancelText,
  confirmText,
  colors,
  onCancel,
  onConfirm,
}: ConfirmDialogProps): React.JSX.Element {
  // Portal renders into the host that Paper's provider supplies, which puts the dialog above the
  // screen's own content; that provider has to be mounted higher in the tree.
  return (
    <Portal>
      <Dialog visible onDismiss={onCancel} style={{ backgroundColor: colors.card }}>
        <View style={styles.titleRow}>
          <MaterialIcons name={icon} size={24} color={accent} />
          <Text
            accessibilityRole="header"
            aria-level={2}
            style={[styles.title, { color: colors.text }]}
          >
            {title}
          </Text>
        </View>
        <Dialog.Content>
          <Text style={[styles.message, { color: colors.secondaryText }]}>{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            mode="text"
            textColor={colors.secondaryText}
            contentStyle={styles.action}
            onPress={onCancel}
          >
            {cancelText}
          </Button>
          <Button
            mode="contained"
            buttonColor={accent}
            textColor={AppColors.white}
            contentStyle={styles.action}
            onPress={onConfirm}
          >
            {confirmText}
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
  // Paper's 40 dp buttons grown to the 48 dp touch target.
  action: { minHeight: 48, minWidth: 48 },
});
