import { Equatable } from '@/core/bloc';

export abstract class WalletEvent extends Equatable {}

/** Loads the balance and the transactions. */
export class FetchWalletEvent extends WalletEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A preset amount was chosen, in whole rupees. */
export class UpdateSelectedAmountEvent extends WalletEvent {
  constructor(readonly amount: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.amount];
  }
}

/** Asks the shop to start a top-up of `amount` whole rupees. */
export class InitiateTopupEvent extends WalletEvent {
  constructor(readonly amount: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.amount];
  }
}
