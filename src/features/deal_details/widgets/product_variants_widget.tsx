/*
 * Lets the user choose a product variant through chips grouped by attribute. The grouping, the
 * heading text, the variant behind a chip and the dot colour come from the helpers in
 * variant_groups; this component only draws them. It holds no selection of its own: a press hands
 * a whole variant to onSelected, and the chips change when the parent passes a new
 * chosenVariantId.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProductVariantItem } from '@/core/model/product_slug_model';
import { AppFonts } from '@/core/theme';
import { touchRow } from '@/core/widgets/touch_target';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';
import {
  chipVariant,
  chosenValueText,
  chosenVariant,
  dotColor,
  variantGroups,
} from '@/features/deal_details/widgets/variant_groups';

/**
 * The chosen id need not match a variant. The colours for text and card come from the parent,
 * while border, accent text and selected background are looked up from isDarkMode, so the two
 * sources must describe the same mode.
 */
export interface ProductVariantsWidgetProps {
  variants: readonly ProductVariantItem[];
  chosenVariantId: number;
  onSelected: (variant: ProductVariantItem) => void;
  primaryTextColor: string;
  secondaryTextColor: string;
  cardColor: string;
  isDarkMode: boolean;
}

/** One heading and one wrap of chips per attribute of the variants. */
export function ProductVariantsWidget({
  variants,
  chosenVariantId,
  onSelected,
  primaryTextColor,
  secondaryTextColor,
  cardColor,
  isDarkMode,
}: ProductVariantsWidgetProps): React.JSX.Element | null {
  // Past this line the list has at least one variant, which the fallbacks to the first variant in
  // the helpers rely on.
  if (variants.length === 0) return null;
  const colors = DealDetailsTheme.colorsFor(isDarkMode);
  // For an id that is not in the list this is the first variant, so the headings still have a
  // value to show.
  const chosen = chosenVariant(variants, chosenVariantId);
  return (
    <View style={styles.groups} testID="product-variants">
      {variantGroups(variants).map((group) => (
        <View key={group.name} style={styles.group}>
          <Text style={[styles.heading, { color: secondaryTextColor }]}>
            {`SELECT ${group.name.toUpperCase()}: `}
            <Text style={[styles.headingValue, { color: primaryTextColor }]}>
              {chosenValueText(chosen, group.name)}
            </Text>
          </Text>
          <View style={styles.chips}>
            {group.values.map((value, index) => {
              // A chip leads to one complete variant, not to a mix of attribute values. With
              // variant 1 as Red and S and variant 2 as Red and M, the Red chip gives variant 1,
              // the first that has it, and the M chip gives variant 2.
              const variant = chipVariant(variants, value);
              const selected = variant !== undefined && variant.id === chosenVariantId;
              const code = value.colorCode ?? '';
              // No colour code means no dot, while a code that cannot be read still gets a grey
              // one. For example "#1E88E5" becomes "#1E88E5FF", with the opacity moved to the end
              // as React Native expects it.
              const dot = code !== '' ? (dotColor(code) ?? DealDetailsTheme.chipGrey) : null;
              const label = value.value ?? '';
              // A value may lack an id, so the key falls back to 'none' and adds the position to
              // stay unique within the group.
              return (
                <Pressable
                  key={`${value.id ?? 'none'}:${index}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${group.name} ${label}`}
                  accessibilityState={{ selected }}
                  onPress={() => {
                    // The list is not empty here, so a variant is found in practice; the check
                    // satisfies the type, which allows undefined.
                    if (variant) onSelected(variant);
                  }}
                  style={styles.chipTouch}
                >
                  <View
                    style={[
                      styles.chip,
                      selected
                        ? {
                            borderColor: DealDetailsTheme.accent,
                            backgroundColor: colors.chipSelectedBackground,
                            borderWidth: 1.5,
                          }
                        : { borderColor: colors.border, backgroundColor: cardColor },
                    ]}
                  >
                    {dot !== null ? (
                      <View
                        testID="variant-colour-dot"
                        style={[styles.dot, { backgroundColor: dot, borderColor: colors.border }]}
                      />
                    ) : null}
                    <Text
                      style={[
                        styles.chipText,
                        { color: selected ? colors.accentText : primaryTextColor },
                        selected && styles.chipTextSelected,
                      ]}
                    >
                      {label}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * In the chip's style arrays the later entry wins, so the selected border of 1.5 replaces the 1
 * given here and the bold font replaces the medium one.
 */
const styles = StyleSheet.create({
  groups: { gap: 14 },
  group: { gap: 8 },
  heading: { fontSize: 12.5, fontFamily: AppFonts.semiBold, letterSpacing: 0.4 },
  headingValue: { fontFamily: AppFonts.bold },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // 48 high to the touch around a chip drawn 34 high; the margins keep the rows as close as drawn.
  chipTouch: { ...touchRow(34), justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1 },
  chipText: { fontSize: 13, fontFamily: AppFonts.medium },
  chipTextSelected: { fontFamily: AppFonts.bold },
});
