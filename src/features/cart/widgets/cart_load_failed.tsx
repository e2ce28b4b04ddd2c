import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SmallCustomAppButton } from '@/core/widgets/buttons/small_custom_app_button';
import type { CartColors } from '@/features/cart/widgets/cart_theme';

export interface CartLoadFailedProps {
  message: string;
  colors: CartColors;
  onRetry: () => void;
}

/** A cart that could not be read is not an empty one: say so and offer another try. */
export function CartLoadFailed({
  message,
  colors,
  onRetry,
}: CartLoadFailedProps): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text accessibilityRole="alert" style={[styles.message, { color: colors.secondaryText }]}>
        {message}
      </Text>
      <SmallCustomAppButton text="Retry" onPressed={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 15, textAlign: 'center' },
});
