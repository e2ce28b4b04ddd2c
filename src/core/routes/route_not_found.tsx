import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';

export function RouteNotFoundPage(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Route not found</Text>
    </View>
  );
}

export interface PlaceholderPageProps {
  /** The screen this page stands in for. */
  name: string;
  /** What the route hands the screen; kept on the element so the route table can be checked. */
  [screenArgument: string]: unknown;
}

/** Stands in for a screen that has not been built yet. */
export function PlaceholderPage({ name }: PlaceholderPageProps): React.JSX.Element {
  return (
    <View style={styles.placeholder}>
      <CustomAppBar title={name} backgroundColor={AppColors.white} />
      <View style={styles.page}>
        <Text style={styles.text}>{name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: AppColors.white },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  text: { color: AppColors.lightText, fontSize: 16 },
});
