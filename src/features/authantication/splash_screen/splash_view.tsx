/*
 * Draws the splash screen, starts its store and leaves when the store says so. Mounting adds the
 * start event; the store then works by itself, and a listener hands the route of its navigate
 * state to the navigator. The logo's pulse and its fallback run on local state and take no part in
 * that exchange.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/core/bloc';
import { StretchedDotsLoader } from '@/core/loader/stretched_dots_loader';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors, nativeDriver } from '@/core/theme';
import { SplashBloc } from '@/features/authantication/splash_screen/splash_bloc';
import { StartSplash } from '@/features/authantication/splash_screen/splash_event';
import { SplashNavigateTo } from '@/features/authantication/splash_screen/splash_state';
import { SplashTheme } from '@/features/authantication/splash_screen/splash_theme';

const logo = require('../../../../assets/images/logo.jpeg') as ImageSourcePropType;

function usePulse(): Animated.AnimatedInterpolation<number> {
  // The initialiser runs once, so the same animated value lasts across renders. A new one each
  // time would change the effect's dependency and restart the pulse.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: SplashTheme.pulseMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      });
    // Each half takes 1200 ms, so one full swell and shrink lasts 2400 ms. Ending at 0 lets the
    // next round begin without a jump.
    const pulse = Animated.loop(Animated.sequence([half(1), half(0)]));
    pulse.start();
    // The loop has no end of its own and would go on after the screen is gone.
    return () => pulse.stop();
  }, [progress]);
  // Progress 0 gives a scale of 0.95, 0.5 gives 1.0 and 1 gives 1.05.
  return progress.interpolate({
    inputRange: [0, 1],
    outputRange: [SplashTheme.pulseFrom, SplashTheme.pulseTo],
  });
}

function Logo(): React.JSX.Element {
  // Once set, this stays true while the logo is mounted, so the image is not tried again.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <MaterialCommunityIcons
        testID="splash-logo-fallback"
        name="shopping-outline"
        size={SplashTheme.fallbackIconSize}
        color={SplashTheme.titleColor}
      />
    );
  }
  return (
    <Image
      source={logo}
      accessibilityLabel="Orvane logo"
      resizeMode="cover"
      style={styles.logoImage}
      onError={() => setFailed(true)}
    />
  );
}

/** The first screen: a pulsing logo while the home data is fetched. */
export function SplashView(): React.JSX.Element {
  // No store is created here, so a `BlocProvider` for `SplashBloc` must be mounted above this
  // view.
  const splashBloc = useBloc(SplashBloc);
  const scale = usePulse();

  // Each start event makes its own home request and its own wait, so it is added from an effect
  // tied to the store and not on every render.
  useEffect(() => {
    splashBloc.add(new StartSplash());
  }, [splashBloc]);

  useBlocListener(splashBloc, (_previous, current) => {
    // The loading state arrives here too and must not navigate; only the navigate state has a
    // route.
    if (current instanceof SplashNavigateTo) {
      void NavigatorService.pushNamedAndRemoveUntil(current.routeName);
    }
  });

  return (
    <LinearGradient colors={SplashTheme.gradient} style={styles.page}>
      <SafeAreaView style={styles.content}>
        <View style={styles.gap} />
        <Animated.View style={[styles.logoBox, { transform: [{ scale }] }]}>
          <Logo />
        </Animated.View>
        <Text style={styles.title}>Orvane</Text>
        <Text style={styles.tagline}>Buy Any Thing Any Time</Text>
        <View style={styles.gap} />
        <StretchedDotsLoader color={SplashTheme.dotsColor} size={SplashTheme.dotsSize} />
        <Text style={styles.foot}>Made with ❤️</Text>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The image fills its box, so `overflow: 'hidden'` on the box is what cuts it to the rounded
 * corners. The two `gap` views share the free height equally, which centres the logo and titles in
 * the space above the loader.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  gap: { flex: 1 },
  logoBox: {
    width: SplashTheme.logoBox,
    height: SplashTheme.logoBox,
    borderRadius: SplashTheme.logoRadius,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: SplashTheme.logoGlow,
  },
  logoImage: { width: '100%', height: '100%' },
  title: {
    marginTop: 28,
    fontFamily: SplashTheme.titleFont,
    fontSize: SplashTheme.titleSize,
    color: SplashTheme.titleColor,
  },
  tagline: {
    marginTop: 8,
    fontFamily: SplashTheme.textFont,
    fontSize: SplashTheme.taglineSize,
    color: SplashTheme.taglineColor,
  },
  foot: {
    marginTop: 24,
    marginBottom: 24,
    fontFamily: SplashTheme.textFont,
    fontSize: SplashTheme.footSize,
    color: SplashTheme.footColor,
  },
});
