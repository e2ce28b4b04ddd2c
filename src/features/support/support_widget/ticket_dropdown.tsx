/*
 * Draws a label above a pressable field that shows the current value and opens a menu of the
 * options. The parent owns the value: a pick travels out through `onChanged` and shows in the
 * field only when the parent passes it back in `value`. The component itself keeps just whether
 * the menu is open and the field's measured width, which the menu and its items reuse.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { HelpColors } from '@/features/support/support_theme';

export interface TicketDropdownProps {
  label: string;
  value: string;
  /**
   * Each text is also the React key of its menu item, so the texts must differ from one another.
   */
  options: readonly string[];
  onChanged: (value: string) => void;
  colors: HelpColors;
}

/** A labelled drop-down of fixed texts; closing it without a choice keeps the value. */
export function TicketDropdown({
  label,
  value,
  options,
  onChanged,
  colors,
}: TicketDropdownProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // The list opens as wide as the field.
  const [width, setWidth] = useState<number | undefined>(undefined);
  return (
    <View style={styles.container}>
      <Text style={[styles.label, { color: colors.secondaryText }]}>{label}</Text>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={{ backgroundColor: colors.card, width }}
        anchor={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${label} ${value}`}
            onPress={() => setOpen(true)}
            onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
            style={[
              styles.field,
              { backgroundColor: colors.fieldFill, borderColor: colors.border },
            ]}
          >
            <Text numberOfLines={1} style={[styles.value, { color: colors.text }]}>
              {value}
            </Text>
            <MaterialIcons name="arrow-drop-down" size={24} color={colors.secondaryText} />
          </Pressable>
        }
      >
        {options.map((option) => (
          <Menu.Item
            key={option}
            title={option}
            titleStyle={{ color: colors.text }}
            style={width === undefined ? undefined : { width, maxWidth: width }}
            onPress={() => {
              // `visible` follows `open`, so the menu stays up unless this is set. Picking the
              // value already shown still calls `onChanged`.
              setOpen(false);
              onChanged(option);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

/**
 * `flex: 1` on the value text takes the room beside the arrow, which keeps the arrow at the right
 * edge and lets long values be cut to one line.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, marginBottom: 8 },
  field: {
    height: 50,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 14,
    paddingRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, fontSize: 15 },
});
