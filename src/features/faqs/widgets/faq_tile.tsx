/*
 * Draws one question with a badge and, when open, its answer. The parent decides whether it is
 * open: a press only calls back, and the changed prop then switches the content at once and starts
 * the animation of the frame. Only the frame's colour and width move gradually, both driven by a
 * single value between 0 (closed) and 1 (open).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import type { FaqModel } from '@/core/model/faq_model';
import { FaqTheme } from '@/features/faqs/faq_theme';
import type { HelpColors } from '@/features/support/support_theme';

export interface FaqTileProps {
  faq: FaqModel;
  /**
   * Owned by the parent, which has to change it in answer to `onToggle`; otherwise a press has no
   * visible effect on the entry.
   */
  isOpen: boolean;
  isDarkMode: boolean;
  colors: HelpColors;
  onToggle: () => void;
}

/** One question; its header opens and closes the answer. */
export function FaqTile({
  faq,
  isOpen,
  isDarkMode,
  colors,
  onToggle,
}: FaqTileProps): React.JSX.Element {
  // The initialiser runs once per mount, so re-renders keep the same animated value. It starts at
  // the end that matches the prop, so an entry mounted open shows its open frame without
  // animating.
  const [progress] = useState(() => new Animated.Value(isOpen ? 1 : 0));

  useEffect(() => {
    // Frame width and colour cannot run on the native driver.
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: FaqTheme.frameChangeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    // The cleanup stops a running animation before the next one starts. A tap halfway through
    // therefore turns the frame back from where it is, say from 0.5 to 0, without a jump.
    animation.start();
    return () => animation.stop();
  }, [isOpen, progress]);

  const closedFrame = isDarkMode ? FaqTheme.closedFrameDark : FaqTheme.closedFrame;
  // Both properties follow the same progress: at 0.5 the width is 1.25, midway between 1 and 1.5.
  // Only the closed colour depends on dark mode.
  const frame = {
    borderColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [closedFrame, FaqTheme.open],
    }),
    borderWidth: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [FaqTheme.closedFrameWidth, FaqTheme.openFrameWidth],
    }),
  };
  const headerColor = isOpen ? FaqTheme.open : colors.text;

  return (
    <Animated.View
      testID="faq-entry"
      style={[styles.tile, { backgroundColor: colors.card }, frame]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={faq.question}
        accessibilityState={{ expanded: isOpen }}
        onPress={onToggle}
        style={styles.header}
      >
        <Text style={[styles.question, { color: headerColor }]}>{faq.question}</Text>
        <View
          style={[
            styles.badge,
            isOpen
              ? { backgroundColor: FaqTheme.open }
              : { backgroundColor: colors.fieldFill, borderColor: colors.border },
          ]}
        >
          {isOpen ? (
            <MaterialIcons name="close" size={16} color={colors.card} />
          ) : (
            <Text style={[styles.plus, { color: colors.text }]}>+</Text>
          )}
        </View>
      </Pressable>
      {isOpen ? (
        <View style={styles.body}>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          <Text style={[styles.answer, { color: colors.secondaryText }]}>{faq.answer}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` clips the content to the rounded corners. The badge keeps a transparent
 * border when open, so its inner space is the same in both states.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: 14, marginBottom: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  question: { flex: 1, fontSize: 15, fontWeight: '700', lineHeight: 21 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 18, fontWeight: '600', lineHeight: 20 },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 12 },
  answer: { fontSize: 14, lineHeight: 21 },
});
