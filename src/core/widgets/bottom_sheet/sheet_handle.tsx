import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The grab bar at the top of a sheet. */
export function SheetHandle({
  color,
  marginBottom,
}: {
  color: string;
  marginBottom: number;
}): React.JSX.Element {
  return <View style={[styles.handle, { backgroundColor: color, marginBottom }]} />;
}

const styles = StyleSheet.create({
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2 },
});
