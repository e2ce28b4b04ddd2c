/*
 * Draws a failed load in two layouts, a centred block with an icon that fills its parent and a
 * single-row strip, both ending in the same retry button. Neither keeps any state: the message,
 * its colour and the reaction to a press come in as props, so the parent decides what a retry does
 * and when the notice goes away. Both layouts carry the same testID, so a lookup by it finds
 * whichever one is drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/core/theme';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';

/**
 * Used as the visible text and as the accessibility label, so the two cannot drift apart.
 */
const RETRY = 'Retry';

/**
 * Pressable passes its pressed state to the style function, which dims the button to 0.85 opacity
 * while it is held down.
 */
function RetryButton({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RETRY}
      onPress={onRetry}
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
    >
      <MaterialIcons name="refresh" size={18} color={AppColors.white} />
      <Text style={styles.retryText}>{RETRY}</Text>
    </Pressable>
  );
}

/** The page could not be loaded and there is no product to show: why, and another try. */
export function PageLoadFailed({
  message,
  color,
  onRetry,
}: {
  message: string;
  color: string;
  onRetry: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.centre} testID="page-load-failed">
      <MaterialIcons name="cloud-off" size={56} color={color} />
      <Text style={[styles.message, { color }]}>{message}</Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/** Above a list product whose full page failed to load: the reason and another try. */
export function PageLoadFailedStrip({
  message,
  color,
  onRetry,
}: {
  message: string;
  color: string;
  onRetry: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.strip} testID="page-load-failed">
      <Text style={[styles.stripText, { color }]} numberOfLines={2}>
        {message}
      </Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

/**
 * In the strip the text has flex 1 and takes the width the button leaves, so a long message is cut
 * after two lines and does not push the button out of the row.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  message: { fontSize: 16, fontFamily: AppFonts.semiBold, textAlign: 'center' },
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
    paddingHorizontal: 18,
    borderRadius: 14,
    backgroundColor: DealDetailsTheme.accent,
  },
  pressed: { opacity: 0.85 },
  retryText: { color: AppColors.white, fontSize: 14, fontFamily: AppFonts.bold },
});
