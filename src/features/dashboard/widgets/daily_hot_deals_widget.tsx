/*
 * Shows the daily deals as a horizontal strip of product cards under a heading with a running
 * countdown. The time left is computed once on mount and then counted down locally, while the
 * cards follow the current `deals` on each render. Pressing a card opens the details route with
 * the product, the colour mode and the settings store as arguments. Each card's picture tracks its
 * own load failure and swaps in a placeholder icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DailyDealItem } from '@/core/model/dashboard_model';
import type { ProductItem } from '@/core/model/category_slug_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors, AppDurations } from '@/core/theme';
import { decorativePicture } from '@/core/widgets/picture_roles';
import { dashboardColors, DashboardTheme as theme } from '@/features/dashboard/dashboard_theme';
import type { DashboardColors } from '@/features/dashboard/dashboard_theme';
import { countdownBoxes, dealTimeLeft } from '@/features/dashboard/widgets/deal_countdown';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { Heading } from '@/core/widgets/heading';

export interface DailyHotDealsWidgetProps {
  /**
   * Order matters: the first entry sets the countdown even when its product is null and it gets no
   * card in the strip.
   */
  deals: readonly DailyDealItem[];
  isDarkMode: boolean;
  /**
   * Not read here, only handed on to the details route.
   */
  settingBloc: SettingBloc;
}

/** Counts down from what was left when the block was made, one second per tick; the clock
 * is not read again, and new deals do not restart it. */
function useCountdown(deals: readonly DailyDealItem[]): number {
  // The initialiser function runs on the first render only. An end 7,384,500 ms away starts the
  // boxes at 02:03:04; a first deal without an end date, or an empty list, starts at 0.
  const [timeLeft, setTimeLeft] = useState(() => dealTimeLeft(deals, Date.now()));
  // Holds the current value for the interval callback, which is created once and would otherwise
  // keep seeing the `timeLeft` of the first render.
  const left = useRef(timeLeft);
  useEffect(() => {
    const timer = setInterval(() => {
      // Stops before a subtraction could go below zero. From 2500 the ticks give 1500 and 500, and
      // the next one clears the timer; the remaining 500 ms is floored to 00:00:00 in the boxes.
      if (left.current < 1000) {
        clearInterval(timer);
        return;
      }
      left.current -= 1000;
      setTimeLeft(left.current);
    }, AppDurations.dealsCountdownTick);
    // Ends the ticking on unmount; clearing a timer that has already stopped itself does nothing.
    return () => clearInterval(timer);
  }, []);
  return timeLeft;
}

function CountdownBox({ value, label }: { value: string; label: string }): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Text style={styles.boxValue}>{value}</Text>
      <Text style={styles.boxLabel}>{label}</Text>
    </View>
  );
}

function DealImage({ uri, colors }: { uri: string; colors: DashboardColors }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  // Remembers which address `failed` belongs to, since a card can stay mounted while its deal's
  // picture changes.
  const [shownUri, setShownUri] = useState(uri);
  // Resetting state during render makes React render again before showing the result, so an old
  // failure does not hide the new picture. The condition is needed: once `shownUri` equals `uri`
  // the branch is skipped, and without it the updates would loop.
  if (shownUri !== uri) {
    setShownUri(uri);
    setFailed(false);
  }
  // Stable props: the image re-renders (and measures) only for a new picture.
  const source = useMemo(() => ({ uri }), [uri]);
  const onError = useCallback(() => setFailed(true), []);
  // An empty address goes straight to the placeholder without a load attempt. The fixed-size frame
  // stays in both cases, so a failure does not move the text below it.
  return (
    <View style={[styles.dealImage, { backgroundColor: colors.imageFill }]}>
      {uri === '' || failed ? (
        <View style={styles.brokenImage} testID="deal-image-placeholder">
          <MaterialIcons name="broken-image" size={32} color={theme.brokenImage} />
        </View>
      ) : (
        <Image
          {...decorativePicture}
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={150}
          onError={onError}
        />
      )}
    </View>
  );
}

interface DealCardProps {
  product: ProductItem;
  colors: DashboardColors;
  onPress: () => void;
}

