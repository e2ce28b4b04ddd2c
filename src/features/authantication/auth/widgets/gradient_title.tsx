import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';

import { AppFonts } from '@/core/theme';
import { AuthColors, AuthSizes } from '@/features/authantication/auth/auth_theme';

/** A one-line heading painted with the brand gradient, left to right across the text. */
export function GradientTitle({ text }: { text: string }): React.JSX.Element {
  const [from, to] = AuthColors.titleGradient;
  // One id per title: a page below keeps its own, and a reference to a hidden one paints nothing.
  const gradientId = `authTitleGradient${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <View accessible accessibilityRole="header" accessibilityLabel={text} style={styles.box}>
      <Svg width="100%" height={AuthSizes.titleHeight}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <SvgText
          x="50%"
          y={AuthSizes.titleFontSize + 4}
          textAnchor="middle"
          fontSize={AuthSizes.titleFontSize}
          fontFamily={AppFonts.bold}
          fontWeight="800"
          letterSpacing={1.5}
          fill={`url(#${gradientId})`}
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', height: AuthSizes.titleHeight },
});
