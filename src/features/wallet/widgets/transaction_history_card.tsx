/*
 * Lists the wallet's transactions in a card, or a hint to add money when there are none. The card
 * maps the list to rows in the order it receives, without sorting or grouping, and tells the final
 * row to leave out its line. Each row fills in for fields the transaction lacks, so an incomplete
 * entry still shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TransactionModel } from '@/core/model/wallet_model';
import { numText } from '@/core/network/json';
import { AppFonts } from '@/core/theme';
import { WalletCard } from '@/features/wallet/widgets/wallet_card';
import type { WalletColors } from '@/features/wallet/wallet_theme';
import { WalletTheme } from '@/features/wallet/wallet_theme';
import { Heading } from '@/core/widgets/heading';

export interface TransactionHistoryCardProps {
  /**
   * Drawn from first to last as given. An empty list shows the hint, and since the caller passes
   * one when no wallet is held, a guest sees the hint too.
   */
  transactions: readonly TransactionModel[];
  colors: WalletColors;
  t: (key: string) => string;
}

export function TransactionHistoryCard({
  transactions,
  colors,
  t,
}: TransactionHistoryCardProps): React.JSX.Element {
  // The index is part of each key because an id may be missing or repeated: two entries without
  // one get "-0" and "-1". The price is that a new entry at the top shifts the keys of those
  // below, which is harmless while the rows hold no state. The rows are laid out directly, not
  // virtualised, so a very long history is rendered in full.
  return (
    <WalletCard colors={colors}>
      <Heading style={[styles.title, { color: colors.text }]}>{t('transaction_history')}</Heading>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {transactions.length === 0 ? (
        <View style={styles.empty}>
          <MaterialIcons name="credit-card" size={48} color={colors.emptyIcon} />
          <Text style={[styles.emptyTitle, { color: colors.text }]}>
            {t('no_transactions_yet')}
          </Text>
          <Text style={[styles.emptyNote, { color: colors.secondaryText }]}>
            {t('add_money_to_get_started')}
          </Text>
        </View>
      ) : (
        transactions.map((transaction, index) => (
          <TransactionRow
            key={`${transaction.id ?? ''}-${index}`}
            transaction={transaction}
            colors={colors}
            t={t}
            last={index === transactions.length - 1}
          />
        ))
      )}
    </WalletCard>
  );
}

interface TransactionRowProps {
  transaction: TransactionModel;
  colors: WalletColors;
  t: (key: string) => string;
  /**
   * True for the final row, which has no line under it; a single transaction is therefore drawn
   * with none.
   */
  last: boolean;
}

/**
 * Title and date have fallbacks for null and undefined only: a missing title becomes the
 * translated top-up label and a missing date an empty text, while an empty title stays empty.
 */
function TransactionRow({ transaction, colors, t, last }: TransactionRowProps) {
  // A missing amount counts as 0, like any unreadable amount.
  const amount = `₹${numText(transaction.amount ?? 0)}`;
  // The line needs two styles, its colour from the theme and its width from rowLine, and both are
  // left out for the last row. The style array skips the false values this yields. The title is
  // cut after two lines, so a long one cannot stretch the row without limit.
  return (
    <View
      testID="wallet-transaction"
      style={[styles.row, !last && { borderBottomColor: colors.border }, !last && styles.rowLine]}
    >
      <View style={[styles.rowIcon, { backgroundColor: colors.rowIcon }]}>
        <MaterialIcons name="receipt-long" size={20} color={WalletTheme.brand} />
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={2} style={[styles.rowTitle, { color: colors.text }]}>
          {transaction.title ?? t('topup')}
        </Text>
        <Text style={[styles.rowDate, { color: colors.secondaryText }]}>
          {transaction.date ?? ''}
        </Text>
      </View>
      <Text style={[styles.rowAmount, { color: colors.text }]}>{amount}</Text>
    </View>
  );
}

/**
 * rowText takes the width left between icon and amount, which keeps the amounts at the right edge.
 * A radius of half the icon's size makes its background a circle, so the three uses of rowIconSize
 * belong together.
 */
const styles = StyleSheet.create({
  title: { fontFamily: AppFonts.bold, fontSize: 17 },
  divider: { height: StyleSheet.hairlineWidth * 2, marginVertical: 12 },
  empty: { alignItems: 'center', paddingVertical: 24, gap: 6 },
  emptyTitle: { fontFamily: AppFonts.semiBold, fontSize: 15, marginTop: 6 },
  emptyNote: { fontFamily: AppFonts.regular, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth },
  rowIcon: {
    width: WalletTheme.rowIconSize,
    height: WalletTheme.rowIconSize,
    borderRadius: WalletTheme.rowIconSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: AppFonts.semiBold, fontSize: 14 },
  rowDate: { fontFamily: AppFonts.regular, fontSize: 12 },
  rowAmount: { fontFamily: AppFonts.bold, fontSize: 15 },
});
