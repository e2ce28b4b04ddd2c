/*
 * Draws one promotional offer as a single pressable card, or a zero-size view when there is no
 * active offer. The parent owns the offer, the colour mode and the tap handler; the only state
 * kept here is whether the picture failed to load. Layers are stacked by render order: card
 * colour, picture, gradient, then texts, so a missing or failed picture leaves the rest of the
 * card unchanged.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BannerOfferItem } from '@/core/model/dashboard_model';
import { AppColors } from '@/core/theme';
import { decorativePicture } from '@/core/widgets/picture_roles';
import { dashboardColors, DashboardTheme as theme } from '@/features/dashboard/dashboard_theme';

export interface BannerOfferWidgetProps {
  /**
   * Null is accepted and gives the same empty result as an inactive offer.
   */
  offer: BannerOfferItem | null;
  isDarkMode: boolean;
  onTap: () => void;
}

function OfferImage({ uri }: { uri: string }): React.JSX.Element | null {
  // Goes from false to true and is not reset here; the caller's `key={uri}` mounts a fresh
  // instance for a new address, which starts again at false.
  const [failed, setFailed] = useState(false);
  // Stable props: the image re-renders (and measures) only for a new picture.
  const source = useMemo(() => ({ uri }), [uri]);
  const onError = useCallback(() => setFailed(true), []);
  // A picture that cannot be loaded leaves the card's own colour.
  if (failed) return null;
  return (
    <Image
      {...decorativePicture}
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={150}
      onError={onError}
      testID="offer-image"
    />
  );
}

/** The shop's current offer; nothing unless the offer is active. */
export function BannerOfferWidget({
  offer,
  isDarkMode,
  onTap,
}: BannerOfferWidgetProps): React.JSX.Element {
  // The strict comparison makes a missing or null flag count as inactive, so only an explicit true
  // shows the card.
  if (offer === null || offer.isActive !== true) return <View style={styles.empty} />;
  const colors = dashboardColors(isDarkMode);
  const uri = offer.fullImageUrl;
  // A null title becomes an empty string, which leaves the title line blank while the card's
  // accessibility label falls back to "Special offer".
  const title = offer.title ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title === '' ? 'Special offer' : title}
      onPress={onTap}
      style={[
        styles.card,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          boxShadow: `0px 4px 12px ${colors.shadow}`,
        },
      ]}
    >
      {uri === null ? null : <OfferImage key={uri} uri={uri} />}
      <LinearGradient
        colors={theme.offerGradient}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.texts}>
        <View style={styles.chip}>
          <Text style={styles.chipText}>SPECIAL OFFER</Text>
        </View>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={2} style={styles.description}>
          {offer.description ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The card's hidden overflow clips the absolutely filled picture and gradient to its rounded
 * corners. The right inset is twice the left one, so the texts end well before the card's right
 * edge.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  card: {
    height: theme.offerHeight,
    marginHorizontal: theme.sideMargin,
    borderRadius: theme.offerRadius,
    borderWidth: 1,
    overflow: 'hidden',
  },
  texts: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: theme.offerInset,
    paddingRight: theme.offerInset * 2,
    gap: 8,
  },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: theme.offerChipFill,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  chipText: { color: theme.offerChipText, fontSize: 10, fontWeight: '700', letterSpacing: 1 },
  title: {
    color: AppColors.white,
    fontSize: 24,
    fontWeight: '900',
    textShadowColor: 'rgba(0, 0, 0, 0.5)',
    textShadowOffset: { width: 0, height: 2 },
    textShadowRadius: 4,
  },
  description: { color: theme.offerDescription, fontSize: 12, lineHeight: 16 },
});
