import { Equatable } from '@/core/bloc';
import type { AddressModel } from '@/core/model/address_model';

export interface AddressStateFields {
  isLoading: boolean;
  isFetchingLocation: boolean;
  isSubmitting: boolean;
  isAddingNew: boolean;
  addresses: readonly AddressModel[];
  /** The place found by the last current-location lookup; never one of `addresses`. */
  locatedAddress: AddressModel | null;
  errorMessage: string;
  successMessage: string;
  /** An answer for the current shopper has come, so an empty `addresses` really is empty. */
  isLoaded: boolean;
  /** Why the last load failed; '' while none has failed since the last one that worked. */
  loadErrorMessage: string;
}

/**
 * Lets a caller pass null for a field. Null counts as left out, so a caller can write `addresses:
 * condition ? [] : null` to replace or keep the list.
 */
export type AddressStatePatch = {
  [K in keyof AddressStateFields]?: AddressStateFields[K] | null;
};

export class AddressState extends Equatable implements AddressStateFields {
  readonly isLoading: boolean;
  readonly isFetchingLocation: boolean;
  readonly isSubmitting: boolean;
  readonly isAddingNew: boolean;
  readonly addresses: readonly AddressModel[];
  readonly locatedAddress: AddressModel | null;
  readonly errorMessage: string;
  readonly successMessage: string;
  readonly isLoaded: boolean;
  readonly loadErrorMessage: string;

  constructor(fields: Partial<AddressStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isFetchingLocation = fields.isFetchingLocation ?? false;
    this.isSubmitting = fields.isSubmitting ?? false;
    this.isAddingNew = fields.isAddingNew ?? false;
    this.addresses = fields.addresses ?? [];
    this.locatedAddress = fields.locatedAddress ?? null;
    this.errorMessage = fields.errorMessage ?? '';
    this.successMessage = fields.successMessage ?? '';
    this.isLoaded = fields.isLoaded ?? false;
    this.loadErrorMessage = fields.loadErrorMessage ?? '';
  }

  /** Flags, addresses and the load error left out keep their value; the two messages last one
   * state and are cleared unless given again. */
  copyWith(patch: AddressStatePatch = {}): AddressState {
    return new AddressState({
      isLoading: patch.isLoading ?? this.isLoading,
      isFetchingLocation: patch.isFetchingLocation ?? this.isFetchingLocation,
      isSubmitting: patch.isSubmitting ?? this.isSubmitting,
      isAddingNew: patch.isAddingNew ?? this.isAddingNew,
      addresses: patch.addresses ?? this.addresses,
      locatedAddress: patch.locatedAddress ?? this.locatedAddress,
      errorMessage: patch.errorMessage ?? '',
      successMessage: patch.successMessage ?? '',
      isLoaded: patch.isLoaded ?? this.isLoaded,
      loadErrorMessage: patch.loadErrorMessage ?? this.loadErrorMessage,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.isFetchingLocation,
      this.isSubmitting,
      this.isAddingNew,
      this.addresses,
      this.locatedAddress,
      this.errorMessage,
      this.successMessage,
      this.isLoaded,
      this.loadErrorMessage,
    ];
  }
}
