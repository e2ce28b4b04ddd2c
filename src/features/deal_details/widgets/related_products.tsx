import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ProductItem } from '@/core/model/category_slug_model';
import { ProductVerticalListWidget } from '@/core/widgets/product_card/product_vertical_list_widget';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface RelatedProductsProps {
  products: readonly ProductItem[];
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/** The page's related products as a grid, without a link to a full list. */
export function RelatedProducts({
  products,
  isDarkMode,
  settingBloc,
}: RelatedProductsProps): React.JSX.Element {
  return (
    // The grid keeps its own side margins; the page body's are given back here.
    <View style={styles.bleed} testID="related-products">
      <ProductVerticalListWidget
        title={settingBloc.translate('related_products')}
        subtitle={settingBloc.translate('similar_items_subtitle')}
        products={products}
        isDarkMode={isDarkMode}
        settingBloc={settingBloc}
        showViewAll={false}
        isFromWishlist={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bleed: { marginHorizontal: -16, marginTop: 6 },
});
