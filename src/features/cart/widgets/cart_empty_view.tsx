/*
 * Draws the empty bag: an icon that bobs up and down, a translated title and line of text, and a
 * button that leaves for the main layout route. One animated value drives the motion. An effect
 * loops it between 0 and 1 while the view is mounted, and an interpolation turns it into a
 * vertical offset.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { NavigatorService } from '@/core/services/navigator_service';
import { nativeDriver } from '@/core/theme';
import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import type { CartColors } from '@/features/cart/widgets/cart_theme';
import { CartTheme } from '@/features/cart/widgets/cart_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { Heading } from '@/core/widgets/heading';

export interface CartEmptyViewProps {
  colors: CartColors;
  /**
   * Its texts are looked up during render and nothing here subscribes to it, so a changed language
   * shows once the parent renders again.
   */
  settingBloc: SettingBloc;
}

/** The empty bag: a bobbing cart, a few words and the way back to the shop. */
export function CartEmptyView({ colors, settingBloc }: CartEmptyViewProps): React.JSX.Element {
  // The lazy initialiser keeps one value for the life of the component; a new one on each render
  // would restart the effect below.
  const [controller] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The back easing overshoots both ends, so the value briefly leaves the 0 to 1 range and the
    // icon swings slightly past its end points.
    const bob = (toValue: number) =>
      Animated.timing(controller, {
        toValue,
        duration: CartTheme.emptyBobMs,
        easing: Easing.inOut(Easing.back(1.70158)),
        useNativeDriver: nativeDriver,
      });
    // Up then down ends where it began, so the loop repeats without a jump.
    const loop = Animated.loop(Animated.sequence([bob(1), bob(0)]));
    loop.start();
    return () => loop.stop();
  }, [controller]);

  // The output is negative because a smaller y is higher on the screen: 0 is the resting place and
  // 1 the top of the bob.
  const translateY = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [0, -CartTheme.emptyBobHeight],
  });

  return (
    <View style={styles.container}>
      <Animated.View style={[styles.iconCircle, { transform: [{ translateY }] }]}>
        <MaterialCommunityIcons
          name="cart-outline"
          size={CartTheme.emptyIconSize}
          color={CartTheme.brand}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Animated.View>
      <Heading style={[styles.title, { color: colors.text }]}>
        {settingBloc.translate('cart_empty')}
      </Heading>
      <Text style={[styles.text, { color: colors.secondaryText }]}>
        {settingBloc.translate('explore_items')}
      </Text>
      <CustomAppButton
        text="START SHOPPING"
        width={CartTheme.startShoppingWidth}
        onPressed={() => {
          void NavigatorService.pushNamedAndRemoveUntil('/main_layout_screen');
        }}
      />
    </View>
  );
}

/**
 * The bottom padding of 48 moves the centred content up by 24.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: 48,
  },
  iconCircle: { marginBottom: 24 },
  title: { fontSize: 22, fontWeight: '800', textAlign: 'center' },
  text: {
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 28,
  },
});
