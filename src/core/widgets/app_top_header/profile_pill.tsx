/*
 * Draws the header's profile button, whose look depends on whether someone is logged in. A
 * logged-in user gets a plain pill with a picture or an initial; a guest gets the same pill with
 * an account icon, set inside a ring whose gradient turns. The turning angle comes from a looping
 * animation that is started on mount and stopped on unmount, and the ring is that rotating
 * gradient clipped to a rounded frame with the pill on top.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppDurations, nativeDriver } from '@/core/theme';
import { HeaderTheme } from '@/core/widgets/app_top_header/header_theme';
import { touchOutset } from '@/core/widgets/touch_target';
import type { HeaderColors } from '@/core/widgets/app_top_header/header_theme';
import { decorativePicture } from '@/core/widgets/picture_roles';

export interface ProfilePillProps {
  isLoggedIn: boolean;
  /**
   * May be empty: the avatar then shows "U" and the button is read as plain "Profile".
   */
  userName: string;
  /**
   * Null and an empty string mean the same here: the initial is drawn instead.
   */
  avatarUrl: string | null;
  colors: HeaderColors;
  onPress: () => void;
  /** The pressable, for giving it the focus back. */
  pillRef?: React.Ref<View>;
}

/** The capital first letter of the name, "U" for an empty one. */
export function initialOf(userName: string): string {
  // Array.from splits by code point, so a name that starts with an emoji yields the whole
  // character, where userName[0] would give half of a surrogate pair. Nothing is trimmed: a
  // leading space counts as the first character.
  const first = Array.from(userName)[0];
  return first === undefined ? 'U' : first.toUpperCase();
}

/**
 * Picks one of three faces in a fixed order: guest icon, picture, initial. The guest test comes
 * first, so a name or address still passed in after logout is not shown.
 */
function Avatar({
  isLoggedIn,
  userName,
  avatarUrl,
}: Omit<ProfilePillProps, 'colors' | 'onPress'>): React.JSX.Element {
  if (!isLoggedIn) {
    return (
      <View style={[styles.avatar, styles.guestAvatar]} testID="header-guest-avatar">
        <MaterialCommunityIcons name="account" size={20} color={AppColors.white} />
      </View>
    );
  }
  if (avatarUrl !== null && avatarUrl !== '') {
    return (
      <Image
        testID="header-avatar-image"
        {...decorativePicture}
        source={{ uri: avatarUrl }}
        style={styles.avatar}
        contentFit="cover"
      />
    );
  }
  return (
    <View style={[styles.avatar, styles.initialAvatar]}>
      <Text style={styles.initial}>{initialOf(userName)}</Text>
    </View>
  );
}

/** Turns the guest's ring once every two seconds for as long as the header exists. */
function useRingTurn(): Animated.AnimatedInterpolation<string> {
  // The initializer runs on the first render only, so later renders keep the same value and the
  // turn carries on instead of jumping back to its start.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass runs from 0 to 1 and starts over. As 0 and 360 degrees look alike and the easing
    // is linear, the seam shows neither a jump nor a change of speed.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: AppDurations.headerRingTurn,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  return useMemo(
    () => turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
    [turn],
  );
}

/** The profile control's face: avatar and down-arrow in a pill; a guest's pill sits in a ring. */
export function ProfilePill({
  isLoggedIn,
  userName,
  avatarUrl,
  colors,
  onPress,
  pillRef,
}: ProfilePillProps): React.JSX.Element {
  // Called for logged-in users too, since hooks must run in the same order on every render; only
  // the guest branch uses the angle.
  const rotate = useRingTurn();
  const face = (
    <View style={[styles.pill, { backgroundColor: colors.pill, borderColor: colors.pillBorder }]}>
      <Avatar isLoggedIn={isLoggedIn} userName={userName} avatarUrl={avatarUrl} />
      <MaterialCommunityIcons name="chevron-down" size={18} color={colors.icon} />
    </View>
  );
  // The height handed to touchOutset grows for guests by twice the ring's width, as the ring pads
  // the pill both above and below.
  return (
    <Pressable
      ref={pillRef}
      accessibilityRole="button"
      // Holds the initial it shows.
      accessibilityLabel={isLoggedIn && userName !== '' ? `Profile, ${userName}` : 'Profile'}
      onPress={onPress}
      style={({ pressed }) => [
        touchOutset(
          pillWidth,
          HeaderTheme.pillHeight + (isLoggedIn ? 0 : 2 * HeaderTheme.ringWidth),
        ),
        pressed && styles.pressed,
      ]}
    >
      {isLoggedIn ? (
        face
      ) : (
        <View style={styles.ring} testID="header-guest-ring">
          <Animated.View style={[styles.sweep, { transform: [{ rotate }] }]}>
            <LinearGradient
              colors={HeaderTheme.ringColors}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
          {face}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The 18 matches the chevron's size, and the 14 has to hold the pill's side paddings and gap, 4 +
 * 6 + 2 = 12, plus its borders. Change those together. It must stay above the styles, which read
 * it as the module loads.
 */
const pillWidth = HeaderTheme.avatarSize + 18 + 14;

/**
 * The ring's radius is the pill's plus the ring's width, which keeps the two curves parallel, and
 * its hidden overflow cuts the turning square down to a band.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  pill: {
    height: HeaderTheme.pillHeight,
    borderRadius: HeaderTheme.pillHeight / 2,
    borderWidth: StyleSheet.hairlineWidth * 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
    paddingRight: 6,
    gap: 2,
    minWidth: pillWidth,
  },
  ring: {
    padding: HeaderTheme.ringWidth,
    borderRadius: HeaderTheme.pillHeight / 2 + HeaderTheme.ringWidth,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Larger than the ring's diagonal, so the turning gradient always covers it.
  sweep: {
    position: 'absolute',
    width: pillWidth * 1.6,
    height: pillWidth * 1.6,
  },
  avatar: {
    width: HeaderTheme.avatarSize,
    height: HeaderTheme.avatarSize,
    borderRadius: HeaderTheme.avatarSize / 2,
    overflow: 'hidden',
  },
  guestAvatar: {
    backgroundColor: HeaderTheme.guestAvatar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialAvatar: {
    backgroundColor: AppColors.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
});
