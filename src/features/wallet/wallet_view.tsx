/*
 * Shows the wallet tab and turns taps and typed text into events for WalletBloc. State flows down
 * from the store to the three cards; the only state held here is the text of the amount field. A
 * layout effect asks for the wallet whenever the store has none loaded, loading or failed, and a
 * listener turns the store's short-lived messages into popups. The body is one of three: a
 * spinner, a failure with a retry, or the cards.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { LoadFailedState } from '@/core/widgets/load_failed_state';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { topupAmountOf } from '@/features/wallet/topup_amount';
import { WalletBloc } from '@/features/wallet/wallet_bloc';
import {
  FetchWalletEvent,
  InitiateTopupEvent,
  UpdateSelectedAmountEvent,
} from '@/features/wallet/wallet_event';
import { DEFAULT_TOPUP_AMOUNT } from '@/features/wallet/wallet_state';
import type { WalletState } from '@/features/wallet/wallet_state';
import { walletColors, WalletTheme } from '@/features/wallet/wallet_theme';
import { AddMoneyCard } from '@/features/wallet/widgets/add_money_card';
import { BalanceCard } from '@/features/wallet/widgets/balance_card';
import { TransactionHistoryCard } from '@/features/wallet/widgets/transaction_history_card';

export interface WalletViewProps {
  isDarkMode: boolean;
  /**
   * Gives the translations as well as the language, and is passed on to the header.
   */
  settingBloc: SettingBloc;
}

/** The wallet tab: balance, a top-up panel and the transaction history. */
export function WalletView({ isDarkMode, settingBloc }: WalletViewProps): React.JSX.Element {
  const bloc = useBloc(WalletBloc);
  const { isLoading, isLoaded, isTopupLoading, walletData, selectedAmount, loadErrorMessage } =
    useBlocState(bloc);
  // Redrawn in the new language when the settings store changes it.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  // Made anew on each render, so the cards get texts in the current language after a switch.
  const t = (key: string) => settingBloc.translate(key);
  const colors = walletColors(isDarkMode);
  // Kept apart from the store's selectedAmount: typing changes only this text, and this text is
  // what a top-up sends. It starts as "500", matching the preset the store starts with.
  const [amountText, setAmountText] = useState(() => String(DEFAULT_TOPUP_AMOUNT));

  // Whenever the store has nothing for the current shopper and no load runs or failed, and
  // before the first paint, so an empty wallet never flashes ahead of the spinner.
  const needsLoad = !isLoaded && !isLoading && loadErrorMessage === '';
  // Runs again only when needsLoad flips. The fetch raises isLoading, which turns needsLoad off,
  // and a failure leaves a loadErrorMessage that keeps it off, so a failing shop is not asked in a
  // loop.
  useLayoutEffect(() => {
    if (needsLoad) bloc.add(new FetchWalletEvent());
  }, [bloc, needsLoad]);
  // A wallet already held stays on screen during a new fetch. On a retry the old error text is
  // still set, but isLoading alone is enough to bring the spinner back. A guest is loaded without
  // a wallet, so this is false and the cards show.
  const waiting = walletData === null && (isLoading || (!isLoaded && loadErrorMessage === ''));

  // The store's next state drops both messages, so each one raises a single popup. The empty
  // dependency list keeps the callback the same across renders; it reads nothing from the
  // component but its arguments.
  const onState = useCallback((_previous: WalletState, current: WalletState) => {
    if (current.successMessage !== '') {
      CustomTopPopup.show({
        title: 'Success',
        message: current.successMessage,
        type: PopupType.success,
        duration: WalletTheme.notificationSeconds,
      });
    }
    // Checked apart from the success text. Failures to load the wallet do not come through here;
    // they are in loadErrorMessage and take the place of the cards.
    if (current.errorMessage !== '') {
      CustomTopPopup.show({
        title: 'Error',
        message: current.errorMessage,
        type: PopupType.error,
        duration: WalletTheme.notificationSeconds,
      });
    }
  }, []);
  useBlocListener(bloc, onState);

  // Updates both copies of the amount: the store's, which marks the chip, and the field's, which
  // is sent. Changing only the first would highlight 2000 and still send the old text.
  const chooseAmount = (amount: number) => {
    bloc.add(new UpdateSelectedAmountEvent(amount));
    setAmountText(String(amount));
  };
  // Text that is not a whole number becomes 0: "12.5" or an empty field sends the event with 0,
  // which the store refuses with its invalid amount message and no request.
  const addMoney = () => bloc.add(new InitiateTopupEvent(topupAmountOf(amountText)));

  // The order of the branches counts: waiting comes before the failure, as a retry keeps the old
  // error text until it ends. A failed refresh with a wallet in hand falls through to the cards
  // and shows the last known balance.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <AppTopHeader
        isDarkMode={isDarkMode}
        settingBloc={settingBloc}
        hideLogo={false}
        logoAsTitle
      />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {waiting ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={WalletTheme.brand} testID="wallet-loading" />
        </View>
      ) : loadErrorMessage !== '' && walletData === null ? (
        // Never a zero balance for a wallet that could not be read.
        <LoadFailedState
          message={loadErrorMessage}
          color={colors.text}
          onRetry={() => bloc.add(new FetchWalletEvent())}
        />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <BalanceCard balance={walletData?.balance ?? null} t={t} />
          <AddMoneyCard
            selectedAmount={selectedAmount}
            onAmountChosen={chooseAmount}
            amountText={amountText}
            onAmountTextChange={setAmountText}
            isTopupLoading={isTopupLoading}
            onAddMoney={addMoney}
            isDarkMode={isDarkMode}
            colors={colors}
            t={t}
          />
          <TransactionHistoryCard
            transactions={walletData?.transactions ?? []}
            colors={colors}
            t={t}
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * In content, paddingBottom overrides the general padding of 16 for the bottom edge only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, gap: WalletTheme.cardGap, paddingBottom: 32 },
});
