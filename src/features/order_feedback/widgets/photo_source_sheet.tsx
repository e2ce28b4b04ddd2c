/*
 * Asks whether a photo should come from the camera or the gallery, in a sheet placed on the app's
 * overlay. `show` inserts the sheet and hands back its close action; a tapped row closes the sheet
 * and then reports its source. The sheet opens no picker itself. A module-level reference to the
 * open entry keeps a second call from stacking another sheet on top.
 */
import React, { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { logger } from '@/core/helper/logger';
import { AppColors } from '@/core/theme';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet/bottom_sheet_frame';
import { SheetHandle } from '@/core/widgets/bottom_sheet/sheet_handle';
import {
  SheetOptionRow,
  type SheetIconName,
  type SheetOptionRowLook,
} from '@/core/widgets/bottom_sheet/sheet_option_row';
import { Overlay, type OverlayEntry } from '@/core/widgets/overlay/overlay_host';
import type { FeedbackImageSource } from '@/features/order_feedback/feedback_image_picker';
import type { HelpColors } from '@/features/support/support_theme';

export interface PhotoSourceSheetOptions {
  colors: HelpColors;
  translate: (key: string) => string;
  /** Runs after the sheet has closed. */
  onChoose: (source: FeedbackImageSource) => void;
}

const SHEET_TRAVEL = 260;

const rows: readonly { source: FeedbackImageSource; key: string; icon: SheetIconName }[] = [
  { source: 'camera', key: 'take_photo', icon: 'photo-camera' },
  { source: 'gallery', key: 'choose_from_gallery', icon: 'photo-library' },
];

const ROW_LOOK: SheetOptionRowLook = {
  iconSize: 24,
  gap: 16,
  paddingVertical: 14,
  paddingHorizontal: 12,
  fontSize: 16,
};

function Sheet({
  colors,
  translate,
  onChoose,
  onClose,
}: PhotoSourceSheetOptions & { onClose: () => void }): React.JSX.Element {
  // Read from the context directly, which gives null without a provider where the library's hook
  // would throw. The bottom padding is 16 plus the inset: 34 gives 50, no provider gives 16.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <BottomSheetFrame
      testID="photo-source-sheet"
      label={translate('upload_photo')}
      travel={SHEET_TRAVEL}
      onClose={onClose}
      backgroundColor={colors.card}
      radius={20}
      style={[styles.sheet, { paddingBottom: 16 + (insets?.bottom ?? 0) }]}
    >
      <SheetHandle color={colors.border} marginBottom={10} />
      {rows.map((row) => (
        <SheetOptionRow
          key={row.source}
          label={translate(row.key)}
          icon={row.icon}
          iconColor={AppColors.primary}
          textColor={colors.text}
          pressedColor={colors.fieldFill}
          look={ROW_LOOK}
          onPress={() => {
            // Closing comes first, so the entry is already removed when the caller's handler opens
            // something of its own.
            onClose();
            onChoose(row.source);
          }}
        />
      ))}
    </BottomSheetFrame>
  );
}

let currentSheet: OverlayEntry | null = null;

export const PhotoSourceSheet = {
  /** Opens the camera-or-gallery sheet; returns its close action. */
  show(options: PhotoSourceSheetOptions): () => void {
    // Without an overlay nothing opens and `onChoose` will not run; the caller still gets a
    // function it can call.
    const overlay = Overlay.maybeOf();
    if (!overlay) {
      logger.warn('PhotoSourceSheet.show without an overlay');
      return () => undefined;
    }
    currentSheet?.remove();
    // Declared before `close`, because `close` needs the entry while the entry is built from a
    // sheet that already holds `close`.
    let entry: OverlayEntry | null = null;
    // The comparison matters when an older sheet's close action is called late: it must not clear
    // the reference to the newer sheet.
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
  sheet: { paddingTop: 10, paddingHorizontal: 12 },
});
