/*
 * Two ways to show that a load failed, both with a message and a retry button: a centred block for
 * a screen with no content, and a slim row that sits above older content. They take the same props
 * and share one private button, so the retry looks and behaves alike in both. Neither keeps any
 * state, so it is up to the parent to start the new load in `onRetry` and to stop rendering the
 * failure.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/core/theme';

export const RETRY_TEXT = 'Retry';

export interface LoadFailedProps {
  message: string;
  /** The message's colour. */
  color: string;
  onRetry: () => void;
  /** The retry button's fill. */
  accent?: string;
  /**
   * Both variants fall back to 'load-failed', so give one its own id if they can be on screen
   * together and a test looks one up.
   */
  testID?: string;
}

function RetryButton({
  onRetry,
  accent,
}: {
  onRetry: () => void;
  accent: string;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      onPress={onRetry}
      style={({ pressed }) => [
        styles.retry,
        { backgroundColor: accent },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name="refresh" size={18} color={AppColors.white} />
      <Text style={styles.retryText}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

/**
 * A load that failed, in the middle of the space left: why, and another try. A failed load is
 * never shown as an empty list.
 */
export function LoadFailedState({
  message,
  color,
  onRetry,
  accent = AppColors.primary,
  testID = 'load-failed',
}: LoadFailedProps): React.JSX.Element {
  // The block centres itself with `flex: 1`, so its parent must have height to give.
  return (
    <View style={styles.centre} testID={testID}>
      <MaterialIcons name="cloud-off" size={48} color={color} />
      <Text accessibilityRole="alert" style={[styles.message, { color }]}>
        {message}
      </Text>
      <RetryButton onRetry={onRetry} accent={accent} />
    </View>
  );
}

/** Above what is still shown from an earlier load: the reason the new one failed, and a retry. */
export function LoadFailedStrip({
  message,
  color,
  onRetry,
  accent = AppColors.primary,
  testID = 'load-failed',
}: LoadFailedProps): React.JSX.Element {
  // The message takes the width the button leaves and is cut after two lines, which keeps a long
  // reason from pushing the button off the row.
  return (
    <View style={styles.strip} testID={testID}>
      <Text accessibilityRole="alert" style={[styles.stripText, { color }]} numberOfLines={2}>
        {message}
      </Text>
      <RetryButton onRetry={onRetry} accent={accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { fontSize: 15, fontFamily: AppFonts.semiBold, textAlign: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  stripText: { flex: 1, fontSize: 13, fontFamily: AppFonts.medium },
  retry: {
    minHeight: 48,
    minWidth: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 20,
    borderRadius: 14,
  },
  pressed: { opacity: 0.85 },
  retryText: { color: AppColors.white, fontSize: 14, fontFamily: AppFonts.bold },
});
