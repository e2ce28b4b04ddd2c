import type { JsonObject } from '@/core/network/json';

export const ADDRESS_TYPES = ['home', 'work', 'other'] as const;
export type AddressType = (typeof ADDRESS_TYPES)[number];

export const PHONE_LENGTH = 10;
export const PHONE_RULE_MESSAGE = 'Enter valid 10 digit phone number';

/** The seven texts of the address form, as typed. */
export interface AddressFormFields {
  name: string;
  phone: string;
  pincode: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  state: string;
}

export type AddressFieldKey = keyof AddressFormFields;

export const emptyAddressForm: AddressFormFields = {
  name: '',
  phone: '',
  pincode: '',
  addressLine1: '',
  addressLine2: '',
  city: '',
  state: '',
};

/** What each failed field shows under it; a key is absent when its field passes. */
export type AddressFormErrors = Partial<Record<AddressFieldKey, string>>;

const requiredFields: readonly AddressFieldKey[] = [
  'name',
  'phone',
  'pincode',
  'addressLine1',
  'city',
  'state',
];

/**
 * The rules checked when saving. An empty field fails "required" (white space counts as
 * text); the phone must also be exactly ten characters long, whatever they are.
 */
export function validateAddressForm(
  fields: AddressFormFields,
  requiredText: string,
): AddressFormErrors {
  const errors: AddressFormErrors = {};
  for (const key of requiredFields) {
    if (fields[key].length === 0) errors[key] = requiredText;
  }
  if (errors.phone === undefined && fields.phone.length !== PHONE_LENGTH) {
    errors.phone = PHONE_RULE_MESSAGE;
  }
  return errors;
}

/** The body of an add or a change, in the order the shop expects. */
export function addressBody(
  fields: AddressFormFields,
  type: AddressType,
  isDefault: boolean,
): JsonObject {
  return {
    name: fields.name.trim(),
    phone: fields.phone.trim(),
    address_line1: fields.addressLine1.trim(),
    address_line2: fields.addressLine2.trim(),
    city: fields.city.trim(),
    state: fields.state.trim(),
    pincode: fields.pincode.trim(),
    country: 'India',
    type,
    is_default: isDefault,
  };
}

/** A saved address's type as the form's choice: one of the three, else "home". */
export function formTypeOf(type: string): AddressType {
  const lower = type.toLowerCase();
  return ADDRESS_TYPES.find((known) => known === lower) ?? 'home';
}

/**
 * The phone text after an edit, held to ten characters as they are typed. A longer number
 * put in by the screen (a saved one with a country prefix) is shown in full until edited.
 */
export function limitPhoneInput(previous: string, next: string): string {
  if (next.length <= PHONE_LENGTH) return next;
  if (previous.length === PHONE_LENGTH) return previous;
  return next.slice(0, PHONE_LENGTH);
}
