/*
 * Draws a rounded, slightly raised panel with a heading on top and the caller's children stacked
 * below it; colours come in through props, and the panel holds no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';
import type { CheckoutColors } from '@/features/checkout/checkout_theme';
import { CheckoutTheme } from '@/features/checkout/checkout_theme';

export interface CheckoutCardProps {
  title: string;
  colors: CheckoutColors;
  children?: React.ReactNode;
}

/** One section of the checkout: a rounded card with its heading. */
export function CheckoutCard({ title, colors, children }: CheckoutCardProps): React.JSX.Element {
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Built once when the module loads, so palette colours are merged in at render time instead.
 * Android draws the shadow from elevation; iOS uses the shadow opacity, radius and offset.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: CheckoutTheme.cardRadius,
    padding: 16,
    gap: 12,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: CheckoutTheme.sectionTitleSize, fontWeight: '700' },
});
