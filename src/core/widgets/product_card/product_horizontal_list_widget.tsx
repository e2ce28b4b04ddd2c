/*
 * Renders a heading and a sideways-scrolling strip of product cards, or a zero-sized view when
 * there are no products. A press on a card goes through one shared handler, which pushes the deal
 * details route with the product, the colour mode and the settings object. The heading's link gets
 * its text and handler straight from the props, so the caller decides where it leads.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ProductItem } from '@/core/model/category_slug_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { ProductCard } from '@/core/widgets/product_card/product_card';
import { ProductCardTheme as theme } from '@/core/widgets/product_card/product_card_theme';
import { ProductListHeader } from '@/core/widgets/product_card/product_list_header';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface ProductHorizontalListWidgetProps {
  title: string;
  viewAllText: string;
  subtitle: string;
  products: readonly ProductItem[];
  isDarkMode: boolean;
  /** Handed on to the product page. */
  settingBloc: SettingBloc;
  /** Not read: the rail always shows its link. */
  showViewAll: boolean;
  onViewAll?: () => void;
}

/** A titled rail of product cards, built as they scroll into view. */
export function ProductHorizontalListWidget({
  title,
  viewAllText,
  subtitle,
  products,
  isDarkMode,
  settingBloc,
  onViewAll,
}: ProductHorizontalListWidgetProps): React.JSX.Element {
  const open = useCallback(
    (product: ProductItem) => {
      // A null slug is sent as '', with the whole product beside it; `void` discards the result,
      // so nothing here waits for the navigation.
      void NavigatorService.pushNamed('/deal_details_screen', {
        arguments: { slug: product.slug ?? '', product, isDarkMode, settingBloc },
      });
    },
    [isDarkMode, settingBloc],
  );
  // Stays below the hook, because React needs the same hooks on every render, with or without
  // products.
  if (products.length === 0) return <View style={styles.empty} />;

  // The index in the key keeps missing and repeated ids apart: id 7 at positions 0 and 1 gives
  // `0:7` and `1:7`.
  return (
    <View>
      <ProductListHeader
        title={title}
        subtitle={subtitle}
        linkText={viewAllText}
        onLink={onViewAll}
        isDarkMode={isDarkMode}
      />
      <FlatList
        horizontal
        data={products}
        keyExtractor={(product, index) => `${index}:${product.id ?? ''}`}
        showsHorizontalScrollIndicator={false}
        style={styles.rail}
        contentContainerStyle={styles.railContent}
        initialNumToRender={4}
        windowSize={5}
        renderItem={({ item }) => (
          <ProductCard product={item} isDarkMode={isDarkMode} onOpen={open} style={styles.card} />
        )}
      />
    </View>
  );
}

/**
 * The card is 235 - 2 * 4 = 227 high, which with the padding of 4 above and below fills the rail.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  rail: { height: theme.railHeight, flexGrow: 0 },
  railContent: { paddingHorizontal: theme.railEndPadding, paddingVertical: theme.railCardInset },
  card: {
    // Not `flex: 0`: the browser reads it as a zero basis and the card collapses to its border.
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: theme.railCardWidth,
    height: theme.railHeight - 2 * theme.railCardInset,
    marginHorizontal: theme.railCardMargin,
  },
});
