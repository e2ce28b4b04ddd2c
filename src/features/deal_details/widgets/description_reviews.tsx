/*
 * Shows a product's description, specifications or reviews under a row of three tabs. The chosen
 * index is not kept here: a tap adds a ChangeTabindexEvent to DealDetailsBloc, and the panel
 * switches when selectedTabIndex comes back changed as a prop. That change also starts a fade-in
 * of the new panel. The three panels receive one shared set of props, and the text cleaning,
 * rating and count rules come from product_page_rules.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import type { ProductLike } from '@/core/model/product_slug_model';
import { AppFonts, nativeDriver } from '@/core/theme';
import { DealDetailsBloc } from '@/features/deal_details/deal_details_bloc';
import { ChangeTabindexEvent } from '@/features/deal_details/deal_details_event';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';
import {
  cleanDescription,
  filledStars,
  ratingOf,
  reviewCountLine,
} from '@/features/deal_details/product_page_rules';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface DealDetailsTabsWidgetProps {
  selectedTabIndex: number;
  product: ProductLike;
  primaryTextColor: string;
  secondaryTextColor: string;
  cardColor: string;
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/**
 * The order matters: a key's position is the index sent in the event and compared with 0, 1 and 2
 * when a panel is chosen, so a reordering here must be matched there. Each key is also the
 * translation key of its tab's label.
 */
const TAB_KEYS = ['description', 'specifications', 'reviews_count'] as const;

/**
 * One shape for all three panels, so they can be given the same object; each takes from it just
 * what it needs.
 */
interface TabProps {
  product: ProductLike;
  primaryTextColor: string;
  secondaryTextColor: string;
  cardColor: string;
  border: string;
  settingBloc: SettingBloc;
}

/**
 * Emptiness is tested after cleaning, since markup alone can make a text look filled:
 * "<p>&nbsp;</p>" becomes spaces, which are collapsed and trimmed to nothing, and the panel draws
 * nothing.
 */
function DescriptionTab({ product, secondaryTextColor }: TabProps): React.JSX.Element | null {
  const text = cleanDescription(product.description);
  if (text === '') return null;
  return <Text style={[styles.body, { color: secondaryTextColor }]}>{text}</Text>;
}

/**
 * The value may shrink and wrap to the right, so a long category name does not push the label out
 * of the row.
 */
function SpecRow({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  color: string;
}): React.JSX.Element {
  return (
    <View style={styles.specRow}>
      <Text style={[styles.specLabel, { color }]}>{label}</Text>
      <Text style={[styles.specValue, { color }]}>{value}</Text>
    </View>
  );
}

function SpecificationsTab({
  product,
  primaryTextColor,
  cardColor,
  border,
}: TabProps): React.JSX.Element {
  // A missing rate or category becomes an empty string, and an empty string drops its row. The
  // divider belongs to the GST row and goes with it. A rate of "18" is shown as "18%".
  const gst = product.gstRate ?? '';
  const category = product.category?.name ?? '';
  return (
    <View style={[styles.specPanel, { backgroundColor: cardColor, borderColor: border }]}>
      {gst !== '' ? (
        <>
          <SpecRow label="GST Rate" value={`${gst}%`} color={primaryTextColor} />
          <View style={[styles.specDivider, { backgroundColor: border }]} />
        </>
      ) : null}
      {category !== '' ? (
        <SpecRow label="Category" value={category} color={primaryTextColor} />
      ) : null}
    </View>
  );
}

function ReviewsTab({
  product,
  primaryTextColor,
  secondaryTextColor,
  settingBloc,
}: TabProps): React.JSX.Element {
  // The number and the stars come from the same rating but are rounded differently: 4.5 reads
  // "4.5" and fills five stars, 4.4 reads "4.4" and fills four. A text that does not parse counts
  // as 0.
  const rating = ratingOf(product);
  const filled = filledStars(rating);
  const count = product.reviewCount ?? 0;
  // The spoken star count is held between 0 and 5, because filled has no limit of its own; a
  // rating of 7 fills all five stars and is announced as 5. For the count line, 12 reviews and the
  // text "0 REVIEWS OVERALL" give "12 REVIEWS OVERALL".
  return (
    <View style={styles.reviews}>
      <Text style={styles.ratingBig}>{rating.toFixed(1)}</Text>
      <View
        style={styles.stars}
        accessibilityLabel={`${Math.max(0, Math.min(5, filled))} of 5 stars`}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <MaterialIcons
            key={i}
            testID={i < filled ? 'star-filled' : 'star-outlined'}
            name={i < filled ? 'star' : 'star-border'}
            size={24}
            color={DealDetailsTheme.star}
          />
        ))}
      </View>
      <Text style={[styles.reviewCount, { color: primaryTextColor }]}>
        {reviewCountLine(count, settingBloc.translate('reviews_overall'))}
      </Text>
      <Text style={[styles.body, styles.centred, { color: secondaryTextColor }]}>
        {count < 1 ? settingBloc.translate('no_reviews') : 'Based on customer feedback'}
      </Text>
    </View>
  );
}

