/*
 * Draws a still outline of a product page and lets one shared animation fade it. SkeletonPulse
 * hands its animated opacity down through context, so the bones made by SkeletonWidget dim and
 * brighten together without props. The outer view is one accessible element, so a screen reader
 * announces "Loading" instead of walking the bones.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonPulse, SkeletonWidget } from '@/core/loader/skeleton_widget';

/**
 * SkeletonWidget.text takes height before width, so text(14, 110) is a bar 14 high and 110 wide.
 * The image bone has no width of its own and stretches to the card.
 */
function ProductCardBones(): React.JSX.Element {
  return (
    <View style={styles.card}>
      {SkeletonWidget.image(120, 12)}
      <View style={styles.pair}>
        {SkeletonWidget.text(14, 110)}
        <View style={styles.line} />
        {SkeletonWidget.text(12, 70)}
      </View>
      <View style={styles.pair}>
        {SkeletonWidget.text(14, 60)}
        <View style={styles.line} />
        {SkeletonWidget.text(12, 90)}
      </View>
    </View>
  );
}

/** What the product list, category and product screens show while their store loads. */
export function CategoryLoader(): React.JSX.Element {
  return (
    <SkeletonPulse>
      <View
        testID="category-loader"
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={styles.page}
      >
        <View style={styles.searchRow}>
          {SkeletonWidget.circle(40)}
          <View style={styles.searchBar}>{SkeletonWidget.searchBar()}</View>
        </View>
        <View style={styles.gap} />
        {SkeletonWidget.image(100, 16)}
        <View style={styles.gap} />
        {SkeletonWidget.text(18, 120)}
        <View style={styles.line} />
        <View style={styles.chips}>
          {SkeletonWidget.chip(70)}
          {SkeletonWidget.chip(90)}
          {SkeletonWidget.chip(80)}
        </View>
        <View style={styles.gap} />
        <View style={styles.grid}>
          {[0, 1, 2, 3].map((index) => (
            <ProductCardBones key={index} />
          ))}
        </View>
      </View>
    </SkeletonPulse>
  );
}

/**
 * Two cards at 48% fill 96% of a row, and space-between turns the remaining 4% into the column
 * gap. Four cards therefore wrap into two rows, 16 apart.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  searchBar: { flex: 1 },
  gap: { height: 16 },
  line: { height: 8 },
  chips: { flexDirection: 'row', gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  card: { width: '48%' },
  pair: { marginTop: 10 },
});
