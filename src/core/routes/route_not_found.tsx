/*
 * Renders a fixed, centred "Route not found" message, with no props or state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';

export function RouteNotFoundPage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Route not found</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the page its parent's free height, so the text can centre vertically.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  text: { color: AppColors.lightText, fontSize: 16 },
});
