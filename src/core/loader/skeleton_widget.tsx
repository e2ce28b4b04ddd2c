import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type DimensionValue, type ViewStyle } from 'react-native';

import { AppColors, AppDurations, nativeDriver } from '@/core/theme';

// Bones inside a `SkeletonPulse` fade in and out together; elsewhere they stay still.
const PulseContext = createContext<Animated.Value | null>(null);

/** The skeleton renderer: runs one shared pulse for every bone below it. */
export function SkeletonPulse({ children }: { children: React.ReactNode }): React.JSX.Element {
  const pulse = useState(() => new Animated.Value(1))[0];
  useEffect(() => {
    const half = AppDurations.skeletonPulse / 2;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 0.45,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 1,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: nativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return <PulseContext.Provider value={pulse}>{children}</PulseContext.Provider>;
}

interface BoneProps {
  width?: DimensionValue;
  height: number;
  radius: number;
  stretch?: boolean;
}

function Bone({ width, height, radius, stretch = false }: BoneProps): React.JSX.Element {
  const pulse = useContext(PulseContext);
  const shape: ViewStyle = { width, height, borderRadius: radius };
  return (
    <Animated.View
      testID="skeleton-bone"
      style={[styles.bone, stretch && styles.stretch, shape, pulse ? { opacity: pulse } : null]}
    />
  );
}

/** Placeholder bones for loading states. */
export const SkeletonWidget = {
  /** A rounded bar `width` wide and 36 high. */
  chip(width: number): React.JSX.Element {
    return <Bone width={width} height={36} radius={18} />;
  },
  /** A bar `width` x `height`. */
  text(height: number, width: number): React.JSX.Element {
    return <Bone width={width} height={height} radius={4} />;
  },
  /** A full-width block `height` high with corner radius `radius`. */
  image(height: number, radius: number): React.JSX.Element {
    return <Bone height={height} radius={radius} stretch />;
  },
  /** A full-width rounded bar 56 high. */
  searchBar(): React.JSX.Element {
    return <Bone height={56} radius={28} stretch />;
  },
  /** A circle of diameter `size`. */
  circle(size: number): React.JSX.Element {
    return <Bone width={size} height={size} radius={size / 2} />;
  },
};

const styles = StyleSheet.create({
  bone: { backgroundColor: AppColors.skeletonLight },
  stretch: { alignSelf: 'stretch' },
});
