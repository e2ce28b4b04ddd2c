/*
 * Draws the top-up panel: preset amounts, a field for a free amount, the button and a note on the
 * limits. It holds no state; the chosen preset, the text and the loading flag come in as props,
 * and each action goes back through a callback. The parent therefore has to keep the preset and
 * the text in step.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/core/theme';
import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { AmountChip } from '@/features/wallet/widgets/amount_chip';
import { WalletCard } from '@/features/wallet/widgets/wallet_card';
import type { WalletColors } from '@/features/wallet/wallet_theme';
import { WalletTheme } from '@/features/wallet/wallet_theme';
import { Heading } from '@/core/widgets/heading';

export interface AddMoneyCardProps {
  /**
   * Compared with each preset to mark its chip; a value that is not among the presets marks none.
   */
  selectedAmount: number;
  /**
   * Receives the preset's number. The parent is expected to put it in amountText too, as the card
   * does not.
   */
  onAmountChosen: (amount: number) => void;
  /**
   * The raw text, possibly empty or not a number. It is not checked here; the parent parses it
   * when the button is pressed.
   */
  amountText: string;
  onAmountTextChange: (text: string) => void;
  /**
   * Handed to the button alone; the chips and the field get no disabled flag and stay editable
   * during a top-up.
   */
  isTopupLoading: boolean;
  /**
   * Takes no amount: the parent reads its own copy of the text.
   */
  onAddMoney: () => void;
  isDarkMode: boolean;
  colors: WalletColors;
  t: (key: string) => string;
}

export function AddMoneyCard({
  selectedAmount,
  onAmountChosen,
  amountText,
  onAmountTextChange,
  isTopupLoading,
  onAddMoney,
  isDarkMode,
  colors,
  t,
}: AddMoneyCardProps): React.JSX.Element {
  // The amounts also serve as keys, so the presets must not repeat. Typing does not touch the
  // chips: with 500 chosen and 750 typed, the 500 chip stays marked. The number pad only picks the
  // keyboard, so pasted text can still hold other characters.
  return (
    <WalletCard colors={colors}>
      <Heading style={[styles.title, { color: colors.text }]}>{t('add_money_to_wallet')}</Heading>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {WalletTheme.presetAmounts.map((amount) => (
          <AmountChip
            key={amount}
            amount={amount}
            selected={amount === selectedAmount}
            onChosen={onAmountChosen}
            colors={colors}
          />
        ))}
      </View>
      <CustomTextField
        label={t('amount')}
        hint={t('enter_amount')}
        value={amountText}
        onChangeText={onAmountTextChange}
        keyboardType="number-pad"
        prefixIcon={<MaterialIcons name="currency-rupee" size={20} color={WalletTheme.brand} />}
        isDarkMode={isDarkMode}
      />
      <View style={styles.button}>
        <CustomAppButton text={t('add_money')} isLoading={isTopupLoading} onPressed={onAddMoney} />
      </View>
      <View style={styles.noteRow}>
        <MaterialIcons name="info-outline" size={14} color={colors.secondaryText} />
        <Text style={[styles.note, { color: colors.secondaryText }]}>
          {t('min_max_transaction_limit')}
        </Text>
      </View>
    </WalletCard>
  );
}

/**
 * The chips wrap onto further lines when the presets do not fit the width.
 */
const styles = StyleSheet.create({
  title: { fontFamily: AppFonts.bold, fontSize: 17, marginBottom: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 18 },
  button: { marginTop: 16 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  note: { fontFamily: AppFonts.regular, fontSize: 12 },
});
