import { Equatable } from '@/core/bloc';
import type { WalletDataModel } from '@/core/model/wallet_model';

export interface WalletStateFields {
  isLoading: boolean;
  /** An answer came for the current shopper (for a guest: none to come); false until then. */
  isLoaded: boolean;
  isTopupLoading: boolean;
  /** Balance and transactions of the last successful fetch. */
  walletData: WalletDataModel | null;
  /** The preset amount last chosen, in whole rupees. */
  selectedAmount: number;
  errorMessage: string;
  successMessage: string;
  /** Why the last fetch of a signed-in shopper failed; '' once a fetch succeeds. */
  loadErrorMessage: string;
}

export type WalletStatePatch = {
  [K in keyof WalletStateFields]?: WalletStateFields[K] | null;
};

export const DEFAULT_TOPUP_AMOUNT = 500;

export class WalletState extends Equatable implements WalletStateFields {
  readonly isLoading: boolean;
  readonly isLoaded: boolean;
  readonly isTopupLoading: boolean;
  readonly walletData: WalletDataModel | null;
  readonly selectedAmount: number;
  readonly errorMessage: string;
  readonly successMessage: string;
  readonly loadErrorMessage: string;

  constructor(fields: Partial<WalletStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isLoaded = fields.isLoaded ?? false;
    this.isTopupLoading = fields.isTopupLoading ?? false;
    this.walletData = fields.walletData ?? null;
    this.selectedAmount = fields.selectedAmount ?? DEFAULT_TOPUP_AMOUNT;
    this.errorMessage = fields.errorMessage ?? '';
    this.successMessage = fields.successMessage ?? '';
    this.loadErrorMessage = fields.loadErrorMessage ?? '';
  }

  /** Flags, wallet, amount and load error left out keep their value; the two messages last
   * one state. */
  copyWith(patch: WalletStatePatch = {}): WalletState {
    return new WalletState({
      isLoading: patch.isLoading ?? this.isLoading,
      isLoaded: patch.isLoaded ?? this.isLoaded,
      isTopupLoading: patch.isTopupLoading ?? this.isTopupLoading,
      walletData: patch.walletData ?? this.walletData,
      selectedAmount: patch.selectedAmount ?? this.selectedAmount,
      errorMessage: patch.errorMessage ?? '',
      successMessage: patch.successMessage ?? '',
      loadErrorMessage: patch.loadErrorMessage ?? this.loadErrorMessage,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.isLoaded,
      this.isTopupLoading,
      this.walletData,
      this.selectedAmount,
      this.errorMessage,
      this.successMessage,
      this.loadErrorMessage,
    ];
  }
}
