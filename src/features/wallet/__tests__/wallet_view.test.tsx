/*
 * Renders WalletView over a scripted store and checks what each wallet state puts on the screen.
 * The store only records events and emits the states it is given, so the view can ask for a fetch
 * without any handler answering it. Each case starts from a loaded wallet, switches to the state
 * under test, then looks at the spinner, the text and the number of fetches requested.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { TransactionModel, WalletDataModel } from '@/core/model/wallet_model';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { WalletBloc } from '@/features/wallet/wallet_bloc';
import { FetchWalletEvent } from '@/features/wallet/wallet_event';
import type { WalletEvent } from '@/features/wallet/wallet_event';
import { WalletState } from '@/features/wallet/wallet_state';
import { WalletView } from '@/features/wallet/wallet_view';

// The header has its own tests.
jest.mock('@/core/widgets/app_top_header', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of using an
  // imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { AppTopHeader: () => <Text>top header</Text> };
});

/** A wallet store that records its events and shows the states a test gives it. */
class ScriptedWallet extends WalletBloc {
  readonly added: WalletEvent[] = [];

  /**
   * Does not call super, so the handlers never run and no state changes unless show is called.
   */
  override add(event: WalletEvent): void {
    this.added.push(event);
  }

  /**
   * Builds a fresh state each time: fields left out fall back to their defaults and do not carry
   * over from the last one.
   */
  show(fields: ConstructorParameters<typeof WalletState>[0]): void {
    this.emit(new WalletState(fields));
  }
}

const withBalance = new WalletDataModel({
  balance: 499,
  transactions: [new TransactionModel({ id: '1', title: 'Welcome bonus', amount: 100 })],
});

async function renderWallet(bloc: ScriptedWallet): Promise<void> {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <BlocProvider type={WalletBloc} value={bloc}>
        <WalletView isDarkMode={false} settingBloc={new SettingBloc()} />
      </BlocProvider>
    </SafeAreaProvider>,
  );
}

const fetches = (bloc: ScriptedWallet) =>
  bloc.added.filter((event) => event instanceof FetchWalletEvent).length;

beforeAll(loadIconFonts);

describe('the wallet screen', () => {
  // An empty state asks for one fetch. The running load and the failure ask for none, so a failed
  // load is not repeated until the user retries.
  it.each<[string, ConstructorParameters<typeof WalletState>[0], boolean, string | null, number]>([
    // case, state, spinner, text shown, fetches asked for by the screen
    ['not loaded', {}, true, null, 1],
    ['loading for a new shopper', { isLoading: true }, true, null, 0],
    ['loaded and empty (a guest)', { isLoaded: true }, false, '₹0', 0],
    ['loaded', { isLoaded: true, walletData: withBalance }, false, '₹499', 0],
    ['failed', { loadErrorMessage: 'Wallet frozen' }, false, 'Wallet frozen', 0],
  ])('%s', async (_case, fields, spinner, text, asked) => {
    const bloc = new ScriptedWallet();
    // Shown with an answer first, so the screen's own first request is not counted.
    bloc.show({ isLoaded: true, walletData: withBalance });
    await renderWallet(bloc);
    bloc.added.length = 0;

    // act flushes the render and the layout effect, so a fetch the view asks for is already
    // recorded when the checks run.
    act(() => bloc.show(fields));

    expect(screen.queryByTestId('wallet-loading') !== null).toBe(spinner);
    if (text !== null) expect(screen.getByText(text)).toBeOnTheScreen();
    // While waiting, neither a zero balance nor the empty history may appear, as both would pass
    // for a real answer.
    if (spinner) {
      expect(screen.queryByText('₹0')).not.toBeOnTheScreen();
      expect(screen.queryByText('No transactions yet')).not.toBeOnTheScreen();
    }
    expect(fetches(bloc)).toBe(asked);
  });
});
