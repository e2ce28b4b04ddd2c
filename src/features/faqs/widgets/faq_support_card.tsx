/*
 * Draws a gradient card with an icon, two texts and a button, all centred. It holds no state and
 * looks the same in light and dark mode, since its colours come from constants and not from a
 * palette prop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { FaqTheme } from '@/features/faqs/faq_theme';

export interface FaqSupportCardProps {
  /**
   * The three texts are shown as given; the caller translates them.
   */
  title: string;
  subtitle: string;
  buttonLabel: string;
}

// The button leads nowhere yet: support is opened from the settings tab.
const doNothing = (): void => {};

/** The card below the questions that points to the support team. */
export function FaqSupportCard({
  title,
  subtitle,
  buttonLabel,
}: FaqSupportCardProps): React.JSX.Element {
  // The gradient runs diagonally, from the top left corner (0, 0) to the bottom right corner (1,
  // 1). The button's label is also its accessible name.
  return (
    <LinearGradient
      colors={FaqTheme.supportGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
    >
      <View style={styles.icon}>
        <MaterialIcons name="chat-bubble-outline" size={28} color={AppColors.white} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        onPress={doNothing}
        style={styles.button}
      >
        <MaterialIcons name="support-agent" size={18} color={FaqTheme.open} />
        <Text style={styles.buttonText}>{buttonLabel}</Text>
      </Pressable>
    </LinearGradient>
  );
}

/**
 * The icon's radius of 28 is half of its 56 by 56 box, which makes it a circle, and its
 * translucent white lets the gradient show through. The button's padding and icon add up to 11 +
 * 18 + 11 = 40, so the minimum height of 48 decides at normal text sizes, while larger text can
 * still make it grow.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, padding: 22, alignItems: 'center', marginTop: 8 },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: { color: AppColors.white, fontSize: 18, fontWeight: '700', marginBottom: 6 },
  subtitle: {
    color: 'rgba(255, 255, 255, 0.9)',
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginBottom: 16,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 24,
    minHeight: 48,
    paddingHorizontal: 20,
    paddingVertical: 11,
  },
  buttonText: { color: FaqTheme.open, fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
});
