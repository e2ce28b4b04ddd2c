/*
 * Lays out the shared page frame: gradient, safe area, keyboard avoidance and a scroll view,
 * nested in that order around one card that holds the children.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthColors, AuthSizes } from '@/features/authantication/auth/auth_theme';

/**
 * A caller that passes 0 gets no gap at all; the default applies only when the prop is left out.
 */
export interface AuthCardPageProps {
  /** Space between the card's children; the sign-in card spaces its own parts. */
  gap?: number;
  children: React.ReactNode;
}

/** The light page of the account screens: a soft gradient with one scrolling white card. */
export function AuthCardPage({
  gap = AuthSizes.gap + 4,
  children,
}: AuthCardPageProps): React.JSX.Element {
  // Padding for the keyboard is added on iOS alone. With "handled", a tap on a button while the
  // keyboard is open presses it straight away instead of merely closing the keyboard.
  return (
    <LinearGradient colors={AuthColors.backgroundGradient} style={styles.page}>
      <SafeAreaView style={styles.page}>
        <KeyboardAvoidingView
          style={styles.page}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            contentContainerStyle={styles.scroll}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <View style={[styles.card, { gap }]}>{children}</View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * flexGrow lets the content fill the screen, so a short card is centred while a taller one
 * scrolls. The card takes the full width up to its maximum.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: AuthSizes.pagePadding,
  },
  card: {
    alignSelf: 'center',
    width: '100%',
    maxWidth: AuthSizes.maxContentWidth,
    backgroundColor: AuthColors.card,
    borderRadius: AuthSizes.cardRadius,
    padding: AuthSizes.cardPadding,
    shadowColor: AuthColors.cardShadow,
    shadowOpacity: 0.08,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 3,
  },
});
