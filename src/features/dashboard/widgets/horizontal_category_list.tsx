/*
 * Draws a row of category bubbles that drifts left in an endless loop and reports a tap with the
 * category's index, slug and item. One clock value runs from 0 to 1 per lap and is mapped to a
 * shift of one full list width. The list is drawn twice, so at the end of a lap the second copy
 * stands where the first one began and the jump back to 0 cannot be seen. Presses and hovering set
 * a single paused flag, which stops the clock, and clearing it continues the lap from the stored
 * position.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { CategoryItem } from '@/core/model/category_slug_model';
import { AppColors, AppDurations } from '@/core/theme';
import { decorativePicture } from '@/core/widgets/picture_roles';
import { dashboardColors, DashboardTheme as theme } from '@/features/dashboard/dashboard_theme';
import type { DashboardColors } from '@/features/dashboard/dashboard_theme';

export interface HorizontalCategoryListProps {
  categories: readonly CategoryItem[];
  isDarkMode: boolean;
  onCategoryTap: (index: number, slug: string, category: CategoryItem) => void;
}

/**
 * The room one bubble takes in the row, with its margin on both sides. It has to agree with the
 * item style, because the shift per lap is a multiple of it and a mismatch would show as a jump at
 * each wrap.
 */
const ITEM_SPAN = theme.categoryItemWidth + 2 * theme.categoryItemMargin;

/**
 * An endless clock from 0 to 1 over one period. `pause` stops it where it is; `resume` runs
 * it on from there, so the strip goes on where it stopped.
 */
function useMarqueeClock(running: boolean): Animated.Value {
  const [clock] = useState(() => new Animated.Value(0));
  // Where the clock stood when it was last stopped.
  const value = useRef(0);

  useEffect(() => {
    if (!running) return undefined;
    // Set by the cleanup, so a completion callback that arrives after it cannot start another lap.
    let stopped = false;
    const lap = (from: number) => {
      clock.setValue(from);
      // The duration shrinks with the distance left, so the speed stays the same after a pause:
      // stopped at 0.25, the clock needs 0.75 of the loop time to reach 1.
      Animated.timing(clock, {
        toValue: 1,
        duration: (1 - from) * AppDurations.categoryMarqueeLoop,
        easing: Easing.linear,
        // Driven here, so a stop reads back exactly where the strip stands.
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A completed lap starts the next one from 0, while an interrupted one reports `finished`
        // as false and ends the chain.
        if (finished && !stopped) lap(0);
      });
    };
    // A clock stopped right at 1 would leave a lap of no duration, so it starts over at 0, where
    // the strip looks the same.
    lap(value.current >= 1 ? 0 : value.current);
    return () => {
      stopped = true;
      // The position goes into a ref, so storing it causes no render and the next run of the
      // effect can read it.
      clock.stopAnimation((v) => {
        value.current = v;
      });
    };
  }, [clock, running]);
  return clock;
}

interface CategoryBubbleProps {
  category: CategoryItem;
  colors: DashboardColors;
  onPress: () => void;
  /**
   * A bubble takes the touch itself, so the strip's own press handlers do not see it; these two
   * pass the hold on.
   */
  onPressIn: () => void;
  onPressOut: () => void;
  /** A copy screen readers skip takes no keyboard focus either. */
  hidden: boolean;
}

function CategoryBubble({
  category,
  colors,
  onPress,
  onPressIn,
  onPressOut,
  hidden,
}: CategoryBubbleProps): React.JSX.Element {
  const uri = category.fullImageUrl ?? '';
  // The icon shows until the picture has loaded, and a failed load removes the picture and keeps
  // the icon.
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  // The same props from one render to the next: the image re-renders (and measures) only for
  // a new picture.
  const source = useMemo(() => ({ uri }), [uri]);
  const onLoad = useCallback(() => setLoaded(true), []);
  const onError = useCallback(() => setFailed(true), []);
  const name = category.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name === '' ? 'Category' : name}
      focusable={!hidden}
      tabIndex={hidden ? -1 : 0}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={styles.item}
    >
      <View
        style={[
          styles.circle,
          {
            backgroundColor: colors.card,
            borderColor: colors.border,
            boxShadow: `0px 2px 6px ${colors.shadow}`,
          },
        ]}
      >
        {loaded && !failed ? null : (
          <MaterialIcons name="category" size={28} color={AppColors.primary} />
        )}
        {uri === '' || failed ? null : (
          <Image
            {...decorativePicture}
            source={source}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onLoad={onLoad}
            onError={onError}
          />
        )}
      </View>
      <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
        {name}
      </Text>
    </Pressable>
  );
}

/** The categories drifting left without end; a touch or a hovering pointer holds them. */
export function HorizontalCategoryList({
  categories,
  isDarkMode,
  onCategoryTap,
}: HorizontalCategoryListProps): React.JSX.Element {
  const [isPaused, setIsPaused] = useState(false);
  const clock = useMarqueeClock(!isPaused);
  const pause = useCallback(() => setIsPaused(true), []);
  const resume = useCallback(() => setIsPaused(false), []);

  // This return has to stay below the hooks, so that they run in the same order when the list goes
  // from empty to filled.
  if (categories.length === 0) return <View style={styles.empty} />;
  const colors = dashboardColors(isDarkMode);
  const width = ITEM_SPAN * categories.length;
  const translateX = clock.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });

  // Builds one copy of the list. The index in the key keeps categories with equal or absent ids
  // apart, and a tap on either copy reports the same index.
  const items = (copy: number) =>
    categories.map((category, index) => (
      <CategoryBubble
        key={`${copy}:${index}:${category.id ?? ''}`}
        category={category}
        colors={colors}
        onPress={() => onCategoryTap(index, category.slug ?? '', category)}
        onPressIn={pause}
        onPressOut={resume}
        hidden={copy === 1}
      />
    ));

  return (
    <Pressable
      accessible={false}
      onPressIn={pause}
      onPressOut={resume}
      onHoverIn={pause}
      onHoverOut={resume}
      style={styles.strip}
      testID="category-marquee"
    >
      <Animated.View
        style={[styles.row, { width: 2 * width, transform: [{ translateX }] }]}
        testID="category-strip"
      >
        {items(0)}
        {/* The second copy is only there to fill the gap; screen readers skip it. */}
        <View style={styles.row} aria-hidden>
          {items(1)}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  strip: { height: theme.marqueeHeight, overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  item: {
    width: theme.categoryItemWidth,
    marginHorizontal: theme.categoryItemMargin,
    alignItems: 'center',
  },
  circle: {
    width: theme.categoryCircle,
    height: theme.categoryCircle,
    borderRadius: theme.categoryCircle / 2,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: theme.categoryNameGap, fontSize: 11, fontWeight: '600', textAlign: 'center' },
});
