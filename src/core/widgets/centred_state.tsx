import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** A list screen's wait: a large spinner in the middle of the space left. */
export function CentredSpinner({
  testID,
  color,
}: {
  testID: string;
  color: string;
}): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID={testID} size="large" color={color} />
    </View>
  );
}

/** A list screen's failure or empty answer, centred in the space left. */
export function CentredMessage({
  text,
  color,
}: {
  text: string;
  color: string;
}): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, textAlign: 'center' },
});
