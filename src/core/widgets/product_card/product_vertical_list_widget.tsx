/*
 * Lays products out two to a row under an optional heading. The products are first paired into
 * keyed rows, then each pair is drawn by a memoised row component, and one shared handler opens
 * the product page for whichever card is pressed. The rows are plain views without virtualisation,
 * so every product passed in is mounted at once.
 */
import React, { memo, useCallback } from 'react';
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
  /**
   * False removes the link; if title and subtitle are empty too, the whole header goes.
   */
  showViewAll: boolean;
  onViewAll?: () => void;
  /**
   * Does not change the grid; it travels to the product page in the route arguments.
   */
  isFromWishlist: boolean;
}

interface GridRow {
  key: string;
  left: ProductItem;
  right: ProductItem | null;
  leftKey: string;
  /**
   * Empty when `right` is null; the filler drawn in that case has no key.
   */
  rightKey: string;
}

/**
 * Pairs the products into rows, in order. Keys follow product ids, so rows and cards already
 * built keep their identity when a page is appended; an id that is missing or repeated falls
 * back to the position.
 */
function rowsOf(products: readonly ProductItem[]): GridRow[] {
  // Shared by left and right cards, so an id is claimed once across the whole grid.
  const seen = new Set<number>();
  const keyOf = (product: ProductItem, index: number): string => {
    const id = product.id;
    // Ids 7, 7, null give `id-7`, `at-1`, `at-2`. The prefixes keep id 1 from clashing with
    // position 1.
    if (id === null || seen.has(id)) return `at-${index}`;
    seen.add(id);
    return `id-${id}`;
  };
  const rows: GridRow[] = [];
  for (let i = 0; i < products.length; i += 2) {
    const left = products[i];
    if (left === undefined) break;
    // With five products the rows start at 0, 2 and 4, and the last has no right product.
    const right = products[i + 1] ?? null;
    const leftKey = keyOf(left, i);
    // The left key is taken before the right one, so when both share an id the left card keeps the
    // `id-` form.
    rows.push({ key: leftKey, left, right, leftKey, rightKey: right ? keyOf(right, i + 1) : '' });
  }
  return rows;
}

interface ProductRowProps {
  left: ProductItem;
  right: ProductItem | null;
  leftKey: string;
  rightKey: string;
  isDarkMode: boolean;
  onOpen: (product: ProductItem) => void;
}

// Rebuilt only when one of its two products, the colours or the handler change.
const ProductRow = memo(function ProductRow({
  left,
  right,
  leftKey,
  rightKey,
  isDarkMode,
  onOpen,
}: ProductRowProps): React.JSX.Element {
  // The keys tie each card to its product, so a different product gets a fresh card. The filler's
  // equal flex keeps a lone last card at half width.
  return (
    <View style={styles.row}>
      <View key={leftKey} style={styles.cell}>
        <ProductCard product={left} isDarkMode={isDarkMode} onOpen={onOpen} />
      </View>
      {right === null ? (
        <View style={styles.filler} />
      ) : (
        <View key={rightKey} style={styles.cell}>
          <ProductCard product={right} isDarkMode={isDarkMode} onOpen={onOpen} />
        </View>
      )}
    </View>
  );
});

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
  // A new handler redraws every memoised row, so its identity must change only with these three
  // values.
  const open = useCallback(
    (product: ProductItem) => {
      void NavigatorService.pushNamed('/deal_details_screen', {
        arguments: { slug: product.slug ?? '', product, isDarkMode, settingBloc, isFromWishlist },
      });
    },
    [isDarkMode, settingBloc, isFromWishlist],
  );
  if (products.length === 0) return <View style={styles.empty} />;
  const titleText = title ?? '';
  const subtitleText = subtitle ?? '';
  // Null, absent and empty texts count the same here.
  const showHeader = titleText !== '' || subtitleText !== '' || showViewAll;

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
        {rowsOf(products).map((row) => (
          <ProductRow
            key={row.key}
            left={row.left}
            right={row.right}
            leftKey={row.leftKey}
            rightKey={row.rightKey}
            isDarkMode={isDarkMode}
            onOpen={open}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * On a screen 384 wide, a cell gets (384 - 2 * 16 - 12) / 2 = 170, and its height is 170 / 0.68 =
 * 250.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  grid: { paddingHorizontal: theme.gridSideMargin, gap: theme.gridGap },
  row: { flexDirection: 'row', gap: theme.gridGap },
  cell: { flex: 1, aspectRatio: theme.gridCardRatio },
  filler: { flex: 1 },
});
