/*
 * Draws the heading row above a product list. Its parts drop out independently: an empty string
 * hides the title or the subtitle, null hides the link. Text colours come from the cards' palette
 * and follow the dark mode flag, while the link keeps one colour in both modes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  productCardColors,
  ProductCardTheme as theme,
} from '@/core/widgets/product_card/product_card_theme';
import { Heading } from '@/core/widgets/heading';

export interface ProductListHeaderProps {
  title: string;
  subtitle: string;
  /** The link's label; no link when null. */
  linkText: string | null;
  /**
   * Matters only when linkText is not null. If left out, the link is still drawn but a press does
   * nothing.
   */
  onLink?: () => void;
  isDarkMode: boolean;
}

/** Title and subtitle on the left, the view-all link on the right, aligned at their bottoms. */
export function ProductListHeader({
  title,
  subtitle,
  linkText,
  onLink,
  isDarkMode,
}: ProductListHeaderProps): React.JSX.Element {
  const colors = productCardColors(isDarkMode);
  return (
    <View style={styles.header}>
      <View style={styles.titles}>
        {title === '' ? null : (
          <Heading style={[styles.title, { color: colors.text }]}>{title}</Heading>
        )}
        {subtitle === '' ? null : (
          <Text
            style={[
              styles.subtitle,
              { color: colors.secondaryText },
              title !== '' && styles.subtitleGap,
            ]}
          >
            {subtitle}
          </Text>
        )}
      </View>
      {linkText === null ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={linkText}
          onPress={onLink}
          hitSlop={{ bottom: 8, right: 8 }}
          style={styles.link}
        >
          <Text style={styles.linkText}>{linkText}</Text>
          <MaterialIcons name="arrow-forward" size={14} color={theme.link} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * In link, each padding is paired with an equal negative margin, so change them together. The 34
 * above plus the icon's 14 make 48, and the -34 takes the extra height out of the row again. The
 * 12 on the left reaches into the right margin of titles, which is also 12, so the touch area
 * stops where the titles end.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: theme.headerSideMargin,
    marginBottom: theme.headerGap,
  },
  titles: { flex: 1, marginRight: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  subtitleGap: { marginTop: 2 },
  // 48 dp to the touch, growing up and to the left so the header keeps its height.
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    minWidth: 48,
    paddingTop: 34,
    marginTop: -34,
    paddingLeft: 12,
    marginLeft: -12,
  },
  linkText: { color: theme.link, fontSize: 13, fontWeight: '700' },
});
