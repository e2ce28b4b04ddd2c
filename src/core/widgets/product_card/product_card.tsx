/*
 * Turns a product record into a tappable card. Small pure functions settle which store name and
 * prices to show, an image part swaps a placeholder for the picture once it has loaded, and the
 * memoized card joins them with colours picked for light or dark mode. The load status is kept
 * inside the image part, so a finished load re-renders that part and not the whole card. Sizes
 * come from the shared theme object.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { ProductItem } from '@/core/model/category_slug_model';
import { numText } from '@/core/network/json';
import { AppColors } from '@/core/theme';
import {
  productCardColors,
  ProductCardTheme as theme,
} from '@/core/widgets/product_card/product_card_theme';
import { decorativePicture } from '@/core/widgets/picture_roles';
import { SettingWidgets } from '@/features/settings/setting_widget/setting_widgets';

/**
 * One instance at module level serves the divider of every card, so rendering a card does not
 * create another.
 */
const settingWidgets = new SettingWidgets();

/** The vendor's store name, else the vendor's name, else nothing. */
export function storeNameOf(product: ProductItem): string {
  // The ?? steps fall through on null or undefined only. A store name that is an empty string is
  // therefore kept, and the card then leaves the store line out instead of showing the vendor's
  // name.
  const vendor = product.vendor;
  return vendor?.vendorProfile?.storeName ?? vendor?.name ?? '';
}

/** The price shown in bold: the effective price, else the sale price, else 0. */
export function priceOf(product: ProductItem): string {
  // Compared with null and not by truthiness, so an effective price of 0 still wins: with
  // effectivePrice 0 and salePrice '90' the result is numText(0).
  if (product.effectivePrice !== null) return numText(product.effectivePrice);
  return product.salePrice ?? '0';
}

/** The struck-through price, shown whenever the base price has a text. */
export function strikePriceOf(product: ProductItem): string | null {
  return product.basePrice !== null && product.basePrice !== '' ? product.basePrice : null;
}

/**
 * Lays the placeholder after the image, and so on top of it, until onLoad reports success. After a
 * failed load, or with an empty uri, the placeholder simply stays.
 */
