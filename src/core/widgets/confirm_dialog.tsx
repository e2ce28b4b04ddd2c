/*
 * Shows a question in a card over the page, with a text button to cancel and a filled one to
 * confirm. It holds no state: texts, colours and both callbacks come from the caller, and
 * `ModalLayer` supplies the barrier, the focus handling and the closing by Escape or Android back.
 * The layer is visible for as long as this component is mounted, so the caller has to stop
 * rendering it after either answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { AppColors } from '@/core/theme';
import { ModalLayer } from '@/core/widgets/modal_layer';
import { MIN_TOUCH_TARGET } from '@/core/widgets/touch_target';
import { Heading } from '@/core/widgets/heading';

export interface ConfirmDialogColors {
  card: string;
  text: string;
  secondaryText: string;
}

export interface ConfirmDialogProps {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  /** The icon's and the confirming button's colour. */
  accent: string;
  /**
   * Used twice: as the visible heading and as the name the modal layer gives to screen readers.
   */
  title: string;
  message: string;
  cancelText: string;
  confirmText: string;
  colors: ConfirmDialogColors;
  /**
   * Runs for the cancel button and also for Escape, Android back and a tap on the barrier, so it
   * may not assume the button was pressed.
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
  // The centring view fills the whole layer but takes no touches itself (`box-none`); without
  // that, a tap beside the card would never reach the barrier below and would not cancel.
  return (
    <ModalLayer label={title} onClose={onCancel}>
      <View style={styles.centre} pointerEvents="box-none">
        <Surface elevation={3} style={[styles.card, { backgroundColor: colors.card }]}>
          <View style={styles.titleRow}>
            <MaterialIcons name={icon} size={24} color={accent} aria-hidden />
            <Heading style={[styles.title, { color: colors.text }]}>{title}</Heading>
          </View>
          <View style={styles.content}>
            <Text style={[styles.message, { color: colors.secondaryText }]}>{message}</Text>
          </View>
          <View style={styles.actions}>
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
          </View>
        </Surface>
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  // Material's dialog: 28 rounded, 24 inside, 26 from the sides.
  card: { marginHorizontal: 26, borderRadius: 28, paddingTop: 24 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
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
  action: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET },
});
