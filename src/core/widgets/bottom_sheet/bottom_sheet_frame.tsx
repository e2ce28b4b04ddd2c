import React, { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppDurations, nativeDriver } from '@/core/theme';
import { useCloseWithScreen } from '@/core/widgets/bottom_sheet/close_with_screen';

export interface BottomSheetFrameProps {
  testID: string;
  /** How far below its resting place the sheet starts its slide up. */
  travel: number;
  onClose: () => void;
  backgroundColor: string;
  /** Radius of the two top corners. */
  radius: number;
  /** The sheet's own padding and sizes. */
  style?: StyleProp<ViewStyle>;
  /** A tap on the backdrop closes the sheet; when false the backdrop only dims. */
  closeOnBackdrop?: boolean;
  /** For sheets with fields: the sheet rides above the keyboard. */
  avoidKeyboard?: boolean;
  accessibilityViewIsModal?: boolean;
  children: React.ReactNode;
}

/**
 * A modal sheet over the screen: dim backdrop, slide-up entrance; Android back closes it, and
 * it closes with the page it was opened over.
 */
export function BottomSheetFrame({
  testID,
  travel,
  onClose,
  backgroundColor,
  radius,
  style,
  closeOnBackdrop = true,
  avoidKeyboard = false,
  accessibilityViewIsModal,
  children,
}: BottomSheetFrameProps): React.JSX.Element {
  const [slide] = useState(() => new Animated.Value(0));
  useCloseWithScreen(onClose);

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: AppDurations.sheetSlide,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => {
      animation.stop();
      back.remove();
    };
  }, [slide, onClose]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] });
  const sheet = (
    <Animated.View
      testID={testID}
      accessibilityViewIsModal={accessibilityViewIsModal}
      style={[
        !avoidKeyboard && styles.pinned,
        { backgroundColor, borderTopLeftRadius: radius, borderTopRightRadius: radius },
        style,
        { transform: [{ translateY }] },
      ]}
    >
      {children}
    </Animated.View>
  );

  return (
    <View style={StyleSheet.absoluteFill}>
      {closeOnBackdrop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, styles.barrier]}
        />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.barrier]} />
      )}
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          style={styles.keyboard}
          pointerEvents="box-none"
        >
          {sheet}
        </KeyboardAvoidingView>
      ) : (
        sheet
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.barrier },
  keyboard: { flex: 1, justifyContent: 'flex-end' },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
