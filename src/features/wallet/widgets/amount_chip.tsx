/*
 * Draws one rupee amount as a radio button. The outer Pressable has the touch area, the press
 * handling and the accessibility state, and the inner View has the visible shape, so the area to
 * press can be larger than the chip. Selection belongs to the parent and comes back as a prop.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/theme';
import { touchRow } from '@/core/widgets/touch_target';
import type { WalletColors } from '@/features/wallet/wallet_theme';
import { WalletTheme } from '@/features/wallet/wallet_theme';

export interface AmountChipProps {
  amount: number;
  selected: boolean;
  onChosen: (amount: number) => void;
  colors: WalletColors;
}

/** One preset amount; pressing the chosen one again changes nothing. */
export function AmountChip({ amount, selected, onChosen, colors }: AmountChipProps) {
  // Used both as the visible text and as the spoken label, without digit grouping: 5000 gives
  // "₹5000".
  const label = `₹${amount}`;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={() => {
        // The parent hears only of a change of choice, not of a repeated press.
        if (!selected) onChosen(amount);
      }}
      style={styles.touchArea}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            selected
              ? { backgroundColor: WalletTheme.selectedChip, borderColor: WalletTheme.selectedChip }
              : { backgroundColor: colors.chip, borderColor: colors.border },
            pressed && styles.pressed,
          ]}
        >
          <Text
            style={[
              styles.label,
              { color: selected ? WalletTheme.selectedChipText : colors.chipText },
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The border is 1 wide whether selected or not and only its colour changes, so choosing a chip
 * does not resize it.
 */
const styles = StyleSheet.create({
  // 48 to the touch around the drawn chip; the margins keep the rows where they were.
  touchArea: { ...touchRow(37), justifyContent: 'center' },
  chip: {
    minWidth: 84,
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontFamily: AppFonts.semiBold, fontSize: 14 },
});
