/*
 * Checks the address screen alone, over a bloc whose answers are scripted by the test. Opening and
 * closing the form runs the real bloc code, while loads are only counted and other events only
 * recorded, so no request leaves the screen. A test renders a book in a given state, presses or
 * types, then compares the recorded events; to play the store's side it pushes a new state under
 * act. Fake timers run throughout, which keeps the checks synchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider } from '@/core/bloc';
import { AddressModel } from '@/core/model/address_model';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { AddressBloc } from '@/features/address/address_bloc';
import {
  AddAddressEvent,
  DeleteAddressEvent,
  FetchAddressesEvent,
  SetDefaultAddressEvent,
  ToggleAddAddressViewEvent,
  UpdateAddressEvent,
} from '@/features/address/address_event';
import type { AddressEvent } from '@/features/address/address_event';
import { AddressState } from '@/features/address/address_state';
import type { AddressStateFields } from '@/features/address/address_state';
import { AddressView } from '@/features/address/address_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

/** The app-wide store, scripted: it records what the screen sends and shows given states. */
class ScriptedAddresses extends AddressBloc {
  /**
   * Keeps the order of sending and leaves out form toggles and loads, so an empty list means the
   * screen asked for no change to the book.
   */
  readonly sent: AddressEvent[] = [];
  fetches = 0;

  override add(event: AddressEvent): void {
    // Opening and closing the form stay real; loads are counted; everything else is recorded.
    if (event instanceof ToggleAddAddressViewEvent) super.add(event);
    else if (event instanceof FetchAddressesEvent) this.fetches += 1;
    else this.sent.push(event);
  }

  /**
   * Merges onto the current state, so fields not named keep their value: after a locatedAddress is
   * shown, a later show({ isSubmitting: true }) still carries it.
   */
  show(fields: Partial<AddressStateFields>): void {
    this.emit(new AddressState({ ...this.state, ...fields }));
  }
}

/**
 * The edit test depends on two details here: the type has a capital letter, and the phone is
 * longer than ten characters.
 */
const work = new AddressModel({
  id: 7,
  name: 'Meera Iyer',
  phone: '+919876543210',
  addressLine1: 'Tower B, Tech Park',
  addressLine2: 'Outer Ring Road',
  city: 'Bengaluru',
  state: 'Karnataka',
  pincode: '560103',
  country: 'India',
  type: 'Work',
  isDefault: false,
});
/**
 * The other fields are taken from work, so both cards show the same city line and must be told
 * apart by id, type or position.
 */
const home = new AddressModel({ ...work, id: 3, type: 'home', isDefault: true });

function renderBook(
  addresses: AddressModel[] = [],
  fields: Partial<AddressStateFields> = { isLoaded: true },
): ScriptedAddresses {
  const bloc = new ScriptedAddresses();
  // The state goes in before the first render, so the screen starts directly from the case under
  // test.
  bloc.show({ addresses, ...fields });
  renderWithOverlay(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <BlocProvider type={AddressBloc} value={bloc}>
          <AddressView isDarkMode={false} settingBloc={new SettingBloc()} />
        </BlocProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return bloc;
}

const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

function fillNewAddress(phone: string): void {
  type('FULL NAME', '  Meera Iyer ');
  type('PHONE', phone);
  type('PINCODE', '5601');
  type('ADDRESS LINE 1', ' 12 Residency Road');
  type('CITY', 'Bengaluru ');
  type('STATE', 'Karnataka');
}

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers due within ten seconds fire here under act, while the fake clock is still in place;
  // after the switch to real timers they wouldn't run.
  act(() => jest.advanceTimersByTime(10_000));
  jest.useRealTimers();
});

