/*
 * Reads saved addresses from server answers and writes them back as request bodies. A single
 * address goes through fromJson, while a list goes through parseAddressList, which runs the same
 * reader on each entry. Missing values are replaced by defaults, so screens can use the fields
 * without null checks. The defaults stand both in the constructors and in the readers, so the two
 * have to be changed together.
 */
import {
  asObject,
  checkInt,
  readFlagOr,
  readIntOr,
  readListOr,
  readTextOr,
} from '@/core/model/json_readers';
import type { RecordFields } from '@/core/model/json_readers';
import type { JsonObject } from '@/core/network/json';

/** A saved delivery address, also the answer of each address change. No field is ever null. */
export class AddressModel {
  readonly id: number;
  readonly name: string;
  readonly phone: string;
  readonly addressLine1: string;
  readonly addressLine2: string;
  readonly city: string;
  readonly state: string;
  readonly pincode: string;
  readonly country: string;
  readonly type: string;
  readonly isDefault: boolean;
  readonly message: string;
  readonly success: boolean;

  constructor(fields: RecordFields<AddressModel> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.phone = fields.phone ?? '';
    this.addressLine1 = fields.addressLine1 ?? '';
    this.addressLine2 = fields.addressLine2 ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.pincode = fields.pincode ?? '';
    this.country = fields.country ?? '';
    this.type = fields.type ?? 'home';
    this.isDefault = fields.isDefault ?? false;
    this.message = fields.message ?? '';
    // A missing "success" counts as true. An entry such as {"id": 4} therefore reads as successful
    // even though it carries no status of its own.
    this.success = fields.success ?? true;
  }

  static fromJson(json: unknown): AddressModel {
    const o = asObject(json, 'AddressModel');
    const id = readIntOr(o, 'id', 0);
    // The user id is checked but not kept. The check comes after the id is read, so if both are
    // bad, the id is the one reported.
    checkInt(o, 'user_id');
    return new AddressModel({
      id,
      name: readTextOr(o, 'name', ''),
      phone: readTextOr(o, 'phone', ''),
      addressLine1: readTextOr(o, 'address_line1', ''),
      addressLine2: readTextOr(o, 'address_line2', ''),
      city: readTextOr(o, 'city', ''),
      state: readTextOr(o, 'state', ''),
      pincode: readTextOr(o, 'pincode', ''),
      country: readTextOr(o, 'country', ''),
      type: readTextOr(o, 'type', 'home'),
      isDefault: readFlagOr(o, 'is_default', false),
      message: readTextOr(o, 'message', ''),
      success: readFlagOr(o, 'success', true),
    });
  }

  /** The whole answer of the address list. */
  static parseAddressList(json: unknown): AddressListResponse {
    const o = asObject(json, 'AddressListResponse');
    // The reader is handed over as a bare function, which works because fromJson names its class
    // and does not use "this".
    const data = readListOr(o, 'data', AddressModel.fromJson);
    const success = readFlagOr(o, 'success', true);
    const message = readTextOr(o, 'message', '');
    return new AddressListResponse({ success, message, data });
  }

  /** The address as a request body: no id, message or success. */
  toJson(): JsonObject {
    // The keys repeat the names that fromJson reads, so a rename has to be made in both. Unset
    // texts are sent as empty strings and an unset type as 'home'; no key is left out.
    return {
      name: this.name,
      phone: this.phone,
      address_line1: this.addressLine1,
      address_line2: this.addressLine2,
      city: this.city,
      state: this.state,
      pincode: this.pincode,
      country: this.country,
      type: this.type,
      is_default: this.isDefault,
    };
  }
}

/**
 * Declared below the class that builds it, which is fine because parseAddressList runs only after
 * the whole module has loaded.
 */
export class AddressListResponse {
  readonly success: boolean;
  readonly message: string;
  readonly data: readonly AddressModel[];

  constructor(fields: RecordFields<AddressListResponse> = {}) {
    this.success = fields.success ?? true;
    this.message = fields.message ?? '';
    this.data = fields.data ?? [];
  }
}
