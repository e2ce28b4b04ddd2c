/*
 * Frames its children in the bordered, rounded panel that the top-up and history cards share,
 * taking the mode's colours from the parent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { WalletColors } from '@/features/wallet/wallet_theme';
import { WalletTheme } from '@/features/wallet/wallet_theme';

export interface WalletCardProps {
  colors: WalletColors;
  children: React.ReactNode;
}

/** One white (or dark) rounded panel of the wallet tab. */
export function WalletCard({ colors, children }: WalletCardProps): React.JSX.Element {
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {children}
    </View>
  );
}

/**
 * The shadow values shape the iOS shadow and elevation the Android one, so a change of depth needs
 * both.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: WalletTheme.cardRadius,
    borderWidth: StyleSheet.hairlineWidth,
    padding: WalletTheme.cardPadding,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
});
