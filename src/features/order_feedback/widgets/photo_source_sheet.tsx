import { MaterialIcons } from '@expo/vector-icons';
import React, { useContext, useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '@/core/helper/logger';
import { AppColors, AppDurations, nativeDriver } from '@/core/theme';
import { Overlay, type OverlayEntry } from '@/core/widgets/overlay/overlay_host';
import type { FeedbackImageSource } from '@/features/order_feedback/feedback_image_picker';
import type { HelpColors } from '@/features/support/support_theme';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface PhotoSourceSheetOptions {
  colors: HelpColors;
  translate: (key: string) => string;
  /** Runs after the sheet has closed. */
  onChoose: (source: FeedbackImageSource) => void;
}

const SHEET_TRAVEL = 260;

const rows: readonly { source: FeedbackImageSource; key: string; icon: IconName }[] = [
  { source: 'camera', key: 'take_photo', icon: 'photo-camera' },
  { source: 'gallery', key: 'choose_from_gallery', icon: 'photo-library' },
];

function Sheet({
  colors,
  translate,
  onChoose,
  onClose,
}: PhotoSourceSheetOptions & { onClose: () => void }): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  const [slide] = useState(() => new Animated.Value(0));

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

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SHEET_TRAVEL, 0] });
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <Animated.View
        testID="photo-source-sheet"
        style={[
          styles.sheet,
          {
            backgroundColor: colors.card,
            paddingBottom: 16 + (insets?.bottom ?? 0),
            transform: [{ translateY }],
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: colors.border }]} />
        {rows.map((row) => {
          const label = translate(row.key);
          return (
            <Pressable
              key={row.source}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => {
                onClose();
                onChoose(row.source);
              }}
              style={({ pressed }) => [
                styles.row,
                pressed && { backgroundColor: colors.fieldFill },
              ]}
            >
              <MaterialIcons name={row.icon} size={24} color={AppColors.primary} />
              <Text style={[styles.rowText, { color: colors.text }]}>{label}</Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

let currentSheet: OverlayEntry | null = null;

export const PhotoSourceSheet = {
  /** Opens the camera-or-gallery sheet; returns its close action. */
  show(options: PhotoSourceSheetOptions): () => void {
    const overlay = Overlay.maybeOf();
    if (!overlay) {
      logger.warn('PhotoSourceSheet.show without an overlay');
      return () => undefined;
    }
    currentSheet?.remove();
    let entry: OverlayEntry | null = null;
    const close = (): void => {
      entry?.remove();
      if (currentSheet === entry) currentSheet = null;
    };
    entry = overlay.insert(<Sheet {...options} onClose={close} />);
    currentSheet = entry;
    return close;
  },
};

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.barrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 10,
    paddingHorizontal: 12,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  rowText: { fontSize: 16, fontWeight: '500' },
});
