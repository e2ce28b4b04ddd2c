import type { JsonObject } from '@/core/network/json';

export abstract class AddressEvent {}

export class FetchAddressesEvent extends AddressEvent {}

/** `addressData` holds "name", "phone", "address_line1", "address_line2", "city", "state",
 * "pincode", "country", "type" and "is_default". */
export class AddAddressEvent extends AddressEvent {
  constructor(readonly addressData: JsonObject) {
    super();
  }
}

export class UpdateAddressEvent extends AddressEvent {
  constructor(
    readonly addressId: number,
    readonly addressData: JsonObject,
  ) {
    super();
  }
}

export class DeleteAddressEvent extends AddressEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

export class SetDefaultAddressEvent extends AddressEvent {
  constructor(readonly addressId: number) {
    super();
  }
}

export class FetchCurrentLocationEvent extends AddressEvent {}

/** Opens or closes the add/edit form; use `ToggleAddAddressViewEvent.showForm` and `.hideForm`. */
export class ToggleAddAddressViewEvent extends AddressEvent {
  static readonly showForm = new ToggleAddAddressViewEvent(true);
  static readonly hideForm = new ToggleAddAddressViewEvent(false);

  constructor(readonly show: boolean) {
    super();
  }
}
