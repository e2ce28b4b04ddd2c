import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import type { JsonObject } from '@/core/network/json';
import { ApisServices } from '@/core/services/apis_services';
import {
  FetchWalletEvent,
  InitiateTopupEvent,
  UpdateSelectedAmountEvent,
} from '@/features/wallet/wallet_event';
import type { WalletEvent } from '@/features/wallet/wallet_event';
import { WalletState } from '@/features/wallet/wallet_state';

export const WalletMessages = {
  invalidAmount: 'Please enter a valid amount',
  topupInitiated: 'Topup initiated successfully',
  topupFailed: 'Topup initiation failed',
} as const;

/** The answer's "message" when it is a text with something in it. */
function messageOf(answer: JsonObject): string | null {
  const message = answer.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * The signed-in user's wallet and its top-up requests. A failed fetch is silent (a guest's
 * refusal included): the wallet shown before stays.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private readonly _apisServices = new ApisServices();

  constructor() {
    super(new WalletState());
    this.on(FetchWalletEvent, () => this._onFetchWallet());
    this.on(UpdateSelectedAmountEvent, (event) => this._onUpdateSelectedAmount(event));
    this.on(InitiateTopupEvent, (event) => this._onInitiateTopup(event));
  }

  private async _onFetchWallet(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const answer = await this._apisServices.getWalletDetails();
      if (answer.success) {
        this.emit(this.state.copyWith({ isLoading: false, walletData: answer.data }));
        return;
      }
    } catch {
      // Dropped on purpose: the screen keeps what it had.
    }
    this.emit(this.state.copyWith({ isLoading: false }));
  }

  private _onUpdateSelectedAmount(event: UpdateSelectedAmountEvent): void {
    this.emit(this.state.copyWith({ selectedAmount: event.amount }));
  }

  private async _onInitiateTopup(event: InitiateTopupEvent): Promise<void> {
    if (!(event.amount > 0)) {
      // A second refusal in a row would equal the current state and go unseen.
      if (this.state.errorMessage === WalletMessages.invalidAmount)
        this.emit(this.state.copyWith());
      this.emit(this.state.copyWith({ errorMessage: WalletMessages.invalidAmount }));
      return;
    }
    this.emit(this.state.copyWith({ isTopupLoading: true }));
    try {
      const answer = await this._apisServices.initiateWalletTopup(event.amount);
      if (answer.success === true) {
        const successMessage = messageOf(answer) ?? WalletMessages.topupInitiated;
        this.emit(this.state.copyWith({ isTopupLoading: false, successMessage }));
      } else {
        const errorMessage = messageOf(answer) ?? WalletMessages.topupFailed;
        this.emit(this.state.copyWith({ isTopupLoading: false, errorMessage }));
      }
    } catch (error) {
      this.emit(
        this.state.copyWith({
          isTopupLoading: false,
          errorMessage: errorText(error).replaceAll('Exception: ', ''),
        }),
      );
    }
  }
}
