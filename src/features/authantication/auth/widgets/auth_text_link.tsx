import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppFonts } from '@/core/theme';
import { MIN_TOUCH_TARGET, touchRow } from '@/core/widgets/touch_target';
import { AuthColors } from '@/features/authantication/auth/auth_theme';

export interface AuthTextLinkProps {
  text: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
}

/** A tappable text in the link colour. */
export function AuthTextLink({ text, onPress, style }: AuthTextLinkProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.target}
    >
      <Text style={[styles.link, style]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // A 48 dp touch area (also in the browser, which ignores hitSlop) that takes no more room
  // in its row than the text line itself.
  target: {
    minWidth: MIN_TOUCH_TARGET,
    ...touchRow(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { fontFamily: AppFonts.bold, fontSize: 14, color: AuthColors.link },
});
