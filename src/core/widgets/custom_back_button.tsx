import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors, AppSizes } from '@/core/theme';

export interface CustomBackButtonProps {
  backgroundColor?: string;
  iconColor?: string;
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
  return (
    <Pressable
      testID="custom-back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={6}
      onPress={() => NavigatorService.goBack()}
      style={[
        styles.circle,
        { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor },
      ]}
    >
      <MaterialIcons name="arrow-back" size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
