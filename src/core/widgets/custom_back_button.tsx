/*
 * Draws a round back button that asks `NavigatorService` to go back, with no callback for the
 * caller to replace that step. Colours and sizes fall back to the app's theme, so it can be used
 * without any props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors, AppSizes } from '@/core/theme';
import { touchOutset } from '@/core/widgets/touch_target';
import { useTranslated } from '@/core/localization/use_translated';

export interface CustomBackButtonProps {
  backgroundColor?: string;
  iconColor?: string;
  /**
   * Half the circle's width: a radius of 20 gives a circle of 40 by 40, and the same 40 goes to
   * `touchOutset`.
   */
  radius?: number;
  iconSize?: number;
}

/** A filled circle with a back arrow; closes the current screen. */
export function CustomBackButton({
  backgroundColor = AppColors.white,
  iconColor = AppColors.lightText,
  radius = AppSizes.backButtonRadius,
  iconSize = AppSizes.backButtonIconSize,
}: CustomBackButtonProps): React.JSX.Element {
  // The arrow carries no text, so this word names the button for screen readers.
  const name = useTranslated('back');
  return (
    <Pressable
      testID="custom-back-button"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => NavigatorService.goBack()}
      style={touchOutset(radius * 2)}
    >
      <View
        testID="custom-back-button-circle"
        style={[
          styles.circle,
          { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor },
        ]}
      >
        <MaterialIcons name="arrow-back" size={iconSize} color={iconColor} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
