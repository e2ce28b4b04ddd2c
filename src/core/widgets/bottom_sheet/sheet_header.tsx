/*
 * Draws the top row of a sheet: the title, as a heading that takes the free width, and a round
 * button that calls `onClose`. Sizes come from `look` and colours from separate props, so each
 * sheet can set its own proportions. The row keeps no state and closes nothing itself; that is
 * left to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { touchOutset } from '@/core/widgets/touch_target';
import { useTranslated } from '@/core/localization/use_translated';
import { Heading } from '@/core/widgets/heading';

export interface SheetHeaderLook {
  titleSize: number;
  /** Diameter of the round close button. */
  closeSize: number;
  closeIconSize: number;
  marginBottom: number;
}

export interface SheetHeaderProps {
  title: string;
  textColor: string;
  closeFill: string;
  look: SheetHeaderLook;
  onClose: () => void;
}

/** A sheet's title with a round close cross at its end. */
export function SheetHeader({
  title,
  textColor,
  closeFill,
  look,
  onClose,
}: SheetHeaderProps): React.JSX.Element {
  // The cross has no text, so this translated word is what screen readers announce for the button.
  // It is a hook call and must run on every render, before any return added later.
  const closeName = useTranslated('close');
  return (
    <View style={[styles.row, { marginBottom: look.marginBottom }]}>
      <Heading style={[styles.title, { color: textColor, fontSize: look.titleSize }]}>
        {title}
      </Heading>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeName}
        onPress={onClose}
        style={touchOutset(look.closeSize)}
      >
        <View
          style={[
            styles.close,
            {
              backgroundColor: closeFill,
              width: look.closeSize,
              height: look.closeSize,
              borderRadius: look.closeSize / 2,
            },
          ]}
        >
          <MaterialIcons name="close" size={look.closeIconSize} color={textColor} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '700' },
  close: { alignItems: 'center', justifyContent: 'center' },
});
