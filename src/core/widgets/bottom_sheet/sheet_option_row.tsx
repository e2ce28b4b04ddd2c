/*
 * Renders one pressable row of an icon and a label, with its sizes taken from a look object and
 * its colours from separate props. The icon element is built once and then placed either directly
 * in the row or inside a round plate, depending on whether the look gives a plate diameter. The
 * row keeps no state of its own: the pressed tint comes from Pressable's style callback, and a tap
 * goes straight to the caller's handler.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type SheetIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface SheetOptionRowLook {
  iconSize: number;
  /** Diameter of a round plate behind the icon; no plate when absent. */
  iconPlate?: number;
  /** Space between the icon (or its plate) and the label. */
  gap: number;
  paddingVertical: number;
  paddingHorizontal: number;
  fontSize: number;
}

export interface SheetOptionRowProps {
  label: string;
  icon: SheetIconName;
  iconColor: string;
  textColor: string;
  pressedColor: string;
  /**
   * Fills the plate only, so it has no effect when look.iconPlate is absent; a plate without it is
   * drawn with no fill.
   */
  plateColor?: string;
  look: SheetOptionRowLook;
  onPress: () => void;
}

/** One choice of a sheet: an icon and a label, named for screen readers by its label. */
export function SheetOptionRow({
  label,
  icon,
  iconColor,
  textColor,
  pressedColor,
  plateColor,
  look,
  onPress,
}: SheetOptionRowProps): React.JSX.Element {
  // Built before the branch, so the icon has the same size and colour with or without a plate. A
  // plate of 40 gets a corner radius of 20, which makes it a circle.
  const glyph = <MaterialIcons name={icon} size={look.iconSize} color={iconColor} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          gap: look.gap,
          paddingVertical: look.paddingVertical,
          paddingHorizontal: look.paddingHorizontal,
        },
        pressed && { backgroundColor: pressedColor },
      ]}
    >
      {look.iconPlate === undefined ? (
        glyph
      ) : (
        <View
          style={[
            styles.plate,
            {
              width: look.iconPlate,
              height: look.iconPlate,
              borderRadius: look.iconPlate / 2,
              backgroundColor: plateColor,
            },
          ]}
        >
          {glyph}
        </View>
      )}
      <Text style={[styles.label, { color: textColor, fontSize: look.fontSize }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12 },
  plate: { alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '500' },
});
