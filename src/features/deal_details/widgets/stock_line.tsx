/*
 * Turns the stock state of a product into one row with an icon and a text in the same colour. It
 * is a pure function of its props: inStock picks the branch, and the words come from the
 * translations of settingBloc.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/theme';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';
import type { StockInfo } from '@/features/deal_details/product_page_rules';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface StockLineProps {
  stock: StockInfo;
  settingBloc: SettingBloc;
}

/** Green with the units left, or red when the product cannot be bought. */
export function StockLine({ stock, settingBloc }: StockLineProps): React.JSX.Element {
  // The flag alone decides; the count is not looked at here and is not shown in this branch.
  if (!stock.inStock) {
    return (
      <View style={styles.row} testID="stock-line">
        <MaterialIcons name="error" size={20} color={DealDetailsTheme.outOfStock} />
        <Text style={[styles.text, { color: DealDetailsTheme.outOfStock }]}>
          {settingBloc.translate('out_of_stock')}
        </Text>
      </View>
    );
  }
  // The translated text is followed by the count, so a count of 5 ends the line with "(5 UNITS)".
  // The word UNITS is fixed and does not follow the language.
  return (
    <View style={styles.row} testID="stock-line">
      <MaterialIcons name="check-circle" size={20} color={DealDetailsTheme.inStock} />
      <Text style={[styles.text, styles.strong, { color: DealDetailsTheme.inStock }]}>
        {`${settingBloc.translate('in_stock_available')} (${stock.count} UNITS)`}
      </Text>
    </View>
  );
}

/**
 * strong must come after text in the style array, because both set fontFamily and the later one
 * wins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1, fontSize: 14, fontFamily: AppFonts.semiBold },
  strong: { fontFamily: AppFonts.bold },
});
