import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppDurations, nativeDriver } from '@/core/theme';
import { useCloseWithScreen } from '@/core/widgets/bottom_sheet/close_with_screen';
import { ModalLayer } from '@/core/widgets/modal_layer';

export interface BottomSheetFrameProps {
  testID: string;
  /** The sheet's name for screen readers. */
  label: string;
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
  children: React.ReactNode;
}

/**
 * A modal sheet over the screen: dim backdrop, slide-up entrance; Escape and back close it, and
 * it closes with the page it was opened over.
 */
export function BottomSheetFrame({
  testID,
  label,
  travel,
  onClose,
  backgroundColor,
  radius,
  style,
  closeOnBackdrop = true,
  avoidKeyboard = false,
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
    return () => animation.stop();
  }, [slide]);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [travel, 0] });
  const sheet = (
    <Animated.View
      testID={testID}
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
    <ModalLayer label={label} onClose={onClose} closeOnBarrier={closeOnBackdrop}>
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
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  keyboard: { flex: 1, justifyContent: 'flex-end' },
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
