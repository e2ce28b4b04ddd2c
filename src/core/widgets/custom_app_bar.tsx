/*
 * Lays out a top bar: a back button, a title that takes the remaining width, and any actions after
 * it. The outer view paints the background and adds the top inset as padding, so the colour runs
 * up behind the status bar while the row keeps its fixed height. No navigation callback is passed
 * in, as the back button handles its own tap.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors, AppSizes } from '@/core/theme';
import { CustomBackButton } from '@/core/widgets/custom_back_button';

export interface CustomAppBarProps {
  /** A view is shown as it is; a text or number is shown as text. */
  title: React.ReactElement | string | number;
  backgroundColor?: string;
  titleColor?: string;
  /**
   * Null or absent draws none. Actions are keyed by position, so they should keep their order
   * between renders if they hold state.
   */
  actions?: readonly React.ReactNode[] | null;
  /**
   * When absent, undefined is passed on and the back button's own default colour applies;
   * backIconColor works the same way.
   */
  backButtonColor?: string;
  backIconColor?: string;
}

/** The inner screens' app bar: back button, title and actions in a 56-pixel row below the status bar. */
export function CustomAppBar({
  title,
  backgroundColor = AppColors.transparent,
  titleColor = AppColors.lightText,
  actions,
  backButtonColor,
  backIconColor,
}: CustomAppBarProps): React.JSX.Element {
  // Reading the context directly gives null outside a provider, where the inset then counts as 0.
  // With an inset of 44 the bar is 44 + 56 = 100 high.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      testID="custom-app-bar"
      style={[styles.bar, { backgroundColor, paddingTop: insets?.top ?? 0 }]}
    >
      <View style={styles.row}>
        <CustomBackButton
          backgroundColor={backButtonColor}
          iconColor={backIconColor}
          radius={AppSizes.backButtonRadius}
          iconSize={AppSizes.backButtonIconSize}
        />
        <View style={styles.title}>
          {React.isValidElement(title) ? (
            title
          ) : (
            <Text
              accessibilityRole="header"
              numberOfLines={1}
              style={[styles.titleText, { color: titleColor }]}
            >
              {String(title)}
            </Text>
          )}
        </View>
        {actions?.map((action, index) => (
          <React.Fragment key={index}>{action}</React.Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: {
    height: AppSizes.appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  title: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  titleText: { fontSize: 18, fontWeight: '700' },
});
