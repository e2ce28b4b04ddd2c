/*
 * Draws a gradient button as wide as its content, with an optional leading icon, or a spinner
 * while loading. One resolved font size drives both the label and the icon, so the two scale
 * together. A tap gets through only with a handler and no loading; a missing handler also fades
 * the button, while loading alone does not.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppSizes } from '@/core/theme';

export type ButtonIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface SmallCustomAppButtonProps {
  /**
   * Drawn as given but trimmed for the accessibility label, so "Login  " is announced as "Login"
   * while the text passed to the screen keeps its trailing spaces.
   */
  text: string;
  onPressed?: (() => void) | null;
  isLoading?: boolean;
  /** None means 48. */
  height?: number | null;
  /** None means 12. */
  fontSize?: number | null;
  /**
   * Not drawn while loading, when the spinner takes the place of both icon and label.
   */
  icon?: ButtonIconName | null;
}

/** The compact gradient button; its width follows its content and its label keeps its case. */
export function SmallCustomAppButton({
  text,
  onPressed,
  isLoading = false,
  height,
  fontSize,
  icon,
}: SmallCustomAppButtonProps): React.JSX.Element {
  // The ?? covers null as well as undefined, which a default parameter value would not. A fontSize
  // of 11 leads to an icon of 15, and the default 12 to one of 16.
  const size = fontSize ?? AppSizes.smallButtonFontSize;
  const disabled = !onPressed;
  return (
    <Pressable
      testID="small-custom-app-button"
      accessibilityRole="button"
      accessibilityLabel={text.trim()}
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
      disabled={disabled || isLoading}
      onPress={() => onPressed?.()}
      style={[
        styles.button,
        { height: height ?? AppSizes.smallButtonHeight },
        disabled && styles.disabled,
      ]}
    >
      <LinearGradient
        colors={AppColors.buttonGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        {isLoading ? (
          <ActivityIndicator
            testID="small-custom-app-button-spinner"
            size="small"
            color={AppColors.white}
          />
        ) : (
          <>
            {icon ? (
              <MaterialIcons
                name={icon}
                size={size + AppSizes.smallButtonIconExtra}
                color={AppColors.white}
                style={styles.icon}
              />
            ) : null}
            <Text numberOfLines={1} style={[styles.label, { fontSize: size }]}>
              {text}
            </Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Centring the button on itself keeps a column parent from stretching it, which is what lets the
 * width follow the content.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  gradient: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
  },
  icon: { marginRight: 4 },
  label: { color: AppColors.white, fontWeight: '600' },
});
