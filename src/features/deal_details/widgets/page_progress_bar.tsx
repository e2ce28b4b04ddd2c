/*
 * Draws a loading bar without a known end: one animated value runs from 0 to 1 in a loop, and the
 * measured track width turns it into a sideways shift. The loop lives from mount to unmount, while
 * the width arrives separately through onLayout.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors, nativeDriver } from '@/core/theme';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';

const SEGMENT = 0.4;
const CYCLE_MS = 1200;

/** A thin bar that runs across the screen while the page loads. */
export function PageProgressBar(): React.JSX.Element {
  const [width, setWidth] = useState(0);
  // The lazy initialiser creates one animated value and keeps it across renders, so a new width
  // does not restart the loop.
  const [run] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(run, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [run]);

  // The bar starts just outside the left edge and ends just outside the right one. On a track 400
  // wide it is 160 wide and moves from -160 to 400, and the track's hidden overflow cuts off what
  // sticks out. Before the first layout the width is 0 and nothing shows.
  const translateX = run.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * SEGMENT, width],
  });
  return (
    <View
      testID="page-progress"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading product"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      style={styles.track}
    >
      <Animated.View
        style={[styles.bar, { width: width * SEGMENT, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: DealDetailsTheme.progressBarHeight,
    backgroundColor: AppColors.transparent,
    overflow: 'hidden',
  },
  bar: {
    height: DealDetailsTheme.progressBarHeight,
    backgroundColor: DealDetailsTheme.progressBar,
  },
});
