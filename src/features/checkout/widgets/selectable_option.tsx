import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton } from 'react-native-paper';

import type { CheckoutColors } from '@/features/checkout/checkout_theme';
import { CheckoutTheme, withOpacity } from '@/features/checkout/checkout_theme';

export interface SelectableOptionProps {
  /** The radio's accessible name. */
  label: string;
  selected: boolean;
  onSelect: () => void;
  colors: CheckoutColors;
  children?: React.ReactNode;
}

/** A card with a radio button; a tap on either selects it. The selected one has a violet border. */
export function SelectableOption({
  label,
  selected,
  onSelect,
  colors,
  children,
}: SelectableOptionProps): React.JSX.Element {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={onSelect}
      style={[
        styles.option,
        {
          borderColor: selected ? CheckoutTheme.selection : withOpacity(colors.secondaryText, 0.2),
        },
      ]}
    >
      <RadioButton.Android
        value={label}
        status={selected ? 'checked' : 'unchecked'}
        onPress={onSelect}
        color={CheckoutTheme.selection}
        uncheckedColor={colors.secondaryText}
        accessibilityLabel={label}
        // The web build reads the checked state from here only.
        aria-checked={selected}
      />
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: CheckoutTheme.optionRadius,
    paddingVertical: 10,
    paddingRight: 12,
    paddingLeft: 4,
  },
  content: { flex: 1, marginLeft: 4 },
});
