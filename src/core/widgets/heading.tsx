import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface HeadingProps {
  /** 1 for a screen's title, 2 for its sections, sheets and dialogs. */
  level?: 1 | 2;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  children?: React.ReactNode;
}

/** A text that screen readers announce as a heading of the given level. */
export function Heading({
  level = 2,
  style,
  numberOfLines,
  children,
}: HeadingProps): React.JSX.Element {
  return (
    <Text accessibilityRole="header" aria-level={level} style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}
