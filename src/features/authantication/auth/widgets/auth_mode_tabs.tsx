/*
 * Draws the two-tab switch for the sign-in mode. It holds no state: the caller passes the current
 * mode in, gets a callback on a tap, and the raised tab moves once the new mode comes back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/theme';
import { AuthColors, AuthSizes } from '@/features/authantication/auth/auth_theme';

export interface AuthModeTabsProps {
  /**
   * False selects the e-mail tab and true the one-time-code tab, so exactly one of them is
   * selected.
   */
  isOtpMode: boolean;
  /** Called when the tab of the other mode is tapped. */
  onToggle: () => void;
}

/** "Email & Password" | "OTP Login"; the current mode's tab is raised. */
export function AuthModeTabs({ isOtpMode, onToggle }: AuthModeTabsProps): React.JSX.Element {
  return (
    <View accessibilityRole="tablist" style={styles.track}>
      <ModeTab label="Email & Password" selected={!isOtpMode} onToggle={onToggle} />
      <ModeTab label="OTP Login" selected={isOtpMode} onToggle={onToggle} />
    </View>
  );
}

/**
 * Both tabs receive the same callback, which works because a toggle from either mode leads to the
 * other.
 */
function ModeTab({
  label,
  selected,
  onToggle,
}: {
  label: string;
  selected: boolean;
  onToggle: () => void;
}): React.JSX.Element {
  // The selected tab has no press handler. The callback flips the mode rather than setting one, so
  // a tap on the current tab would otherwise switch away from it.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={selected ? undefined : onToggle}
      style={[styles.tab, selected && styles.selected]}
    >
      <Text numberOfLines={1} style={[styles.label, selected && styles.selectedLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The track's radius is the tab's plus the 4 of padding between them, which keeps the two curves
 * parallel; change both together.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    backgroundColor: AuthColors.tabTrack,
    borderRadius: AuthSizes.tabRadius + 4,
    padding: 4,
  },
  tab: {
    flex: 1,
    height: AuthSizes.tabHeight,
    borderRadius: AuthSizes.tabRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  selected: {
    backgroundColor: AuthColors.tabSelected,
    shadowColor: AuthColors.cardShadow,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  label: { fontFamily: AppFonts.semiBold, fontSize: 14, color: AuthColors.tabText },
  selectedLabel: { color: AuthColors.tabSelectedText },
});
