import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, AppSizes } from '@/core/theme';
import { SmallCustomAppButton } from '@/core/widgets/buttons/small_custom_app_button';

const STROKE = 2;

/**
 * The bubble outline for a w x h area: a rounded box above a tail at the bottom centre.
 * The tail is left open, so the stroke also runs along the box's bottom edge under it.
 */
export function speechBubblePath(w: number, h: number): string {
  const bottom = h - AppSizes.bubbleTail;
  const r = Math.max(0, Math.min(AppSizes.bubbleCornerRadius, w / 2, bottom / 2));
  const mid = w / 2;
  return [
    `M ${r} 0`,
    `H ${w - r}`,
    `A ${r} ${r} 0 0 1 ${w} ${r}`,
    `V ${bottom - r}`,
    `A ${r} ${r} 0 0 1 ${w - r} ${bottom}`,
    `H ${r}`,
    `A ${r} ${r} 0 0 1 0 ${bottom - r}`,
    `V ${r}`,
    `A ${r} ${r} 0 0 1 ${r} 0`,
    'Z',
    `M ${mid - 10} ${bottom}`,
    `L ${mid} ${h}`,
    `L ${mid + 10} ${bottom}`,
  ].join(' ');
}

export interface SpeechBubblePainterProps {
  width: number;
  height: number;
  fillColor?: string;
  borderColor?: string;
}

/** Paints the bubble outline, filled and then stroked. */
export function SpeechBubblePainter({
  width,
  height,
  fillColor = AppColors.white,
  borderColor = AppColors.black,
}: SpeechBubblePainterProps): React.JSX.Element {
  // Half the stroke lies outside the path; the canvas grows by it so nothing is cut.
  const pad = STROKE / 2;
  return (
    <Svg
      width={width + STROKE}
      height={height + STROKE}
      viewBox={`${-pad} ${-pad} ${width + STROKE} ${height + STROKE}`}
      style={[StyleSheet.absoluteFill, { left: -pad, top: -pad }]}
      pointerEvents="none"
    >
      <Path
        d={speechBubblePath(width, height)}
        fill={fillColor}
        stroke={borderColor}
        strokeWidth={STROKE}
      />
    </Svg>
  );
}

export interface CustomPointyMessageWidgetProps {
  message: string;
  buttonText: string;
  onTap: () => void;
}

/** The login prompt: a message and a small sign-in button in a speech bubble; any tap on it counts. */
export function CustomPointyMessageWidget({
  message,
  buttonText,
  onTap,
}: CustomPointyMessageWidgetProps): React.JSX.Element {
  const [height, setHeight] = useState(0);
  return (
    <Pressable
      testID="pointy-message"
      accessible={false}
      onPress={onTap}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      style={styles.bubble}
    >
      {height > 0 ? <SpeechBubblePainter width={AppSizes.bubbleWidth} height={height} /> : null}
      <Text style={styles.message}>{message}</Text>
      <View style={styles.gap} />
      <SmallCustomAppButton
        text={buttonText}
        onPressed={onTap}
        isLoading={false}
        height={30}
        fontSize={11}
        icon="login"
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    width: AppSizes.bubbleWidth,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 26,
    alignItems: 'center',
  },
  message: {
    color: AppColors.black87,
    fontSize: 12,
    fontWeight: '500',
    textAlign: 'center',
  },
  gap: { height: 10 },
});
