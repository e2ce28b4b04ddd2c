/*
 * Draws a captioned divider and, under it, two provider buttons side by side. It takes no props
 * and keeps no state. Both buttons share one empty handler, so a press starts no request and no
 * navigation.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomSocialButton } from '@/core/widgets/buttons/custom_social_button';
import { AppFonts } from '@/core/theme';
import { AuthColors } from '@/features/authantication/auth/auth_theme';

// Sign-in with these providers is not offered yet: the buttons are shown and do nothing.
const doNothing = (): void => {};

/** "OR CONTINUE WITH" and the two provider buttons. */
export function SocialLoginRow(): React.JSX.Element {
  // The width is shared out by the wrapping cells, so the buttons need no layout props for it.
  return (
    <View style={styles.section}>
      <View style={styles.dividerRow}>
        <View style={styles.line} />
        <Text style={styles.dividerText}>OR CONTINUE WITH</Text>
        <View style={styles.line} />
      </View>
      <View style={styles.buttons}>
        <View style={styles.cell}>
          <CustomSocialButton
            label="Google"
            icon={<FontAwesome name="google" size={18} color={AuthColors.google} />}
            onPressed={doNothing}
          />
        </View>
        <View style={styles.cell}>
          <CustomSocialButton
            label="Facebook"
            icon={<FontAwesome name="facebook" size={18} color={AuthColors.facebook} />}
            onPressed={doNothing}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The two lines have flex 1 and split what the caption leaves, which keeps the caption in the
 * middle. The same flex on cell gives both buttons equal width, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: 16 },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: AuthColors.divider },
  dividerText: {
    fontFamily: AppFonts.semiBold,
    fontSize: 11,
    letterSpacing: 1,
    color: AuthColors.secondaryText,
  },
  buttons: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
