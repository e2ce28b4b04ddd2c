/*
 * Moves a side panel and its dimmed backdrop with a single animated value, 0 for closed and 1 for
 * open. The visible prop steers that value, while a separate mounted flag keeps the layer up until
 * the slide-out is done. Dismissal is only reported through onDismiss; the slide-out starts once
 * the owner sets visible to false.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { nativeDriver } from '@/core/theme';
import { ModalLayer } from '@/core/widgets/modal_layer';
import {
  allProductsColors,
  AllProductsTheme as theme,
} from '@/features/all_products/all_products_theme';

export interface FilterDrawerRouteProps {
  visible: boolean;
  isDarkMode: boolean;
  onDismiss: () => void;
  children: React.ReactNode;
}

/**
 * A modal page over the whole app whose panel slides in from the right; the dimmed strip
 * beside it closes it. Its content is made anew at each opening.
 */
export function FilterDrawerRoute({
  visible,
  isDarkMode,
  onDismiss,
  children,
}: FilterDrawerRouteProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Follows the window, so rotation resizes the panel. With a share of 0.8, a width of 401 gives
  // 321.
  const panelWidth = Math.round(width * theme.drawerWidthShare);
  const [slide] = useState(() => new Animated.Value(0));
  // Stays mounted until the slide-out has finished.
  const [mounted, setMounted] = useState(visible);
  // Setting state while rendering makes React render again at once, before effects run; the
  // mounted test ends the loop.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return undefined;
    const animation = Animated.timing(slide, {
      toValue: visible ? 1 : 0,
      duration: theme.drawerSlide,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    // A stopped animation reports finished as false. Reopening halfway therefore keeps the layer
    // mounted, and the next slide starts from the current position.
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, mounted, slide]);

  const colors = allProductsColors(isDarkMode);
  // At 0 the panel sits its full width off the right edge, at 1 it is in place; halfway, a 320
  // wide panel is shifted by 160.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });

  // The layer's own barrier is transparent because the backdrop below draws the dimming and fades
  // it along with the slide.
  return (
    <ModalLayer visible={mounted} label="Filters" onClose={onDismiss} barrierColor="transparent">
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.barrier, opacity: slide }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close filters"
          onPress={onDismiss}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.View
        testID="filter-drawer"
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
      >
        {mounted ? children : null}
      </Animated.View>
    </ModalLayer>
  );
}

/**
 * Only the left corners are rounded, as the right side lies on the screen edge; overflow clips the
 * content to them.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderBottomLeftRadius: 20,
    overflow: 'hidden',
  },
});
