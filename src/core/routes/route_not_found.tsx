import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export function RouteNotFoundPage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text>Route not found</Text>
    </View>
  );
}

/** Stands in for a screen that has not been built yet. */
export function PlaceholderPage({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
