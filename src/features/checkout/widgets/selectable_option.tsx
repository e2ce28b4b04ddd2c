import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CheckoutColors } from '@/features/checkout/checkout_theme';
import { CheckoutTheme, withOpacity } from '@/features/checkout/checkout_theme';

export interface SelectableOptionProps {
  selected: boolean;
  onSelect: () => void;
  colors: CheckoutColors;
  /** Takes no input, as while an order is on its way. */
  disabled?: boolean;
  children?: React.ReactNode;
}

/** A card with a radio button; a tap on either selects it. The selected one has a violet border. */
export function SelectableOption({
  selected,
  onSelect,
  colors,
  disabled = false,
  children,
}: SelectableOptionProps): React.JSX.Element {
  return (
    // The whole card is the radio, so its touch area is the card's, not the 36 dp circle's.
    // It is named by the texts it shows.
    <Pressable
      accessibilityRole="radio"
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
      {/* Drawn, not a control: the card is the one radio and the only stop. */}
      <View
        testID="option-radio"
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={styles.radioBox}
      >
        <View
          style={[
            styles.ring,
            { borderColor: selected ? CheckoutTheme.selection : colors.secondaryText },
          ]}
        >
          {selected ? (
            <View style={[styles.dot, { backgroundColor: CheckoutTheme.selection }]} />
          ) : null}
        </View>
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
  // Material's radio: a 20 dp ring with a 10 dp dot in a 36 dp box.
  radioBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
