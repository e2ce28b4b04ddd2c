/*
 * Draws one post of the blog list as a card: picture on top, then date, title, a shortened excerpt
 * and a "read more" row. The whole card is a single button, and the row at its foot has no press
 * handler of its own. It keeps no state and reads no store; texts, colours and the tap handler
 * come from the list.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BlogModel } from '@/core/model/blog_model';
import { AppColors } from '@/core/theme';
import { BlogTheme } from '@/features/blogs/blog_theme';
import { BlogPicture } from '@/features/blogs/widgets/blog_picture';
import type { HelpColors } from '@/features/support/support_theme';

export interface BlogCardProps {
  blog: BlogModel;
  /**
   * Already translated, since the card has no access to the settings store.
   */
  readMore: string;
  /**
   * Needed beside colors because BlogPicture picks its own grey from the flag.
   */
  isDarkMode: boolean;
  colors: HelpColors;
  onPressed: () => void;
}

/** One post in the list; a tap anywhere opens the article. */
export function BlogCard({ blog, readMore, isDarkMode, colors, onPressed }: BlogCardProps) {
  // The label makes a screen reader announce the button by the post's title instead of reading out
  // all the texts inside it; the tests find a card by the same name.
  return (
    <Pressable
      testID="blog-card"
      accessibilityRole="button"
      accessibilityLabel={blog.title}
      onPress={onPressed}
      style={[styles.card, { backgroundColor: colors.card }]}
    >
      <BlogPicture
        url={blog.fullImageUrl}
        height={BlogTheme.cardPictureHeight}
        corners="top"
        isDarkMode={isDarkMode}
      />
      <View style={styles.body}>
        <Text style={[styles.date, { color: colors.secondaryText }]}>{blog.publishedAt}</Text>
        <Text style={[styles.title, { color: colors.text }]}>{blog.title}</Text>
        <Text
          numberOfLines={BlogTheme.excerptLines}
          ellipsizeMode="tail"
          style={[styles.excerpt, { color: colors.secondaryText }]}
        >
          {blog.excerpt}
        </Text>
        <View style={styles.readMore}>
          <Text style={styles.readMoreText}>{readMore}</Text>
          <MaterialIcons name="arrow-forward" size={16} color={BlogTheme.brand} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card takes its radius from pictureRadius, the value BlogPicture uses for its top corners.
 * The card does not clip its content, so the two must stay equal or the picture's corners would
 * stand out from the card's. The shadow opacity, radius and offset act on iOS, elevation on
 * Android.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: BlogTheme.pictureRadius,
    marginBottom: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  body: { padding: 16 },
  date: { fontSize: 12, marginBottom: 6 },
  title: { fontSize: 17, fontWeight: '700', lineHeight: 23, marginBottom: 6 },
  excerpt: { fontSize: 14, lineHeight: 20, marginBottom: 12 },
  readMore: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  readMoreText: { color: BlogTheme.brand, fontSize: 14, fontWeight: '700' },
});
