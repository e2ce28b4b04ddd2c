/*
 * Animates a row of dots with one looping value per dot, each started a step later than the dot
 * before it. The values outlive renders and the effect depends on them alone, so a new colour or
 * size restyles the dots without restarting the motion. Unmounting stops the loops.
 */
import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppDurations, nativeDriver } from '@/core/theme';

const DOTS = 4;

export interface StretchedDotsLoaderProps {
  color: string;
  /** Width of the whole row. */
  size: number;
}

/** A row of dots that stretch one after another, round and round. */
export function StretchedDotsLoader({ color, size }: StretchedDotsLoaderProps): React.JSX.Element {
  const values = useMemo(() => Array.from({ length: DOTS }, () => new Animated.Value(0)), []);

  useEffect(() => {
    const step = AppDurations.dotsCycle / (DOTS * 2);
    // The delays before and after a stretch add up to three steps for each dot, so every loop
    // lasts five steps and the stagger never drifts. Dot 1 waits 1, grows 1, shrinks 1 and waits
    // 2.
    const loops = values.map((value, index) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(index * step),
          Animated.timing(value, {
            toValue: 1,
            duration: step,
            easing: Easing.out(Easing.quad),
            useNativeDriver: nativeDriver,
          }),
          Animated.timing(value, {
            toValue: 0,
            duration: step,
            easing: Easing.in(Easing.quad),
            useNativeDriver: nativeDriver,
          }),
          Animated.delay((DOTS - 1 - index) * step),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);

  // With size 80 a dot is 10 wide and grows to 20; scaleX leaves the layout alone, so its
  // neighbours stay put.
  const dot = size / (DOTS * 2);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.row, { width: size, height: size / 2 }]}
    >
      {values.map((value, index) => (
        <Animated.View
          key={index}
          testID="stretched-dot"
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scaleX: value.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
});
