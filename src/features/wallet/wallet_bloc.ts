import { Bloc } from '@/core/bloc';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { watchShopper } from '@/core/local_storage/session_changes';
import { NetworkException } from '@/core/network/api_exception';
import { errorText, genericErrorText } from '@/core/network/error_text';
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
 * The signed-in user's wallet and its top-up requests. A guest's refused fetch is silent; a
 * signed-in shopper's failed fetch keeps its text for the screen, which offers a retry.
 */
export class WalletBloc extends Bloc<WalletEvent, WalletState> {
  private readonly _apisServices = new ApisServices();
  // Another shopper, or none: nothing of the last one's wallet stays, answers meant for them
  // are dropped, and a shopper's own wallet is loaded again.
  private readonly _sessionWatch = watchShopper(this, {
    reload: () => {
      this.emit(new WalletState({ isLoading: true }));
      this.add(new FetchWalletEvent());
    },
    empty: () => this.emit(new WalletState({ isLoaded: true })),
  });

  constructor() {
    super(new WalletState());
    this.on(FetchWalletEvent, () => this._onFetchWallet());
    this.on(UpdateSelectedAmountEvent, (event) => this._onUpdateSelectedAmount(event));
    this.on(InitiateTopupEvent, (event) => this._onInitiateTopup(event));
  }

  private async _onFetchWallet(): Promise<void> {
    const session = this._sessionWatch.generation;
    this.emit(this.state.copyWith({ isLoading: true }));
    const signedIn = await LocalePreferences.isLoggedIn().catch(() => false);
    let loadErrorMessage: string;
    try {
      const answer = await this._apisServices.getWalletDetails();
      if (session !== this._sessionWatch.generation) return;
      if (answer.success) {
        this.emit(
          this.state.copyWith({
            isLoading: false,
            isLoaded: true,
            walletData: answer.data,
            loadErrorMessage: '',
          }),
        );
        return;
      }
      loadErrorMessage = genericErrorText;
    } catch (error) {
      if (session !== this._sessionWatch.generation) return;
      // A guest is refused for want of a token: nothing to tell them.
      if (!signedIn && error instanceof NetworkException && error.statusCode === 401) {
        this.emit(this.state.copyWith({ isLoading: false, isLoaded: true }));
        return;
      }
      loadErrorMessage = errorText(error);
    }
    this.emit(this.state.copyWith({ isLoading: false, loadErrorMessage }));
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
    const session = this._sessionWatch.generation;
    this.emit(this.state.copyWith({ isTopupLoading: true }));
    try {
      const answer = await this._apisServices.initiateWalletTopup(event.amount);
      if (session !== this._sessionWatch.generation) return;
      if (answer.success === true) {
        const successMessage = messageOf(answer) ?? WalletMessages.topupInitiated;
        this.emit(this.state.copyWith({ isTopupLoading: false, successMessage }));
      } else {
        const errorMessage = messageOf(answer) ?? WalletMessages.topupFailed;
        this.emit(this.state.copyWith({ isTopupLoading: false, errorMessage }));
      }
    } catch (error) {
      if (session !== this._sessionWatch.generation) return;
      this.emit(
        this.state.copyWith({
          isTopupLoading: false,
          errorMessage: errorText(error).replaceAll('Exception: ', ''),
        }),
      );
    }
  }
}
