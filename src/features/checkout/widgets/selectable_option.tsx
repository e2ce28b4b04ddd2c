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
  /** Takes no input, as while an order is on its way. */
  disabled?: boolean;
  children?: React.ReactNode;
}

/** A card with a radio button; a tap on either selects it. The selected one has a violet border. */
export function SelectableOption({
  label,
  selected,
  onSelect,
  colors,
  disabled = false,
  children,
}: SelectableOptionProps): React.JSX.Element {
  return (
    // The whole card is the radio, so its touch area is the card's, not the 36 dp circle's.
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onSelect}
      disabled={disabled}
      style={[
        styles.option,
        disabled && styles.disabled,
        {
          borderColor: selected ? CheckoutTheme.selection : withOpacity(colors.secondaryText, 0.2),
        },
      ]}
    >
      <View pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <RadioButton.Android
          value={label}
          status={selected ? 'checked' : 'unchecked'}
          color={CheckoutTheme.selection}
          uncheckedColor={colors.secondaryText}
        />
      </View>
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
    minHeight: CheckoutTheme.touchTarget,
    paddingVertical: 10,
    paddingRight: 12,
    paddingLeft: 4,
  },
  content: { flex: 1, marginLeft: 4 },
  disabled: { opacity: 0.6 },
});
