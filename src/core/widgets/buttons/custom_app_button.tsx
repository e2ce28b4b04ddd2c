/*
 * Draws a gradient button that shows either its label in capitals or a spinner. A missing handler
 * and loading both block taps but look different: without a handler the button fades to half
 * opacity, while loading swaps the label for the spinner. The outer Pressable sets the size, and
 * the gradient fills it from left to right.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppSizes } from '@/core/theme';

export interface CustomAppButtonProps {
  text: string;
  /**
   * Null or absent disables the button.
   */
  onPressed?: (() => void) | null;
  isLoading?: boolean;
  height?: number;
  fontSize?: number;
  /** None fills the available width. */
  width?: number | null;
}

/** The main action button: the brand gradient with its label in capitals. */
export function CustomAppButton({
  text,
  onPressed,
  isLoading = false,
  height = AppSizes.buttonHeight,
  fontSize = AppSizes.buttonFontSize,
  width,
}: CustomAppButtonProps): React.JSX.Element {
  // Loading is not part of this flag, so a loading button that has a handler keeps its full
  // colour.
  const disabled = !onPressed;
  return (
    <Pressable
      testID="custom-app-button"
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: disabled || isLoading, busy: isLoading }}
      disabled={disabled || isLoading}
      onPress={() => onPressed?.()}
      style={[
        styles.button,
        width == null ? styles.stretch : { width },
        { height },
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
            testID="custom-app-button-spinner"
            size="small"
            color={AppColors.white}
          />
        ) : (
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.label, { fontSize }]}>
            {text.toUpperCase()}
          </Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The hidden overflow cuts the gradient to the rounded corners, and the gradient's flex of 1 makes
 * it fill the height set on the button.
 */
const styles = StyleSheet.create({
  button: { borderRadius: 12, overflow: 'hidden' },
  stretch: { alignSelf: 'stretch' },
  disabled: { opacity: 0.5 },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  label: { color: AppColors.white, fontWeight: '700', letterSpacing: 0.5 },
});
