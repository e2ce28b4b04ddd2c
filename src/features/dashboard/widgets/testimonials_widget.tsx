import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TestimonialItem } from '@/core/model/dashboard_model';
import { AppColors } from '@/core/theme';
import { dashboardColors, DashboardTheme as theme } from '@/features/dashboard/dashboard_theme';
import type { DashboardColors } from '@/features/dashboard/dashboard_theme';
import { Heading } from '@/core/widgets/heading';

export interface TestimonialsWidgetProps {
  title: string;
  subtitle: string;
  testimonials: readonly TestimonialItem[];
  isDarkMode: boolean;
}

/** The author's name as shown ("User" when absent) and the initial in the circle. */
export function testimonialAuthor(item: TestimonialItem): { name: string; initial: string } {
  // A null name and a blank one differ: null gives "User" with the initial U, while a name of
  // spaces trims to an empty text that still gets the initial U. For " ravi " the result is "ravi"
  // and R.
  const name = item.name === null ? 'User' : item.name.trim();
  const initial = name === '' ? 'U' : name.charAt(0).toUpperCase();
  return { name, initial };
}

/** Five stars, the first `rating` filled; no rating counts as five. */
export function starFill(rating: number | null): boolean[] {
  // Only an absent rating becomes 5; a rating of 0 passes through and leaves all stars empty.
  const filled = rating ?? 5;
  // Comparing positions with the rating needs no clamping: 3 fills positions 0 to 2, 3.5 fills
  // four stars, 7 fills all five and a negative rating fills none.
  return [0, 1, 2, 3, 4].map((i) => i < filled);
}

function Stars({ rating }: { rating: number | null }): React.JSX.Element {
  const stars = starFill(rating);
  // Counted from the same array that draws the icons, so the spoken label agrees with them also
  // for absent or fractional ratings; 3.5 is read out as 4 of 5.
  const count = stars.filter(Boolean).length;
  return (
    <View style={styles.stars} accessibilityLabel={`${count} of 5 stars`}>
      {stars.map((filled, i) => (
        <MaterialIcons
          key={i}
          name={filled ? 'star' : 'star-border'}
          size={16}
          color={theme.star}
          testID={filled ? 'star-filled' : 'star-outlined'}
        />
      ))}
    </View>
  );
}

function TestimonialCard({
  item,
  colors,
}: {
  item: TestimonialItem;
  colors: DashboardColors;
}): React.JSX.Element {
  const { name, initial } = testimonialAuthor(item);
  // An absent company and an empty one are treated alike: the line is left out, so no blank row
  // remains under the name.
  const company = item.company ?? '';
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Stars rating={item.rating} />
      <Text numberOfLines={3} style={[styles.content, { color: colors.text }]}>
        {`"${item.content ?? ''}"`}
      </Text>
      <View style={styles.author}>
        <View style={styles.avatar}>
          <Text style={styles.initial}>{initial}</Text>
        </View>
        <View style={styles.authorText}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {name}
          </Text>
          {company === '' ? null : (
            <Text numberOfLines={1} style={[styles.company, { color: colors.secondaryText }]}>
              {company}
            </Text>
          )}
        </View>
      </View>
    </View>
  );
}

/** Customer reviews in a horizontal strip. */
export function TestimonialsWidget({
  title,
  subtitle,
  testimonials,
  isDarkMode,
}: TestimonialsWidgetProps): React.JSX.Element {
  // Returns before the header is built, so a title does not stand above an empty strip.
  if (testimonials.length === 0) return <View style={styles.empty} />;
  const colors = dashboardColors(isDarkMode);
  return (
    <View>
      <View style={styles.header}>
        <Heading style={[styles.title, { color: colors.text }]}>{title}</Heading>
        <Text style={[styles.subtitle, { color: colors.secondaryText }]}>{subtitle}</Text>
      </View>
      {/* Holds no control: the strip itself takes focus so a keyboard can scroll it. */}
      <ScrollView
        horizontal
        focusable
        role="region"
        accessibilityLabel={title}
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {testimonials.map((item, index) => (
          <TestimonialCard key={`${index}:${item.id ?? ''}`} item={item} colors={colors} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card and the strip share one height, and `space-between` keeps the stars at the top and the
 * author at the bottom however short the text is. The strip's `flexGrow: 0` stops the scroll view
 * from growing past that height.
 */
const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  header: { paddingHorizontal: theme.sideMargin, marginBottom: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  subtitle: { fontSize: 12, marginTop: 2 },
  strip: { height: theme.testimonialStripHeight, flexGrow: 0 },
  stripContent: { paddingHorizontal: theme.sideMargin, gap: 12 },
  card: {
    width: theme.testimonialCardWidth,
    height: theme.testimonialStripHeight,
    borderRadius: 16,
    borderWidth: 1,
    padding: 14,
    justifyContent: 'space-between',
  },
  stars: { flexDirection: 'row', gap: 2 },
  content: { fontSize: 13, fontStyle: 'italic', lineHeight: 18 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
  authorText: { flex: 1 },
  name: { fontSize: 13, fontWeight: '700' },
  company: { fontSize: 11 },
});
