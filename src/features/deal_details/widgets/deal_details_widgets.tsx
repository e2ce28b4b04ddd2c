/*
 * Draws two separate blocks of a product's details: the heading with chips, name and rating, and
 * the price card. Both are pure functions of their props, with no state and no events. The heading
 * reads the product's fields directly and gives each missing one a fallback, while the card leaves
 * the choice of price to priceCardValues and only formats the outcome.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProductLike } from '@/core/model/product_slug_model';
import { AppColors, AppFonts } from '@/core/theme';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';
import { priceCardValues, roundWhole } from '@/features/deal_details/product_page_rules';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface DealDetailsHeaderInfoProps {
  product: ProductLike;
  primaryTextColor: string;
  secondaryTextColor: string;
  settingBloc: SettingBloc;
}

/**
 * The border and the text share the one colour. A long text is cut to one line, because the chip
 * may take at most 70 percent of the row's width.
 */
function Chip({ text, color }: { text: string; color: string }): React.JSX.Element {
  return (
    <View style={[styles.chip, { borderColor: color }]}>
      <Text style={[styles.chipText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** Store and brand chips, the product name and the rating summary line. */
export function DealDetailsHeaderInfo({
  product,
  primaryTextColor,
  secondaryTextColor,
  settingBloc,
}: DealDetailsHeaderInfoProps): React.JSX.Element {
  const vendor = product.vendor;
  // The profile's store name comes first, then the vendor's own name. Because ?? passes over only
  // null and undefined, an empty store name is kept and hides the chip even when the vendor has a
  // name.
  const storeName = vendor?.vendorProfile?.storeName ?? vendor?.name ?? '';
  const brandName = product.brand?.name ?? '';
  // The rating stays the text it was sent as and is not parsed here, so "4.50" is shown as "4.50".
  const rating = product.averageRating ?? '0.0';
  const reviews = product.reviewCount ?? 0;
  const views = product.views ?? 0;
  // The chip row is left out when both names are empty; an empty row would still take up one of
  // the header's gaps of 8. The figures stand in the text line, where missing review and view
  // counts read as 0.
  return (
    <View style={styles.header}>
      {storeName !== '' || brandName !== '' ? (
        <View style={styles.chips}>
          {storeName !== '' ? (
            <Chip text={storeName.toUpperCase()} color={DealDetailsTheme.accent} />
          ) : null}
          {brandName !== '' ? <Chip text={brandName} color={secondaryTextColor} /> : null}
        </View>
      ) : null}
      <Text accessibilityRole="header" style={[styles.name, { color: primaryTextColor }]}>
        {product.name ?? ''}
      </Text>
      <View style={styles.ratingRow}>
        <View style={styles.stars} accessibilityLabel={`Rated ${rating}`}>
          {[0, 1, 2, 3, 4].map((i) => (
            <MaterialIcons key={i} name="star" size={16} color={DealDetailsTheme.star} />
          ))}
        </View>
        <Text style={[styles.summary, { color: secondaryTextColor }]}>
          <Text style={[styles.ratingValue, { color: primaryTextColor }]}>{rating}</Text>
          {`  ·  ${reviews} ${settingBloc.translate('reviews')}  ·  ${views} ${settingBloc.translate('views')}`}
        </Text>
      </View>
    </View>
  );
}

export interface DealDetailsPriceCardProps {
  product: ProductLike;
  cardColor: string;
  secondaryTextColor: string;
  isDarkMode: boolean;
  /**
   * A price that takes the place of the product's effective price; null leaves the product's own
   * price in force. A selected 0 is not null, so it is used as the price.
   */
  selectedPrice: number | null;
}

/** The price, the struck base price with its discount, and the tax note. */
export function DealDetailsPriceCard({
  product,
  cardColor,
  secondaryTextColor,
  isDarkMode,
  selectedPrice,
}: DealDetailsPriceCardProps): React.JSX.Element {
  // With no selected price, an effective price of 80, a base text of "100" and a discount of 20,
  // the card shows ₹80, a struck ₹100 and "20% OFF". A selected price of 120 would hide the last
  // two, as the base is no longer higher. An unreadable base text falls back to the price itself
  // and hides them as well.
  const { price, basePrice, discount, showsSaving } = priceCardValues(product, selectedPrice);
  const colors = DealDetailsTheme.colorsFor(isDarkMode);
  // Prices are rounded only when drawn, so 99.5 appears as ₹100, while showsSaving was decided on
  // the unrounded values. The percentage is the product's own figure and is not recomputed when a
  // selected price is used.
  return (
    <View
      testID="price-card"
      style={[styles.card, { backgroundColor: cardColor, borderColor: colors.border }]}
    >
      <View style={styles.priceRow}>
        <Text style={[styles.price, { color: colors.primaryText }]}>{`₹${roundWhole(price)}`}</Text>
        {showsSaving ? (
          <>
            <Text style={[styles.basePrice, { color: secondaryTextColor }]}>
              {`₹${roundWhole(basePrice)}`}
            </Text>
            <View style={styles.discount}>
              <Text style={styles.discountText}>{`${discount}% OFF`}</Text>
            </View>
          </>
        ) : null}
      </View>
      <Text style={[styles.taxNote, { color: secondaryTextColor }]}>
        Inclusive of all local taxes & customs duties
      </Text>
    </View>
  );
}

/**
 * Chips, rating line and prices may wrap, so long names or large amounts move to a new line on a
 * narrow screen and are not squeezed together.
 */
const styles = StyleSheet.create({
  header: { gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    maxWidth: '70%',
  },
  chipText: { fontSize: 11, fontFamily: AppFonts.semiBold, letterSpacing: 0.5 },
  name: { fontSize: 21, lineHeight: 28, fontFamily: AppFonts.bold },
  ratingRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  stars: { flexDirection: 'row' },
  summary: { fontSize: 12.5, fontFamily: AppFonts.medium },
  ratingValue: { fontFamily: AppFonts.bold },
  card: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  price: { fontSize: 28, fontFamily: AppFonts.bold },
  basePrice: { fontSize: 16, textDecorationLine: 'line-through', fontFamily: AppFonts.medium },
  discount: {
    backgroundColor: AppColors.inStock,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  discountText: { color: AppColors.white, fontSize: 11, fontFamily: AppFonts.bold },
  taxNote: { fontSize: 12, fontFamily: AppFonts.regular },
});
