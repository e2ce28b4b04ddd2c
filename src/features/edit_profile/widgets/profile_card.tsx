/*
 * Draws a rounded, softly shadowed card with a header-role title above whatever children the
 * caller passes. The text and background colours come in through the palette prop, while the sizes
 * are fixed in the stylesheet.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/theme';
import type { EditProfileColors } from '@/features/edit_profile/edit_profile_theme';
import { EditProfileSizes as sizes } from '@/features/edit_profile/edit_profile_theme';

export interface ProfileCardProps {
  title: string;
  colors: EditProfileColors;
  children: React.ReactNode;
}

/** A titled card of the profile screen. */
export function ProfileCard({ title, colors, children }: ProfileCardProps): React.JSX.Element {
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The shadow props draw the shadow on iOS and `elevation` draws it on Android, so a change of
 * depth has to touch both.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: sizes.cardRadius,
    padding: sizes.cardPadding,
    gap: sizes.gap,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  title: { fontFamily: AppFonts.bold, fontSize: 17 },
});
