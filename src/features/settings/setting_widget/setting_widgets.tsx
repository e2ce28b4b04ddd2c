/*
 * Builds the pieces of the settings screen: tiles, dividers, the avatar and the name block, plus
 * the call that opens the logout dialog. The builders are plain functions of their arguments and
 * hold no state; the theme arrives as a flag or inside the SettingState. The avatar is the
 * exception, since it must follow the loading of a picture, so its builder returns a component
 * that keeps this status itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { decorativePicture } from '@/core/widgets/picture_roles';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import type { SettingState } from '@/features/settings/setting_state';
import { LogoutDialog } from '@/features/settings/setting_widget/logout_dialog';
import type { ScreenContext } from '@/features/settings/setting_widget/screen_context';
import { SettingWidgetsTheme as theme } from '@/features/settings/setting_widget/setting_widgets_theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
export type SettingIconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** Shown for a user without a stored e-mail address. */
export const GUEST_EMAIL = 'guest@orvane.example';

/** The avatar picture's address: the stored one asking for PNG. */
export function avatarAddress(avatarUrl: string): string {
  // Picks the separator by whether a query is already there: "a.jpg" becomes "a.jpg?format=png"
  // and "a.jpg?v=2" becomes "a.jpg?v=2&format=png". An empty address would give just
  // "?format=png", so callers must rule that out first, as UserAvatar does.
  return `${avatarUrl}${avatarUrl.includes('?') ? '&' : '?'}format=png`;
}

export interface SettingTileOptions {
  icon: SettingIconName;
  isDarkMode: boolean;
  onTap: () => void;
  title: string;
  /** Shown at the end in place of the forward arrow; its icons hidden from screen readers. */
  trailing?: React.ReactNode;
  /** Marks the tile, e.g. for a login bubble to point at. */
  anchorRef?: React.Ref<View>;
}

function textColor(isDarkMode: boolean): string {
  return isDarkMode ? AppColors.darkText : AppColors.lightText;
}

function ruleColor(isDarkMode: boolean): string {
  return isDarkMode ? AppColors.darkBorder : AppColors.lightBorder;
}

/**
 * Shows the picture with a spinner until it has loaded, and the person icon when there is no
 * address or the load fails. A failure lasts until the address changes, as nothing here retries
 * the same one.
 */
function UserAvatar({ avatarUrl }: { avatarUrl: string }): React.JSX.Element {
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  const [shownUrl, setShownUrl] = useState(avatarUrl);
  // Resets the status while rendering, so a new address does not inherit the "failed" or "shown"
  // of the last one. Without it, one broken picture would keep the placeholder up for every later
  // address. Storing the new address makes the condition false on the next pass, which ends the
  // repeat.
  if (shownUrl !== avatarUrl) {
    setShownUrl(avatarUrl);
    setStatus('loading');
  }
  if (avatarUrl === '' || status === 'failed') {
    return (
      <View style={styles.avatar} testID="user-avatar-placeholder">
        <MaterialIcons name="person" size={theme.avatarIconSize} color={AppColors.primary} />
      </View>
    );
  }
  // The image fills the circle by absolute position, so it takes no room in the layout and the
  // spinner stays centred, drawn above it.
  return (
    <View style={styles.avatar}>
      <Image
        testID="user-avatar-image"
        {...decorativePicture}
        source={{ uri: avatarAddress(avatarUrl), headers: { Accept: 'image/*' } }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        onLoad={() => setStatus('shown')}
        onError={() => setStatus('failed')}
      />
      {status === 'loading' ? <ActivityIndicator size="small" color={AppColors.primary} /> : null}
    </View>
  );
}

/** View builders of the settings screen, and the logout confirmation. */
export class SettingWidgets {
  buildSettingTile({
    icon,
    isDarkMode,
    onTap,
    title,
    trailing,
    anchorRef,
  }: SettingTileOptions): React.JSX.Element {
    // The outer View exists to carry the ref. With collapsable set to false, Android keeps it as a
    // real native view, which a bubble needs in order to measure its position. The arrow appears
    // when trailing is undefined or null; other values, even false, replace it.
    return (
      <View ref={anchorRef} collapsable={false}>
        <Pressable
          accessibilityRole="button"
          // Named by its texts; the icons are font glyphs, hidden so they are not read out.
          onPress={onTap}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <MaterialIcons
            name={icon}
            size={theme.tileIconSize}
            color={AppColors.primary}
            aria-hidden
          />
          <Text style={[styles.tileTitle, { color: textColor(isDarkMode) }]} numberOfLines={1}>
            {title}
          </Text>
          {trailing ?? (
            <MaterialIcons
              testID="setting-tile-arrow"
              aria-hidden
              name="arrow-forward-ios"
              size={theme.tileArrowSize}
              color={isDarkMode ? AppColors.darkSecondaryText : AppColors.lightSecondaryText}
            />
          )}
        </Pressable>
      </View>
    );
  }

  /**
   * The line between two tiles of one card, inset by ruleIndent on both sides; buildfullDivider
   * draws the same line from edge to edge.
   */
  buildDivider(isDarkMode: boolean): React.JSX.Element {
    return (
      <View style={[styles.rule, styles.indented, { backgroundColor: ruleColor(isDarkMode) }]} />
    );
  }

  buildfullDivider(isDarkMode: boolean): React.JSX.Element {
    return <View style={[styles.rule, { backgroundColor: ruleColor(isDarkMode) }]} />;
  }

  /** Name and e-mail, taking the rest of the row; guest texts when they are empty. */
  static buildUserInfoText(state: SettingState): React.JSX.Element {
    return (
      <View style={styles.info}>
        <Text style={[styles.name, { color: textColor(state.isDarkMode) }]} numberOfLines={1}>
          {state.userName === '' ? 'Guest User' : state.userName}
        </Text>
        <Text
          style={[
            styles.email,
            {
              color: state.isDarkMode ? AppColors.darkSecondaryText : AppColors.lightSecondaryText,
            },
          ]}
          numberOfLines={1}
        >
          {state.email === '' ? GUEST_EMAIL : state.email}
        </Text>
      </View>
    );
  }

  /**
   * Returns a component and not the finished views, because the loading status needs hooks, which
   * a static builder called from another component should not own.
   */
  static buildUserAvatar(state: SettingState): React.JSX.Element {
    return <UserAvatar avatarUrl={state.avatarUrl} />;
  }

  /** Opens the logout confirmation over the screen of `context`; `settingBloc` gives the texts. */
  static showLogoutDialog(
    context: ScreenContext,
    isDarkMode: boolean,
    settingBloc: SettingBloc,
  ): void {
    // The context hands over the function that removes this dialog again. LogoutDialog receives it
    // as onClose and calls it on cancel as well as on confirm.
    context.showDialog((close) => (
      <LogoutDialog
        context={context}
        isDarkMode={isDarkMode}
        settingBloc={settingBloc}
        onClose={close}
      />
    ));
  }
}

/**
 * The avatar's radius is half its size, 52 / 2 = 26, which makes a circle; hiding the overflow
 * cuts the square picture to that shape.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    minHeight: theme.tileMinHeight,
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  tileTitle: { flex: 1, fontSize: 15, fontWeight: '500' },
  rule: { height: StyleSheet.hairlineWidth * 2, alignSelf: 'stretch' },
  indented: { marginHorizontal: theme.ruleIndent },
  info: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: 17, fontWeight: '700' },
  email: { fontSize: 13, marginTop: 2 },
  avatar: {
    width: theme.avatarSize,
    height: theme.avatarSize,
    borderRadius: theme.avatarSize / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.avatarFill,
  },
});
