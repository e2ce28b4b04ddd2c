import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SmallCustomAppButton } from '@/core/widgets/buttons/small_custom_app_button';

export interface ListLoadFailedProps {
  message: string;
  color: string;
  onRetry: () => void;
}

/** A list that could not be read is not an empty one: say why and offer another try. */
export function ListLoadFailed({
  message,
  color,
  onRetry,
}: ListLoadFailedProps): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text accessibilityRole="alert" style={[styles.message, { color }]}>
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