describe('adding an address', () => {
  it('marks the failed fields and sends nothing, then sends the trimmed body', () => {
    const bloc = renderBook();
    fireEvent.press(screen.getAllByRole('button', { name: '+ Add Address' })[0]!);
    expect(screen.getByText('Add New Address')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getAllByText('Required')).toHaveLength(6);
    expect(bloc.sent).toEqual([]);

    // Nine digits: the other fields now pass and the phone alone fails, with its own message
    // instead of "Required".
    fillNewAddress('987654321');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Enter valid 10 digit phone number')).toBeTruthy();
    expect(screen.queryByText('Required')).toBeNull();
    expect(bloc.sent).toEqual([]);

    type('PHONE', '9876543210');
    fireEvent.press(screen.getByRole('radio', { name: 'OTHER' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The outer spaces are gone, the untouched second line goes out as an empty string, and OTHER
    // becomes "other". Country and is_default were never entered; they are what the add form
    // starts with.
    expect(bloc.sent).toEqual([
      new AddAddressEvent({
        name: 'Meera Iyer',
        phone: '9876543210',
        address_line1: '12 Residency Road',
        address_line2: '',
        city: 'Bengaluru',
        state: 'Karnataka',
        pincode: '5601',
        country: 'India',
        type: 'other',
        is_default: true,
      }),
    ]);
  });

  it('closes and empties the form when the store reports the save', () => {
    const bloc = renderBook();
    fireEvent.press(screen.getAllByRole('button', { name: '+ Add Address' })[0]!);
    fillNewAddress('9876543210');

    // Save isn't pressed in this test. The new state alone has to close the form, show the message
    // and clear the typed text.
    act(() => bloc.show({ isAddingNew: false, successMessage: 'Address added successfully' }));
    expect(screen.getByText('Address added successfully')).toBeTruthy();
    expect(screen.getByText('Saved Addresses')).toBeTruthy();

    fireEvent.press(screen.getAllByRole('button', { name: '+ Add Address' })[0]!);
    expect(field('FULL NAME').props.value).toBe('');
  });

  it('takes the located address once, so later edits survive the states that follow', () => {
    const bloc = renderBook([home]);
    fireEvent.press(screen.getByRole('button', { name: '+ Add Address' }));
    type('FULL NAME', 'Meera');
    const located = new AddressModel({
      id: 0,
      name: 'Current Location',
      addressLine1: 'MG Road',
      addressLine2: 'Ashok Nagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      country: 'India',
      isDefault: true,
    });
    // Each state is rendered separately. The address arrives while the fetch flag is set and stays
    // in the state after the flag is cleared, so the form meets it more than once.
    act(() => bloc.show({ isFetchingLocation: true }));
    act(() => bloc.show({ locatedAddress: located }));
    act(() => bloc.show({ isFetchingLocation: false }));

    expect(field('ADDRESS LINE 1').props.value).toBe('MG Road');
    expect(field('ADDRESS LINE 2').props.value).toBe('Ashok Nagar');
    expect(field('PINCODE').props.value).toBe('560001');
    // The located model's name, "Current Location", must not replace what the shopper typed.
    expect(field('FULL NAME').props.value).toBe('Meera');

    type('ADDRESS LINE 1', '14 MG Road');
    // Both states still carry the located address. If the form copied it on every change, "14 MG
    // Road" would fall back to "MG Road".
    act(() => bloc.show({ isSubmitting: true }));
    act(() => bloc.show({ isSubmitting: false, errorMessage: 'The phone field is required.' }));
    expect(field('ADDRESS LINE 1').props.value).toBe('14 MG Road');
  });

  it('shows a refused save and keeps the form with what was typed', () => {
    const bloc = renderBook([home]);
    fireEvent.press(screen.getByRole('button', { name: '+ Add Address' }));
    fillNewAddress('98765abcde');
    act(() => bloc.show({ isSubmitting: true }));
    act(() =>
      bloc.show({
        isSubmitting: false,
        errorMessage: 'The phone must be a valid 10-digit mobile number.',
      }),
    );

    expect(screen.getByText('The phone must be a valid 10-digit mobile number.')).toBeTruthy();
    expect(screen.getByText('Add New Address')).toBeTruthy();
    expect(field('PHONE').props.value).toBe('98765abcde');
    // The leading space is still there: trimming applies to the body that is sent, not to the text
    // in the field.
    expect(field('ADDRESS LINE 1').props.value).toBe(' 12 Residency Road');
  });

  it('takes no Cancel while the save runs', () => {
    const bloc = renderBook([home]);
    fireEvent.press(screen.getByRole('button', { name: '+ Add Address' }));
    fillNewAddress('9876543210');
    act(() => bloc.show({ isSubmitting: true }));

    const cancel = screen.getByRole('button', { name: 'Cancel' });
    expect(cancel).toBeDisabled();
    fireEvent.press(cancel);
    expect(screen.getByText('Add New Address')).toBeTruthy();
    expect(field('FULL NAME').props.value).toBe('  Meera Iyer ');

    // Ending the save is enough to free the button; no success or error message is needed.
    act(() => bloc.show({ isSubmitting: false }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText('Saved Addresses')).toBeTruthy();
  });
});

describe('not loaded vs loaded and empty', () => {
  // A null text stands for the loading mark. It is expected even when isLoading is false, because
  // a book that hasn't loaded mustn't be presented as empty.
  it.each<[string, Partial<AddressStateFields>, string | null]>([
    ['not loaded', { isLoaded: false }, null],
    ['loaded and empty', { isLoaded: true }, 'No saved addresses found'],
    ['failed to load', { isLoaded: false, loadErrorMessage: 'Server Error' }, 'Server Error'],
    ['not loaded, loading', { isLoaded: false, isLoading: true }, null],
  ])('the address book %s', (_, fields, text) => {
    const bloc = renderBook([], fields);
    // Mounting sends this one load in each case, even when the book is already loaded; Retry below
    // makes it two.
    expect(bloc.fetches).toBe(1);
    if (text === null) {
      expect(screen.getByTestId('address-loading')).toBeTruthy();
    } else {
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('address-loading')).toBeNull();
    }
    if (text !== 'No saved addresses found') {
      expect(screen.queryByText('No saved addresses found')).toBeNull();
    }
    const retry = screen.queryByRole('button', { name: 'Retry' });
    expect(retry !== null).toBe(fields.loadErrorMessage !== undefined);
    if (retry !== null) {
      fireEvent.press(retry);
      expect(bloc.fetches).toBe(2);
    }
  });

  it('keeps the last book under a failed reload, with the reason and a retry', () => {
    // Loaded together with an error is the state after a good load and a failed reload: the old
    // card must stay next to the message.
    renderBook([home], { isLoaded: true, loadErrorMessage: 'Server Error' });
    expect(screen.getByText('Server Error')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getAllByTestId('address-card')).toHaveLength(1);
  });
});

describe('the saved addresses', () => {
  it('offers "Set as Default" only on the other addresses', () => {
    const bloc = renderBook([home, work]);
    // Two addresses but one button: the default card, id 3, offers none, so the press below must
    // name id 7.
    expect(screen.getAllByRole('button', { name: 'Set as Default →' })).toHaveLength(1);
    expect(screen.getByText('Default')).toBeTruthy();
    expect(screen.getByLabelText('Work address')).toBeTruthy();
    expect(screen.getAllByText('Bengaluru, Karnataka - 560103')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Set as Default →' }));
    expect(bloc.sent).toEqual([new SetDefaultAddressEvent(7)]);
  });

  it('deletes only once the shopper confirms; Cancel sends nothing', () => {
    const bloc = renderBook([home, work]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    expect(screen.getByText('Are you sure you want to delete this address?')).toBeTruthy();
    expect(bloc.sent).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Delete Address')).toBeNull();
    expect(bloc.sent).toEqual([]);

    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[1]!);
    // With the dialog open its own Delete is the last match, after those on the cards. Index 1
    // would press the second card's button again.
    const dialogDelete = screen.getAllByRole('button', { name: 'Delete' }).at(-1)!;
    fireEvent.press(dialogDelete);
    expect(bloc.sent).toEqual([new DeleteAddressEvent(7)]);
    expect(screen.queryByText('Delete Address')).toBeNull();
  });

  it('offers no action on an address the server gave no id', () => {
    // Id 0 counts as no id. The card is still shown, but its actions are withheld because they'd
    // have no address to name.
    renderBook([new AddressModel({ ...work, id: 0 })]);
    expect(screen.getByText('Tower B, Tech Park')).toBeTruthy();
    for (const name of ['Edit', 'Delete', 'Set as Default →']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it('edits a "Work" address with a prefixed phone, sending only once it has ten characters', () => {
    const bloc = renderBook([home, work]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[1]!);

    expect(screen.getByText('Edit Address')).toBeTruthy();
    // The stored "Work" selects the WORK choice despite the different case, and goes back to the
    // shop as "work".
    expect(screen.getByRole('radio', { name: 'WORK' })).toBeChecked();
    expect(field('PHONE').props.value).toBe('+919876543210');
    expect(screen.getByRole('checkbox', { name: 'Set as default address' })).not.toBeChecked();

    // "+919876543210" has thirteen characters and is refused as it stands: the form doesn't strip
    // the prefix for the shopper.
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(screen.getByText('Enter valid 10 digit phone number')).toBeTruthy();
    expect(bloc.sent).toEqual([]);

    type('PHONE', '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(bloc.sent).toHaveLength(1);
    const update = bloc.sent[0];
    expect(update).toBeInstanceOf(UpdateAddressEvent);
    // Compares only the fields listed. is_default stays false because an edit keeps the address's
    // own setting, unlike the add form, which starts with true.
    expect(update).toMatchObject({
      addressId: 7,
      addressData: { phone: '9876543210', type: 'work', is_default: false, country: 'India' },
    });
  });
});
