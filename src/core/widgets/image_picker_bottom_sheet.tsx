/*
 * Lets the user choose between camera and gallery, then hands the picked picture to the caller.
 * `show` puts a `PickerSheet` into the overlay; tapping a row closes the sheet first and then
 * starts `pickInto`, which waits for the platform's picker. A picture goes to `onImagePicked`, a
 * refused permission brings up a top notice, and other results end silently. One module-level
 * entry makes sure that a second `show` replaces the first sheet.
 */
import React, { useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '@/core/helper/logger';
import {
  pickPicture,
  type PickedPicture,
  type PictureLimits,
  type PictureSource,
} from '@/core/platform/image_picker';
import { AppColors } from '@/core/theme';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet/bottom_sheet_frame';
import { SheetHandle } from '@/core/widgets/bottom_sheet/sheet_handle';
import {
  SheetOptionRow,
  type SheetIconName,
  type SheetOptionRowLook,
} from '@/core/widgets/bottom_sheet/sheet_option_row';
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

/**
 * The sheet itself never sees `onImagePicked`: it reports the chosen source, and the picking
 * happens after it is gone.
 */
interface SheetProps extends Omit<ImagePickerSheetOptions, 'onImagePicked'> {
  onChoose: (source: PictureSource) => void;
  onClose: () => void;
}

const SHEET_TRAVEL = 320;

const ROW_LOOK: SheetOptionRowLook = {
  iconSize: 22,
  iconPlate: 40,
  gap: 14,
  paddingVertical: 12,
  paddingHorizontal: 4,
  fontSize: 15,
};

/**
 * The order here is the order on screen. `source` also serves as the React key, so it must stay
 * unique, and `key` is looked up through the translator.
 */
const rows: readonly { source: PictureSource; key: string; icon: SheetIconName }[] = [
  { source: 'camera', key: 'take_photo_camera', icon: 'photo-camera' },
  { source: 'gallery', key: 'choose_from_gallery', icon: 'photo-library' },
];

function PickerSheet({
  isDarkMode,
  settingBloc,
  title,
  onChoose,
  onClose,
}: SheetProps): React.JSX.Element {
  // Adds the home indicator's space to the lower padding: an inset of 34 gives 16 + 34 = 50, and
  // no provider gives 16.
  const insets = useContext(SafeAreaInsetsContext);
  const colors = isDarkMode ? darkColors : lightColors;

  return (
    <BottomSheetFrame
      testID="image-picker-sheet"
      label={title}
      travel={SHEET_TRAVEL}
      onClose={onClose}
      backgroundColor={colors.sheet}
      radius={20}
      style={[styles.sheet, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}
    >
      <SheetHandle color={colors.handle} marginBottom={14} />
      <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
      {rows.map((row) => (
        <SheetOptionRow
          key={row.source}
          label={settingBloc.translate(row.key)}
          icon={row.icon}
          iconColor={AppColors.primary}
          textColor={colors.text}
          pressedColor={colors.pressed}
          plateColor={colors.iconBackground}
          look={ROW_LOOK}
          onPress={() => onChoose(row.source)}
        />
      ))}
    </BottomSheetFrame>
  );
}

/**
 * Nobody awaits this promise, so what the caller's handler throws is caught and logged here;
 * otherwise it would end as an unhandled rejection.
 */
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
    // Runs only after the overlay was found, so a call without one leaves `currentSheet` as it
    // was. The replaced sheet is removed without any callback to its opener.
    currentSheet?.remove();
    let entry: OverlayEntry | null = null;
    const close = (): void => {
      entry?.remove();
      // A late close from a replaced sheet must not forget the one that took its place.
      if (currentSheet === entry) currentSheet = null;
    };
    // The zero timeout puts the picker in a later turn, after the removal made by `close` has been
    // handed to React. The picking no longer depends on the sheet, so it continues after the sheet
    // unmounts.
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
  sheet: { paddingTop: 10, paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
});
