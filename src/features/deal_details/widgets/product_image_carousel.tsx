/*
 * Shows pictures as full-width pages of a horizontal list, with a counter and a row of indicators.
 * The parent owns the current index: a swipe is reported through the callback and comes back as a
 * prop, which moves the counter and the indicators. A ref with the page last shown lets the
 * component recognise that returning index and not scroll for it. The list is built only once the
 * card's width is known, since page offsets are multiples of it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { AppColors } from '@/core/theme';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';

export interface ProductImageCarouselProps {
  /**
   * The same address may occur twice, because the keys join the position to the address.
   */
  images: readonly string[];
  /**
   * May lie past the end of the list; it is clamped before it is drawn.
   */
  currentIndex: number;
  onPageChanged: (index: number) => void;
}

function CarouselImage({ uri, label }: { uri: string; label: string }): React.JSX.Element {
  // Stays set once loading fails. The list key contains the address, so a different address at the
  // same position gets a new component and a fresh try.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.broken} accessibilityLabel={`${label}, not available`}>
        <MaterialIcons name="broken-image" size={48} color={AppColors.grey} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      contentFit="contain"
      accessibilityLabel={label}
      style={styles.image}
      transition={150}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * One animated value from 0 to 1 drives both width and colour, so the two stay in step.
 */
function Indicator({ active }: { active: boolean }): React.JSX.Element {
  // Starts at its end value, so the indicator active at first is drawn wide at once. The
  // initialiser function creates the value a single time.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const wasActive = useRef(active);
  useEffect(() => {
    // Skips the run on mounting, when nothing has changed yet.
    if (wasActive.current === active) return undefined;
    wasActive.current = active;
    const run = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DealDetailsTheme.transition,
      easing: Easing.inOut(Easing.ease),
      // Width is a layout property: it cannot run on the native side.
      useNativeDriver: false,
    });
    run.start();
    // Stops a running animation when the state flips again or the indicator goes away; the next
    // one starts from the width reached so far.
    return () => run.stop();
  }, [active, progress]);
  // Halfway, at 0.5, the width is 8 + 0.5 × 14 = 15.
  const width = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DealDetailsTheme.indicatorShort, DealDetailsTheme.indicatorWide],
  });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.lightBorder, DealDetailsTheme.accent],
  });
  return <Animated.View style={[styles.indicator, { width, backgroundColor }]} />;
}

/** The product's pictures, one page each, with a counter and page indicators. */
export function ProductImageCarousel({
  images,
  currentIndex,
  onPageChanged,
}: ProductImageCarouselProps): React.JSX.Element | null {
  const list = useRef<FlatList<string>>(null);
  const [width, setWidth] = useState(0);
  // The page the view shows, so that a swipe is not answered by scrolling back to it.
  const shownPage = useRef(currentIndex);
  // Tells a real change of index from a run caused by a new width alone, which must not scroll.
  const previousIndex = useRef(currentIndex);

  useEffect(() => {
    if (previousIndex.current === currentIndex) return;
    previousIndex.current = currentIndex;
    // Before the first layout there is no list to move. If the page is already the shown one, the
    // index is the echo of a swipe.
    if (width <= 0 || shownPage.current === currentIndex) return;
    shownPage.current = currentIndex;
    list.current?.scrollToOffset({ offset: currentIndex * width, animated: true });
  }, [currentIndex, width]);

  // Placed after the hooks, whose number must not change when the pictures arrive later.
  if (images.length === 0) return null;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    // Rounding switches pages at the halfway point: with a width of 360, an offset of 170 is still
    // page 0 and 190 is page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scrolling can bounce past either end, which would otherwise give -1 or a page too many.
    const bounded = Math.max(0, Math.min(images.length - 1, page));
    if (bounded === shownPage.current) return;
    // Must be set before the callback, so that the effect finds the page already shown when the
    // new index returns.
    shownPage.current = bounded;
    onPageChanged(bounded);
  };
  const many = images.length > 1;
  // A shorter list can arrive while a later page is current: index 5 with 3 pictures becomes 2,
  // and the counter reads 3/3.
  const shown = Math.max(0, Math.min(images.length - 1, currentIndex));

  // getItemLayout gives each page's place without measuring, which lets the list open straight at
  // initialScrollIndex. The card itself is drawn even without a width, as its layout event is what
  // supplies one.
  return (
    <View testID="product-image-carousel">
      <View style={styles.card} onLayout={onLayout}>
        {width > 0 ? (
          <FlatList
            ref={list}
            data={images}
            horizontal
            // Pictures are no controls: the strip takes focus so a keyboard can scroll it.
            focusable
            role="region"
            accessibilityLabel="Product images"
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(uri, index) => `${index}:${uri}`}
            initialScrollIndex={shown}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item, index }) => (
              <View style={[styles.page, { width }]}>
                <CarouselImage
                  uri={item}
                  label={`Product image ${index + 1} of ${images.length}`}
                />
              </View>
            )}
          />
        ) : null}
        {many ? (
          <View style={styles.counter}>
            <Text style={styles.counterText}>{`${shown + 1}/${images.length}`}</Text>
          </View>
        ) : null}
      </View>
      {many ? (
        <View style={styles.indicators}>
          {images.map((uri, index) => (
            <Indicator key={`${index}:${uri}`} active={index === shown} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The indicator's height of 8 equals its short width, so with a radius of 4 an inactive one is a
 * round dot.
 */
const styles = StyleSheet.create({
  card: {
    height: DealDetailsTheme.carouselHeight,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
  },
  page: { height: DealDetailsTheme.carouselHeight, padding: 12 },
  image: { flex: 1 },
  broken: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: 12,
    left: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  counterText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
  indicators: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
  },
  indicator: { height: 8, borderRadius: 4 },
});