/** Description, specifications and reviews, one at a time. */
export function DealDetailsTabsWidget({
  selectedTabIndex,
  product,
  primaryTextColor,
  secondaryTextColor,
  cardColor,
  isDarkMode,
  settingBloc,
}: DealDetailsTabsWidgetProps): React.JSX.Element {
  const bloc = useBloc(DealDetailsBloc);
  const colors = DealDetailsTheme.colorsFor(isDarkMode);
  // The initializer function makes a single Animated.Value that lasts as long as the component; a
  // new one on each render would lose a running fade. It starts at 1, so the first panel is fully
  // visible at once.
  const [fade] = useState(() => new Animated.Value(1));
  const firstRender = useRef(true);

  // The first run only clears the flag, so opening the page plays no fade. Each later change of
  // tab drops the opacity to 0 and runs it back up to 1. The cleanup stops a fade still running
  // when the tab changes again or the component unmounts, so two fades never drive the same value.
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return undefined;
    }
    fade.setValue(0);
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: DealDetailsTheme.transition,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [selectedTabIndex, fade]);

  const tabProps: TabProps = {
    product,
    primaryTextColor,
    secondaryTextColor,
    cardColor,
    border: colors.border,
    settingBloc,
  };

  // Only the selected panel is mounted; an index outside 0 to 2 leaves the area empty with no tab
  // marked. The fade wraps the panel alone, so the tab row stays steady during a change.
  return (
    <View style={styles.tabs}>
      <View accessibilityRole="tablist" style={[styles.tabRow, { borderColor: colors.border }]}>
        {TAB_KEYS.map((key, index) => {
          const selected = index === selectedTabIndex;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => bloc.add(new ChangeTabindexEvent(index))}
              style={[styles.tab, selected && { borderBottomColor: DealDetailsTheme.accent }]}
            >
              <Text
                numberOfLines={1}
                style={[
                  styles.tabText,
                  { color: selected ? colors.accentText : secondaryTextColor },
                  selected && styles.tabTextSelected,
                ]}
              >
                {settingBloc.translate(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Animated.View style={[styles.content, { opacity: fade }]}>
        {selectedTabIndex === 0 ? <DescriptionTab {...tabProps} /> : null}
        {selectedTabIndex === 1 ? <SpecificationsTab {...tabProps} /> : null}
        {selectedTabIndex === 2 ? <ReviewsTab {...tabProps} /> : null}
      </Animated.View>
    </View>
  );
}

/**
 * Every tab carries a bottom border of 2.5, transparent until selected, so selecting one changes
 * the colour and not the height. The bottom margin of -1 lays that border over the row's own line
 * of 1. The content's minimum height of 40 keeps some space when the description draws nothing.
 */
const styles = StyleSheet.create({
  tabs: { gap: 14 },
  tabRow: { flexDirection: 'row', borderBottomWidth: 1 },
  tab: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2.5,
    borderBottomColor: 'transparent',
    marginBottom: -1,
  },
  tabText: { fontSize: 12.5, fontFamily: AppFonts.semiBold, letterSpacing: 0.4 },
  tabTextSelected: { fontFamily: AppFonts.bold },
  content: { minHeight: 40 },
  body: { fontSize: 14, lineHeight: 22, fontFamily: AppFonts.regular },
  centred: { textAlign: 'center' },
  specPanel: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 4 },
  specRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    gap: 12,
  },
  specLabel: { fontSize: 14, fontFamily: AppFonts.bold },
  specValue: { flexShrink: 1, textAlign: 'right', fontSize: 14, fontFamily: AppFonts.regular },
  specDivider: { height: 1 },
  reviews: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  ratingBig: { fontSize: 44, fontFamily: AppFonts.bold, color: DealDetailsTheme.star },
  stars: { flexDirection: 'row', gap: 2 },
  reviewCount: { fontSize: 13, fontFamily: AppFonts.bold, letterSpacing: 0.6 },
});
