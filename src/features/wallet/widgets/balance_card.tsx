/*
 * Draws the balance on a coloured gradient. Its colours come from WalletTheme and not from the
 * light or dark set, so the card looks the same in both modes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { JsonNumber } from '@/core/model/json_readers';
import { numText } from '@/core/network/json';
import { AppFonts } from '@/core/theme';
import { WalletTheme } from '@/features/wallet/wallet_theme';

export interface BalanceCardProps {
  /** Null before any wallet has arrived: shown as 0. */
  balance: JsonNumber | null;
  t: (key: string) => string;
}

export function BalanceCard({ balance, t }: BalanceCardProps): React.JSX.Element {
  // A null balance and a real 0 look alike here, so the parent must keep this card off the screen
  // when a first load failed, as WalletView does. The start and end points run the gradient
  // diagonally, from the top left corner to the bottom right.
  return (
    <LinearGradient
      colors={WalletTheme.balanceGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.top}>
        <Text style={styles.label}>{t('wallet_balance')}</Text>
        <MaterialIcons name="account-balance-wallet" size={26} color={WalletTheme.balanceText} />
      </View>
      <Text accessibilityLabel="Wallet balance" style={styles.balance}>
        {`₹${numText(balance ?? 0)}`}
      </Text>
      <Text style={styles.note}>{t('available_for_checkout')}</Text>
    </LinearGradient>
  );
}

/**
 * This card does not use WalletCard; it shares cardRadius so that its corners match the panels
 * below it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: WalletTheme.cardRadius, padding: 22, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: {
    color: WalletTheme.balanceSubtext,
    fontFamily: AppFonts.semiBold,
    fontSize: 13,
    letterSpacing: 1.2,
  },
  balance: { color: WalletTheme.balanceText, fontFamily: AppFonts.bold, fontSize: 34 },
  note: { color: WalletTheme.balanceSubtext, fontFamily: AppFonts.regular, fontSize: 13 },
});