function DealCard({ product, colors, onPress }: DealCardProps): React.JSX.Element {
  const name = product.name ?? '';
  // Without a sale price the base price is the price, and nothing is struck.
  const price = product.salePrice ?? product.basePrice;
  // With a sale price of 80 and a base price of 100 the card shows ₹80 and a struck ₹100. With no
  // sale price it shows ₹100 alone, and with neither price the row stays empty.
  const struck = product.salePrice !== null ? product.basePrice : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Deal' : name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.dealCard,
        { backgroundColor: colors.card, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <DealImage uri={product.primaryImageUrl ?? ''} colors={colors} />
      <View style={styles.dealText}>
        <Text numberOfLines={1} style={[styles.dealName, { color: colors.text }]}>
          {name}
        </Text>
        <View style={styles.prices}>
          {price === null ? null : <Text style={styles.salePrice}>{`₹${price}`}</Text>}
          {struck === null ? null : (
            <Text
              numberOfLines={1}
              style={[styles.basePrice, { color: colors.secondaryText }]}
              testID="deal-base-price"
            >
              {`₹${struck}`}
            </Text>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/** The daily deals with the countdown of the first deal's end. */
export function DailyHotDealsWidget({
  deals,
  isDarkMode,
  settingBloc,
}: DailyHotDealsWidgetProps): React.JSX.Element {
  // Must stay above the early return: hooks have to run in the same order on each render,
  // including those where the list is empty.
  const timeLeft = useCountdown(deals);
  if (deals.length === 0) return <View style={styles.empty} />;
  const colors = dashboardColors(isDarkMode);
  // Hours wrap at 24, so 90,000,000 ms (25 hours) reads 01:00:00.
  const { hours, minutes, seconds } = countdownBoxes(timeLeft);

  const open = (product: ProductItem) => {
    // A product without a slug keeps its card, but pressing it does nothing, as the details route
    // is given the slug to open.
    if (product.slug === null) return;
    void NavigatorService.pushNamed('/deal_details_screen', {
      arguments: { slug: product.slug, product, isDarkMode, settingBloc },
    });
  };

  // Deals without a product are skipped in the strip. The card key joins position and id, so
  // missing or repeated ids stay distinct: two null ids in front give "0:" and "1:".
  return (
    <LinearGradient
      colors={colors.dealsGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.card, { borderColor: colors.border }]}
      testID="daily-hot-deals"
    >
      <View style={styles.topRow}>
        <View style={styles.heading}>
          <View style={styles.chip}>
            <Text style={styles.chipText}>Flash Offer</Text>
          </View>
          <Heading style={[styles.title, { color: colors.text }]}>Daily Hot Deals</Heading>
        </View>
        <View
          style={styles.countdown}
          accessibilityLabel={`Ends in ${hours}:${minutes}:${seconds}`}
        >
          <CountdownBox value={hours} label="Hours" />
          <CountdownBox value={minutes} label="Minutes" />
          <CountdownBox value={seconds} label="Second" />
        </View>
      </View>
      <Text style={[styles.tagline, { color: colors.secondaryText }]}>
        Cyber drops ending soon. Secure yours before stock runs dry.
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {deals.map((deal, index) =>
          deal.product === null ? null : (
            <DealCard
              key={`${index}:${deal.id ?? ''}`}
              product={deal.product}
              colors={colors}
              onPress={() => {
                // Checked again because the callback reads `deal.product` at press time, not when
                // the card was rendered.
                if (deal.product !== null) open(deal.product);
              }}
            />
          ),
        )}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The strip and its cards share one height, and `flexGrow: 0` keeps the scroll view from
 * stretching beyond it. The countdown boxes have a minimum width, so narrower digits do not shrink
 * them as the seconds change.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  card: {
    marginHorizontal: theme.sideMargin,
    borderRadius: theme.dealsRadius,
    borderWidth: 1,
    padding: theme.dealsPadding,
    overflow: 'hidden',
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexShrink: 1, marginRight: 8 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: theme.flashChip,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 4,
  },
  chipText: { color: AppColors.white, fontSize: 10, fontWeight: '700' },
  title: { fontSize: 18, fontWeight: '800' },
  countdown: { flexDirection: 'row', gap: 6 },
  box: {
    minWidth: 44,
    alignItems: 'center',
    backgroundColor: AppColors.primary,
    borderRadius: 8,
    paddingVertical: 4,
    paddingHorizontal: 4,
  },
  boxValue: { color: AppColors.white, fontSize: 16, fontWeight: '800' },
  boxLabel: { color: AppColors.white, fontSize: 8, opacity: 0.9 },
  tagline: { fontSize: 12, marginTop: 10, marginBottom: 12 },
  strip: { height: theme.dealsStripHeight, flexGrow: 0 },
  stripContent: { gap: theme.dealCardGap, paddingRight: theme.dealCardGap },
  dealCard: {
    width: theme.dealCardWidth,
    height: theme.dealsStripHeight,
    borderRadius: 14,
    borderWidth: 1,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  dealImage: { width: '100%', height: theme.dealImageHeight, overflow: 'hidden' },
  brokenImage: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dealText: { flex: 1, padding: 10, justifyContent: 'space-between' },
  dealName: { fontSize: 13, fontWeight: '700' },
  prices: { gap: 2 },
  salePrice: { color: AppColors.primary, fontSize: 15, fontWeight: '800' },
  basePrice: { fontSize: 11, textDecorationLine: 'line-through' },
});
