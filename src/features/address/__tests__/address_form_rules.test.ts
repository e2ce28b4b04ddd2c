/*
 * Pins down the pure rules behind the address form, without drawing a screen. They are covered in
 * the order a form meets them on its way out and back: checking the fields, building the request
 * body, choosing the type of a saved address and limiting what is typed as a phone. Checking looks
 * at the raw text while the body is trimmed, so the two can disagree about blank input.
 */
import {
  addressBody,
  emptyAddressForm,
  formTypeOf,
  limitPhoneInput,
  PHONE_RULE_MESSAGE,
  validateAddressForm,
  type AddressFormFields,
} from '@/features/address/widgets/address_form_rules';

/**
 * Passes every rule as it stands, so a test that overrides one field sees the effect of that field
 * alone.
 */
const filled: AddressFormFields = {
  name: 'Meera Iyer',
  phone: '9876543210',
  pincode: '560001',
  addressLine1: '12 Residency Road',
  addressLine2: '',
  city: 'Bengaluru',
  state: 'Karnataka',
};

describe('the rules checked on save', () => {
  it('marks every required field of an empty form, and not address line 2', () => {
    expect(validateAddressForm(emptyAddressForm, 'Required')).toEqual({
      name: 'Required',
      phone: 'Required',
      pincode: 'Required',
      addressLine1: 'Required',
      city: 'Required',
      state: 'Required',
    });
  });

  // Length is the whole rule: '98-765 43x' has ten characters and passes, while '+919876543210'
  // has thirteen and fails.
  it.each([
    ['9 characters', '987654321', PHONE_RULE_MESSAGE],
    ['11 characters', '98765432101', PHONE_RULE_MESSAGE],
    ['a country prefix', '+919876543210', PHONE_RULE_MESSAGE],
    ['10 characters of any kind', '98-765 43x', undefined],
    ['10 spaces', '          ', undefined],
  ])('judges a phone of %s', (_case, phone, error) => {
    expect(validateAddressForm({ ...filled, phone }, 'Required').phone).toBe(error);
  });

  it.each([['1'], ['5600011234'], ['abc']])('takes a pincode of any length: %p', (pincode) => {
    expect(validateAddressForm({ ...filled, pincode }, 'Required')).toEqual({});
  });

  it('counts white space as text for the required rule', () => {
    // Such a name passes here and is then trimmed by addressBody, which sends it as ''.
    expect(validateAddressForm({ ...filled, name: '   ', city: ' ' }, 'Required')).toEqual({});
  });
});

describe('the body of an add or a change', () => {
  it('trims every text, fixes the country and keeps the shop key order', () => {
    const body = addressBody(
      { ...filled, name: '   ', city: '  Mysuru ', addressLine2: '\tNear the lake\n' },
      'work',
      false,
    );
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual([
      'name',
      'phone',
      'address_line1',
      'address_line2',
      'city',
      'state',
      'pincode',
      'country',
      'type',
      'is_default',
    ]);
    expect(body).toEqual({
      name: '',
      phone: '9876543210',
      address_line1: '12 Residency Road',
      address_line2: 'Near the lake',
      city: 'Mysuru',
      state: 'Karnataka',
      pincode: '560001',
      country: 'India',
      type: 'work',
      is_default: false,
    });
  });
});

describe('opening a saved address', () => {
  // Letter case is ignored, and a type outside the known ones falls back to 'home'.
  it.each([
    ['Work', 'work'],
    ['OTHER', 'other'],
    ['home', 'home'],
    ['office', 'home'],
    ['', 'home'],
  ])('chooses the %p type as %p', (type, chosen) => {
    expect(formTypeOf(type)).toBe(chosen);
  });
});

describe('typing a phone', () => {
  it.each([
    ['', '98765', '98765'],
    ['987654321', '9876543210', '9876543210'],
    ['9876543210', '98765432101', '9876543210'],
    ['98765', '987654321099', '9876543210'],
    // A longer saved number stays in full until it is edited.
    ['+919876543210', '+91987654321', '+919876543'],
  ])('from %p, typing %p shows %p', (previous, next, shown) => {
    // Text over the limit is cut to its first ten characters: '98765432101' loses its last digit,
    // and the twelve characters of '+91987654321' become '+919876543'.
    expect(limitPhoneInput(previous, next)).toBe(shown);
  });
});
