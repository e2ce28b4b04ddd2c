/*
 * Draws a tappable header icon and, at its corner, either a count badge or a loading spinner. A
 * count above zero wins over loading, so a number already known stays visible while a newer one is
 * fetched; with neither, the corner is empty. Badge and spinner are laid over the button rather
 * than beside the icon, so the icon doesn't shift when they come and go.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { HeaderTheme } from '@/core/widgets/app_top_header/header_theme';
import { touchOutset } from '@/core/widgets/touch_target';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface HeaderIconButtonProps {
  icon: IconName;
  /**
   * Read out as the button's name, and also the start of the spinner's test id: "Cart" gives
   * "Cart-count-loading".
   */
  label: string;
  color: string;
  onPress: () => void;
  /** Drawn only above 0, not capped. */
  count?: number;
  /** The count is on its way: a small spinner stands in the badge's place. */
  loading?: boolean;
  badgeColor?: string;
}

/** An icon button of the header, with an optional count badge at its top right corner. */
export function HeaderIconButton({
  icon,
  label,
  color,
  onPress,
  count = 0,
  loading = false,
  badgeColor = AppColors.cartBadge,
}: HeaderIconButtonProps): React.JSX.Element {
  // Zero and negative counts both give false, which drops the number from the badge and the spoken
  // name alike. With label "Cart", a count of 3 is read as "Cart, 3" and a count of 0 as plain
  // "Cart".
  const hasBadge = count > 0;
  return (
    <Pressable
      accessibilityRole="button"
      // The count it shows is part of its name.
      accessibilityLabel={hasBadge ? `${label}, ${count}` : label}
      onPress={onPress}
      style={({ pressed }) => [touchOutset(HeaderTheme.buttonSize), pressed && styles.pressed]}
    >
      <View style={styles.button}>
        <MaterialCommunityIcons name={icon} size={HeaderTheme.iconSize} color={color} />
        {hasBadge ? (
          <View style={[styles.badge, { backgroundColor: badgeColor }]}>
            <Text style={styles.count}>{String(count)}</Text>
          </View>
        ) : loading ? (
          <ActivityIndicator
            testID={`${label}-count-loading`}
            size={HeaderTheme.badgeSize}
            color={badgeColor}
            style={styles.badgeSpinner}
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The badge's minimum width equals its height, so a short count sits in a circle; a longer one
 * widens it to the left, because its right edge is pinned. The spinner repeats the badge's top and
 * right offsets, so keep the two in step.
 */
const styles = StyleSheet.create({
  button: {
    width: HeaderTheme.buttonSize,
    height: HeaderTheme.buttonSize,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: HeaderTheme.buttonSize / 2,
  },
  pressed: { opacity: 0.6 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: HeaderTheme.badgeSize,
    height: HeaderTheme.badgeSize,
    borderRadius: HeaderTheme.badgeSize / 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: AppColors.white, fontSize: 10, fontWeight: '700' },
  badgeSpinner: { position: 'absolute', top: 2, right: 0 },
});
