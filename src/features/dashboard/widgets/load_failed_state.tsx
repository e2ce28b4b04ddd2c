/*
 * Shows a failed load as an icon, a message and a retry button, centred in the room its parent
 * leaves. It keeps no state: the caller supplies the text and its colour, and decides what another
 * try does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/core/theme';

/**
 * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
 */
export const RETRY_TEXT = 'Retry';

export interface LoadFailedStateProps {
  message: string;
  /** The message's colour. */
  color: string;
  /**
   * Runs on each press; replacing this view while the new load runs is left to the caller.
   */
  onRetry: () => void;
}

/** A load that failed, in the middle of the space left: why, and another try. */
export function LoadFailedState({
  message,
  color,
  onRetry,
}: LoadFailedStateProps): React.JSX.Element {
  return (
    <View style={styles.centre} testID="load-failed">
      <MaterialIcons name="cloud-off" size={48} color={color} />
      <Text style={[styles.message, { color }]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={18} color={AppColors.white} />
        <Text style={styles.retryText}>{RETRY_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The minimum sizes hold the button's touch area at 48 by 48 or more, however short its text is.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { fontSize: 15, fontFamily: AppFonts.semiBold, textAlign: 'center' },
  retry: {
    minHeight: 48,
    minWidth: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 20,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
  },
  pressed: { opacity: 0.85 },
  retryText: { color: AppColors.white, fontSize: 14, fontFamily: AppFonts.bold },
});
