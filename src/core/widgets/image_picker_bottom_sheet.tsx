import { MaterialIcons } from '@expo/vector-icons';
import React, { useContext, useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '@/core/helper/logger';
import {
  pickPicture,
  type PickedPicture,
  type PictureLimits,
  type PictureSource,
} from '@/core/platform/image_picker';
import { AppColors, AppDurations, nativeDriver } from '@/core/theme';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { Overlay, type OverlayEntry } from '@/core/widgets/overlay/overlay_host';

/** The part of the settings store the sheet needs. */
export interface Translator {
  translate(key: string): string;
}

export interface ImagePickerSheetOptions {
  isDarkMode: boolean;
  onImagePicked: (picture: PickedPicture) => void;
  settingBloc: Translator;
  title: string;
}

/** Pictures are scaled to fit 1024 x 1024 and saved at quality 75. */
export const PICTURE_LIMITS: PictureLimits = { maxWidth: 1024, maxHeight: 1024, quality: 75 };

export const CAMERA_DENIED_TITLE = 'Oops';
export const CAMERA_DENIED_MESSAGE =
  "Camera access was denied. Allow it in your phone's settings to take a photo.";

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface SheetProps extends Omit<ImagePickerSheetOptions, 'onImagePicked'> {
  onChoose: (source: PictureSource) => void;
  onClose: () => void;
}

const SHEET_TRAVEL = 320;

function PickerSheet({
  isDarkMode,
  settingBloc,
  title,
  onChoose,
  onClose,
}: SheetProps): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  const slide = useState(() => new Animated.Value(0))[0];
  const colors = isDarkMode ? darkColors : lightColors;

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
  const rows: readonly { source: PictureSource; key: string; icon: IconName }[] = [
    { source: 'camera', key: 'take_photo_camera', icon: 'photo-camera' },
    { source: 'gallery', key: 'choose_from_gallery', icon: 'photo-library' },
  ];

  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      <Animated.View
        testID="image-picker-sheet"
        style={[
          styles.sheet,
          {
            backgroundColor: colors.sheet,
            paddingBottom: 16 + (insets?.bottom ?? 0),
            transform: [{ translateY }],
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: colors.handle }]} />
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        {rows.map((row) => {
          const label = settingBloc.translate(row.key);
          return (
            <Pressable
              key={row.source}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onChoose(row.source)}
              style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.pressed }]}
            >
              <View style={[styles.rowIcon, { backgroundColor: colors.iconBackground }]}>
                <MaterialIcons name={row.icon} size={22} color={AppColors.primary} />
              </View>
              <Text style={[styles.rowText, { color: colors.text }]}>{label}</Text>
            </Pressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

async function pickInto(
  source: PictureSource,
  onImagePicked: (picture: PickedPicture) => void,
): Promise<void> {
  const result = await pickPicture(source, PICTURE_LIMITS);
  if (result.status === 'picked') {
    try {
      onImagePicked(result.picture);
    } catch (error) {
      logger.error('Handling the picked picture failed', error);
    }
  } else if (result.status === 'denied') {
    CustomTopPopup.show({
      title: CAMERA_DENIED_TITLE,
      message: CAMERA_DENIED_MESSAGE,
      type: PopupType.warning,
      duration: 4,
    });
  }
  // Cancelled or failed: nothing to report.
}

let currentSheet: OverlayEntry | null = null;

export const ImagePickerBottomSheet = {
  /** Opens the camera-or-gallery sheet and returns at once. */
  show({ isDarkMode, onImagePicked, settingBloc, title }: ImagePickerSheetOptions): void {
    const overlay = Overlay.maybeOf();
    if (!overlay) {
      logger.warn('ImagePickerBottomSheet.show without an overlay');
      return;
    }
    currentSheet?.remove();
    let entry: OverlayEntry | null = null;
    const close = (): void => {
      entry?.remove();
      if (currentSheet === entry) currentSheet = null;
    };
    const choose = (source: PictureSource): void => {
      close();
      // Let the sheet leave the screen before the picker covers it.
      setTimeout(() => void pickInto(source, onImagePicked), 0);
    };
    entry = overlay.insert(
      <PickerSheet
        isDarkMode={isDarkMode}
        settingBloc={settingBloc}
        title={title}
        onChoose={choose}
        onClose={close}
      />,
    );
    currentSheet = entry;
  },
};

const lightColors = {
  sheet: AppColors.white,
  text: AppColors.lightText,
  handle: AppColors.lightBorder,
  pressed: AppColors.lightInputFill,
  iconBackground: AppColors.lightBackground,
};

const darkColors = {
  sheet: AppColors.darkCard,
  text: AppColors.darkText,
  handle: AppColors.darkBorder,
  pressed: AppColors.darkInputFill,
  iconBackground: AppColors.darkBackground,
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
    paddingHorizontal: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 14 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 12,
  },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  rowText: { fontSize: 15, fontWeight: '500' },
});