function ProductImage({
  uri,
  secondaryText,
}: {
  uri: string;
  secondaryText: string;
}): React.JSX.Element {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [shownUri, setShownUri] = useState(uri);
  // Resets the status during render when the card is handed another picture. React then renders
  // again before showing anything, so the status 'shown' of the old picture cannot hide the
  // placeholder of the new one. Storing the new uri makes this test false on the next pass, which
  // ends the repetition.
  if (shownUri !== uri) {
    setShownUri(uri);
    setStatus('loading');
  }
  // Stable props: the image re-renders (and measures its box) only for a new picture.
  const source = useMemo(() => ({ uri }), [uri]);
  // React keeps setStatus the same for the life of the component, so both handlers can have empty
  // dependency lists and never go stale.
  const onLoad = useCallback(() => setStatus('shown'), []);
  const onError = useCallback(() => setStatus('failed'), []);
  return (
    <>
      {uri === '' ? null : (
        <Image
          testID="product-card-image"
          {...decorativePicture}
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {status === 'shown' && uri !== '' ? null : (
        <View
          style={styles.placeholder}
          testID="product-card-placeholder"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <MaterialIcons name="image" size={theme.placeholderIconSize} color={secondaryText} />
        </View>
      )}
    </>
  );
}

function Stars(): React.JSX.Element {
  return (
    <View style={styles.stars} aria-hidden importantForAccessibility="no-hide-descendants">
      {[0, 1, 2, 3, 4].map((i) => (
        <MaterialIcons key={i} name="star" size={theme.starSize} color={theme.orange} />
      ))}
    </View>
  );
}

export interface ProductCardProps {
  /**
   * The memo compares this by reference: a new object with equal contents redraws the card, while
   * a change made inside the same object goes unnoticed.
   */
  product: ProductItem;
  isDarkMode: boolean;
  /** Given the card's product; one stable handler lets cards already built skip a rebuild. */
  onOpen: (product: ProductItem) => void;
  /**
   * Applied last, so it overrides the card's own styles. An object written inline at the call is
   * new each time and defeats the memo.
   */
  style?: StyleProp<ViewStyle>;
}

/** One product summary: picture above, store, name, rating and prices below. */
export const ProductCard = memo(function ProductCard({
  product,
  isDarkMode,
  onOpen,
  style,
}: ProductCardProps): React.JSX.Element {
  // Binds the product here, so a list can pass the same onOpen to all its cards instead of a
  // closure for each one.
  const onPress = useCallback(() => onOpen(product), [onOpen, product]);
  const colors = productCardColors(isDarkMode);
  const name = product.name ?? '';
  const storeName = storeNameOf(product);
  const strikePrice = strikePriceOf(product);
  const discount = product.discountPercent;
  // No badge for null, 0 or a negative number; a discount of 15 reads "-15%".
  const showsDiscount = discount !== null && discount > 0;

  return (
    <Pressable
      accessibilityRole="button"
      // Named by what it shows, the product's name first: the texts below are in reading
      // order, the store drawn above the name and the badge over the picture.
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          borderWidth: colors.borderWidth,
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={[styles.imageHalf, { backgroundColor: colors.imageFill }]}>
        <ProductImage uri={product.primaryImageUrl ?? ''} secondaryText={colors.secondaryText} />
      </View>
      <View style={styles.textHalf}>
        <View style={styles.nameAndStore}>
          <Text
            numberOfLines={2}
            style={[styles.name, { color: colors.text }]}
            testID="product-card-name"
          >
            {name}
          </Text>
          {storeName === '' ? null : (
            <Text
              numberOfLines={1}
              style={[styles.store, { color: colors.secondaryText }]}
              testID="product-card-store"
            >
              {storeName.toUpperCase()}
            </Text>
          )}
        </View>
        <View>
          <View style={styles.rating}>
            <Stars />
            <Text style={[styles.reviews, { color: colors.secondaryText }]}>(0)</Text>
          </View>
          <View style={styles.divider}>{settingWidgets.buildfullDivider(isDarkMode)}</View>
          <View style={styles.prices}>
            <Text numberOfLines={1} style={[styles.price, { color: colors.text }]}>
              {`₹${priceOf(product)}`}
            </Text>
            {strikePrice === null ? null : (
              <Text
                numberOfLines={1}
                style={[styles.strike, { color: colors.secondaryText }]}
                testID="product-card-strike-price"
              >
                {`₹${strikePrice}`}
              </Text>
            )}
          </View>
        </View>
      </View>
      {showsDiscount ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`-${discount}%`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The picture and text halves both have flex 1 and share the card's height equally. In
 * nameAndStore, column-reverse draws the store above the name although it comes second in the
 * tree, and flex-end then means the top edge. In the price row only the struck price may shrink,
 * so a narrow card cuts that one and keeps the real price whole.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: theme.radius,
    overflow: 'hidden',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.08)',
  },
  pressed: { opacity: 0.85 },
  imageHalf: {
    flex: 1,
    borderTopLeftRadius: theme.radius,
    borderTopRightRadius: theme.radius,
    overflow: 'hidden',
  },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: theme.badgeInset,
    left: theme.badgeInset,
    backgroundColor: theme.orange,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '700' },
  nameAndStore: { flexDirection: 'column-reverse', justifyContent: 'flex-end' },
  textHalf: { flex: 1, padding: theme.textPadding, justifyContent: 'space-between' },
  store: { fontSize: 9, fontWeight: '700', letterSpacing: 0.5, marginBottom: 2 },
  name: { fontSize: 13, fontWeight: '600', lineHeight: 17 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  stars: { flexDirection: 'row' },
  reviews: { fontSize: 10, marginLeft: 4 },
  divider: { marginVertical: 4 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  price: { fontSize: 14, fontWeight: '700', flexShrink: 0 },
  strike: { fontSize: 11, textDecorationLine: 'line-through', flexShrink: 1 },
});
