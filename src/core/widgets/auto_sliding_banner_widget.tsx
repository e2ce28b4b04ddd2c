import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SliderItem } from '@/core/model/dashboard_model';
import { AppColors, AppDurations, AppSizes } from '@/core/theme';
import { decorativePicture } from '@/core/widgets/picture_roles';

export interface AutoSlidingBannerWidgetProps {
  slides: readonly SliderItem[];
  /** Milliseconds between automatic page changes. */
  interval: number;
  /** Gets the tapped button's link. */
  onButtonTap: (link: string | null) => void;
}

const WHITE = 'rgba(255, 255, 255, 1)';
/**
 * Active and idle dots differ in both colour and width; Dot animates the width and switches the
 * colour at once.
 */
const DOT = { active: AppColors.primary, idle: '#C8D6D5', activeWidth: 20, idleWidth: 8 } as const;

/**
 * A slide's text colour: "#" becomes "0xFF" and the rest reads as a hexadecimal integer whose
 * low 32 bits are ARGB. Fewer than six digits ("#fff", "0xff") would be a see-through colour
 * no one chose; those, a text without "#" or "0x" in front, and anything unreadable are white.
 */
export function parseSlideColor(text: string | null): string {
  if (text === null) return WHITE;
  const trimmed = text.trim();
  const match = /^(?:#|0[xX])([0-9a-fA-F]*)$/.exec(trimmed);
  const digits = match?.[1] ?? '';
  if (digits.length < 6) return WHITE;
  const value = BigInt(`0x${trimmed.startsWith('#') ? 'FF' : ''}${digits}`);
  // A 64-bit integer is the most the number may be.
  if (value >= 1n << 64n) return WHITE;
  const argb = Number(BigInt.asUintN(32, value));
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

function SlideImage({ uri }: { uri: string }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (uri === '' || failed) {
    return (
      <View style={styles.imageMissing} testID="slide-image-placeholder">
        <MaterialIcons name="image" size={40} color={AppColors.grey} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      {...decorativePicture}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={200}
      onError={() => setFailed(true)}
    />
  );
}

function Slide({
  slide,
  width,
  onButtonTap,
}: {
  slide: SliderItem;
  width: number;
  onButtonTap: (link: string | null) => void;
}): React.JSX.Element {
  const color = parseSlideColor(slide.textColor);
  // Null and empty text both count as absent, so no empty badge or button is drawn. The type
  // predicate also lets the checked field be used as a plain string.
  const present = (text: string | null): text is string => text !== null && text !== '';
  const title = slide.title ?? '';
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.card}>
        <SlideImage key={slide.fullImageUrl ?? ''} uri={slide.fullImageUrl ?? ''} />
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.65)']}
          locations={[0.35, 1]}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.texts}>
          {present(slide.badgeText) ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{slide.badgeText}</Text>
            </View>
          ) : null}
          {present(slide.subtitle) ? (
            <Text style={[styles.subtitle, { color }]}>{slide.subtitle}</Text>
          ) : null}
          {title !== '' ? (
            <Text numberOfLines={2} style={[styles.title, { color }]}>
              {title}
            </Text>
          ) : null}
          {present(slide.buttonText) ? (
            // 48 to the touch around the small drawn button.
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={slide.buttonText}
              onPress={() => onButtonTap(slide.buttonLink)}
              style={styles.buttonArea}
            >
              {({ pressed }) => (
                <View style={[styles.button, pressed && styles.pressed]}>
                  <Text style={styles.buttonText}>{slide.buttonText}</Text>
                </View>
              )}
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function Dot({ active }: { active: boolean }): React.JSX.Element {
  // Starts at the width that fits the first state, so a newly mounted dot does not visibly grow or
  // shrink.
  const [width] = useState(() => new Animated.Value(active ? DOT.activeWidth : DOT.idleWidth));
  // Runs again when active flips, moving the width between 8 and 20. Width is a layout property,
  // which the native driver cannot animate.
  useEffect(() => {
    Animated.timing(width, {
      toValue: active ? DOT.activeWidth : DOT.idleWidth,
      duration: AppDurations.bannerPageChange,
      useNativeDriver: false,
    }).start();
  }, [active, width]);
  return (
    <Animated.View
      testID={active ? 'banner-dot-active' : 'banner-dot'}
      style={[styles.dot, { width, backgroundColor: active ? DOT.active : DOT.idle }]}
    />
  );
}

/** The home slides: one page per slide, stepping on by itself and wrapping to the first. */
export function AutoSlidingBannerWidget({
  slides,
  interval,
  onButtonTap,
}: AutoSlidingBannerWidgetProps): React.JSX.Element | null {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The timer reads these at each tick, so new slides or a swipe need no new timer.
  const shown = useRef({ index: 0, count: slides.length, width: 0 });
  useLayoutEffect(() => {
    shown.current.count = slides.length;
    shown.current.width = width;
  });
  // Sliding is set up once, when the banner is made.
  const [startedWithSlides] = useState(() => slides.length > 0);
  const step = useRef(interval);

  // An automatic step animates the strip itself: its passing offsets are not page changes.
  const [isStepping, setIsStepping] = useState(false);
  const stepping = useRef(false);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (!startedWithSlides) return undefined;
    const listener = offset.addListener(({ value }) => {
      scroller.current?.scrollTo({ x: value, animated: false });
    });
    const timer = setInterval(() => {
      const now = shown.current;
      const from = now.index;
      const next = from < now.count - 1 ? from + 1 : 0;
      now.index = next;
      setCurrentIndex(next);
      if (scroller.current === null || now.width === 0 || next === from) return;
      stepping.current = true;
      setIsStepping(true);
      offset.setValue(from * now.width);
      Animated.timing(offset, {
        toValue: next * now.width,
        duration: AppDurations.bannerPageChange,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        stepping.current = false;
        setIsStepping(false);
      });
    }, step.current);
    return () => {
      clearInterval(timer);
      offset.stopAnimation();
      offset.removeListener(listener);
    };
  }, [startedWithSlides, offset]);

  // A hidden tab (the browser's display: none) has no width: the strip drops its slides and
  // its offset while the timer goes on. Shown again, it goes back to the page the dots show,
  // so the next step starts from there.
  useLayoutEffect(() => {
    if (width === 0) {
      offset.stopAnimation();
      return;
    }
    scroller.current?.scrollTo({ x: shown.current.index * width, animated: false });
  }, [width, offset]);

  if (slides.length === 0) return null;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // A page counts as shown once it is more than half in view.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0 || stepping.current) return;
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    const index = Math.min(Math.max(page, 0), slides.length - 1);
    if (index === shown.current.index) return;
    shown.current.index = index;
    setCurrentIndex(index);
  };

  return (
    <View onLayout={onLayout} testID="auto-sliding-banner">
      <ScrollView
        ref={scroller}
        horizontal
        // Snapping would pull each animated frame back to a page.
        pagingEnabled={!isStepping}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={styles.pages}
        testID="banner-pages"
      >
        {width === 0
          ? null
          : slides.map((slide, index) => (
              <Slide
                key={`${index}:${slide.id ?? ''}`}
                slide={slide}
                width={width}
                onButtonTap={onButtonTap}
              />
            ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <Dot key={`${index}:${slide.id ?? ''}`} active={index === currentIndex} />
        ))}
      </View>
    </View>
  );
}

/**
 * The side padding belongs to the page, not the strip, so each page is exactly one viewport wide:
 * at 360 the card is 328 wide and offsets remain multiples of 360.
 */
const styles = StyleSheet.create({
  pages: { height: AppSizes.pageBannerHeight, flexGrow: 0 },
  page: { height: AppSizes.pageBannerHeight, paddingHorizontal: 16 },
  card: { flex: 1, borderRadius: 18, overflow: 'hidden', backgroundColor: '#E0E0E0' },
  imageMissing: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { position: 'absolute', left: 16, right: 16, bottom: 16, alignItems: 'flex-start' },
  badge: {
    backgroundColor: '#E53935',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginBottom: 6,
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  subtitle: { fontSize: 12, opacity: 0.85, marginBottom: 2 },
  title: { fontSize: 20, fontWeight: '800', lineHeight: 25 },
  buttonArea: {
    minHeight: 48,
    minWidth: 48,
    justifyContent: 'center',
    marginTop: -1,
    marginBottom: -11,
    marginLeft: -4,
    paddingLeft: 4,
    paddingRight: 4,
  },
  button: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: AppColors.lightText, fontSize: 12, fontWeight: '700' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 10 },
  dot: { height: 8, borderRadius: 4 },
});
