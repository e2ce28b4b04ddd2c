import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductItem } from '@/core/model/category_slug_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { ProductCard } from '@/core/widgets/product_card/product_card';
import { ProductCardTheme as theme } from '@/core/widgets/product_card/product_card_theme';
import { ProductListHeader } from '@/core/widgets/product_card/product_list_header';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface ProductVerticalListWidgetProps {
  title?: string | null;
  /** "View All" when absent. */
  viewAllText?: string | null;
  subtitle?: string | null;
  products: readonly ProductItem[];
  isDarkMode: boolean;
  /** Handed on to the product page. */
  settingBloc: SettingBloc;
  showViewAll: boolean;
  onViewAll?: () => void;
  isFromWishlist: boolean;
}

function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/** A titled two-column grid of product cards; it takes the height of all its rows. */
export function ProductVerticalListWidget({
  title,
  viewAllText,
  subtitle,
  products,
  isDarkMode,
  settingBloc,
  showViewAll,
  onViewAll,
  isFromWishlist,
}: ProductVerticalListWidgetProps): React.JSX.Element {
  if (products.length === 0) return <View style={styles.empty} />;
  const titleText = title ?? '';
  const subtitleText = subtitle ?? '';
  const showHeader = titleText !== '' || subtitleText !== '' || showViewAll;

  const open = (product: ProductItem) => {
    void NavigatorService.pushNamed('/deal_details_screen', {
      arguments: { slug: product.slug ?? '', product, isDarkMode, settingBloc, isFromWishlist },
    });
  };

  return (
    <View>
      {showHeader ? (
        <ProductListHeader
          title={titleText}
          subtitle={subtitleText}
          linkText={showViewAll ? (viewAllText ?? 'View All') : null}
          onLink={onViewAll}
          isDarkMode={isDarkMode}
        />
      ) : null}
      <View style={styles.grid} testID="product-grid">
        {pairs(products).map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row}>
            {row.map((product, i) => (
              <View key={i} style={styles.cell}>
                <ProductCard
                  product={product}
                  isDarkMode={isDarkMode}
                  onPress={() => open(product)}
                />
              </View>
            ))}
            {row.length === 1 ? <View style={styles.filler} /> : null}
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  grid: { paddingHorizontal: theme.gridSideMargin, gap: theme.gridGap },
  row: { flexDirection: 'row', gap: theme.gridGap },
  cell: { flex: 1, aspectRatio: theme.gridCardRatio },
  filler: { flex: 1 },
});
