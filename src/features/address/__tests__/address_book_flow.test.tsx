/*
 * Runs the saved-address screen and the dashboard delivery row over one real AddressBloc, against
 * a shop answering inside the test process. Before each test storage is cleared and the demo
 * shopper signed in; a helper then mounts both widgets over a new bloc. The tests press buttons
 * and read back the cards, the row and, in some, the requests that reached the shop. One shop
 * object serves all the tests, so spies are undone after each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  failedLoads,
  gate,
  serveShopInProcess,
  signInDemo,
} from '../../../../dev_shop/testing/session';

import { BlocProvider } from '@/core/bloc';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import type { LocationService } from '@/core/platform/location';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { AddressBloc } from '@/features/address/address_bloc';
import { DashboardAddressCard } from '@/features/address/address_widget/dashboard_address_card';
import { AddressView } from '@/features/address/address_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

jest.mock('expo-location', () => ({}));

const shop = serveShopInProcess();

/**
 * Permission is granted and the place found is in Pune, while the demo shopper's saved addresses
 * are in Bengaluru. A located place that leaked into the book or the delivery row would show at
 * once.
 */
const somewhereElse: LocationService = {
  isLocationServiceEnabled: async () => true,
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  getCurrentPosition: async () => ({ latitude: 18.52, longitude: 73.85 }),
  getLastKnownPosition: async () => null,
  placemarkFromCoordinates: async () => [
    {
      street: 'FC Road',
      subLocality: 'Shivajinagar',
      locality: 'Pune',
      administrativeArea: 'Maharashtra',
      postalCode: '411005',
    },
  ],
};

/** "METHOD path" of every API request the shop receives from now on. */
function recordRequests(): string[] {
  const seen: string[] = [];
  // The real handler must be bound before the spy replaces it; calling shop.handle inside the mock
  // would call the mock again without end.
  const handle = shop.handle.bind(shop);
  jest.spyOn(shop, 'handle').mockImplementation(async (request: Request) => {
    const url = new URL(request.url);
    // Only the pathname is kept, so a query string doesn't show up in the recorded entry.
    if (url.pathname.startsWith('/api/v1/')) seen.push(`${request.method} ${url.pathname}`);
    return handle(request);
  });
  return seen;
}

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  await signInDemo(shop);
  jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Both widgets sit under one provider and read the same bloc, so a change made in the book has to
 * show in the row too. The fixed metrics let SafeAreaProvider render its children without waiting
 * for a native measurement.
 */
function bookScreen(bloc: AddressBloc, settingBloc: SettingBloc): React.JSX.Element {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <BlocProvider type={AddressBloc} value={bloc}>
          <DashboardAddressCard isDarkMode={false} settingBloc={settingBloc} />
          <AddressView isDarkMode={false} settingBloc={settingBloc} />
        </BlocProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const stores: AddressBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list as it returns the blocs, so the next test starts with none.
  await Promise.all(stores.splice(0).map((bloc) => bloc.close()));
});

/** The screen over a new app-wide store; it asks for the book itself. */
function showBook(): { bloc: AddressBloc; view: ReturnType<typeof renderWithOverlay> } {
  const bloc = new AddressBloc(somewhereElse);
  stores.push(bloc);
  const view = renderWithOverlay(bookScreen(bloc, new SettingBloc()));
  return { bloc, view };
}

/**
 * Rejects if no card appears in time, so it suits only a book that loads and isn't empty.
 */
async function openBook(): Promise<AddressBloc> {
  const { bloc } = showBook();
  await screen.findAllByTestId('address-card');
  return bloc;
}

const deliverTo = () => screen.getByRole('button', { name: /^Deliver to/ });

describe('the address book after a current-location lookup', () => {
  it('keeps every saved address and the home row, and never names id 0', async () => {
    const requests = recordRequests();
    await openBook();

    fireEvent.press(screen.getAllByRole('button', { name: '+ Add Address' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'GET CURRENT LOCATION' }));
    // The lookup is asynchronous. Cancelling before the form holds its result would prove nothing
    // about what stays behind.
    await waitFor(() => expect(screen.getByLabelText('CITY').props.value).toBe('Pune'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(screen.getAllByTestId('address-card')).toHaveLength(2);
    expect(screen.queryByText('Current Location')).toBeNull();
    expect(deliverTo()).toHaveTextContent(/Bengaluru - 560038/);

    // Every card action, each confirmed where it asks.
    fireEvent.press(screen.getByRole('button', { name: 'Set as Default →' }));
    // The pattern has no state name between city and pincode, so it matches the row's text but not
    // a card's "Bengaluru, Karnataka - 560103".
    await waitFor(() => expect(screen.getByText(/Bengaluru - 560103/)).toBeTruthy());
    fireEvent.press(screen.getAllByRole('button', { name: 'Edit' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]!);
    // The first press opened a confirmation with its own Delete button, which is the last match;
    // the earlier ones belong to the cards.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' }).at(-1)!);
    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(1));

    expect(requests).toContain('DELETE /api/v1/user/addresses/1');
    // Catches an id that starts with 0 or a minus sign: /addresses/0 and /addresses/-1 match,
    // /addresses/10 doesn't.
    expect(requests.filter((r) => /\/addresses\/(0|-)/.test(r))).toEqual([]);
  });

  it('saves the located place as a new address', async () => {
    const requests = recordRequests();
    await openBook();

    fireEvent.press(screen.getAllByRole('button', { name: '+ Add Address' })[0]!);
    fireEvent.press(screen.getByRole('button', { name: 'GET CURRENT LOCATION' }));
    await waitFor(() => expect(screen.getByLabelText('CITY').props.value).toBe('Pune'));
    fireEvent.changeText(screen.getByLabelText('FULL NAME'), 'Aarav Sharma');
    fireEvent.changeText(screen.getByLabelText('PHONE'), '9876543210');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

    await waitFor(() => expect(screen.getAllByTestId('address-card')).toHaveLength(3));
    // Exact equality on the writes: a PUT for the located place or a second POST would fail here.
    // Loads are filtered out because their number doesn't matter.
    expect(requests.filter((r) => !r.startsWith('GET'))).toEqual(['POST /api/v1/user/addresses']);
    expect(deliverTo()).toHaveTextContent(/Pune - 411005/);
  });
});

describe('a book that cannot be loaded', () => {
  it.each(failedLoads)(
    '%s shows the error and a retry, never the empty text',
    async (_, answer, message) => {
      const undo = shop.override('GET', 'user/addresses', answer);
      showBook();

      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByText('No saved addresses found')).toBeNull();
      expect(screen.queryByRole('button', { name: /^Deliver to/ })).toBeNull();

      // The override has to go before Retry is pressed, or the second load would fail in the same
      // way.
      undo();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findAllByTestId('address-card')).toHaveLength(2);
      expect(screen.queryByText(message)).toBeNull();
      expect(deliverTo()).toHaveTextContent(/Bengaluru - 560038/);
    },
  );
});

describe('saving against the shop', () => {
  it('shows the shop’s refusal and keeps the form with what was typed', async () => {
    await openBook();
    fireEvent.press(screen.getAllByRole('button', { name: '+ Add Address' })[0]!);
    fireEvent.changeText(screen.getByLabelText('FULL NAME'), 'Aarav Sharma');
    // Ten characters, so the value passes the form's length check and travels to the shop, whose
    // refusal is what the test needs.
    fireEvent.changeText(screen.getByLabelText('PHONE'), '98765abcde');
    fireEvent.changeText(screen.getByLabelText('PINCODE'), '560001');
    fireEvent.changeText(screen.getByLabelText('ADDRESS LINE 1'), '7 Lake View Road');
    fireEvent.changeText(screen.getByLabelText('CITY'), 'Bengaluru');
    fireEvent.changeText(screen.getByLabelText('STATE'), 'Karnataka');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));

    expect(
      await screen.findByText('The phone must be a valid 10-digit mobile number.'),
    ).toBeTruthy();
    expect(screen.getByText('Add New Address')).toBeTruthy();
    expect(screen.getByLabelText('PHONE').props.value).toBe('98765abcde');
    expect(screen.getByLabelText('FULL NAME').props.value).toBe('Aarav Sharma');
  });

  it('a save answered after the screen was opened again leaves the new form as typed', async () => {
    const held = gate();
    const undo = shop.override('POST', 'user/addresses', async (request) => {
      // Holds the answer until the test opens the gate. The override must then be removed before
      // the request is passed on, or shop.handle would end up in this function again.
      await held.opened;
      undo();
      return (await shop.handle(request)) ?? Response.error();
    });
    const bloc = await openBook();
    fireEvent.press(screen.getAllByRole('button', { name: '+ Add Address' })[0]!);
    fireEvent.changeText(screen.getByLabelText('FULL NAME'), 'Aarav Sharma');
    fireEvent.changeText(screen.getByLabelText('PHONE'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('PINCODE'), '570001');
    fireEvent.changeText(screen.getByLabelText('ADDRESS LINE 1'), '7 Lake View Road');
    fireEvent.changeText(screen.getByLabelText('CITY'), 'Mysuru');
    fireEvent.changeText(screen.getByLabelText('STATE'), 'Karnataka');
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // The save must be under way before the screen goes, or the late answer wouldn't be put to the
    // test.
    await waitFor(() => expect(bloc.state.isSubmitting).toBe(true));

    // The shopper leaves during the save and opens the book again.
    screen.unmount();
    // Same bloc, new widgets: the bloc outlives the screen, so the add form is open straight away
    // and the save is still pending.
    renderWithOverlay(bookScreen(bloc, new SettingBloc()));
    expect(screen.getByText('Add New Address')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('FULL NAME'), 'Meera Iyer');

    held.open();
    // The third address shows that the late save was answered. Checking the form any earlier would
    // prove nothing.
    await waitFor(() => expect(bloc.state.addresses).toHaveLength(3));
    expect(screen.getByText('Add New Address')).toBeTruthy();
    expect(screen.getByLabelText('FULL NAME').props.value).toBe('Meera Iyer');
  });
});

describe('a change of shopper', () => {
  it('signed in from a prompt: the book and the home row show the shop’s data', async () => {
    await LocalePreferences.clearUserData();
    showBook();
    expect(await screen.findByText('Unauthenticated.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Deliver to/ })).toBeNull();

    // Retry isn't pressed: the sign-in alone has to bring the book back. act lets the resulting
    // updates reach the widgets first.
    await act(() => signInDemo(shop));
    expect(await screen.findAllByTestId('address-card')).toHaveLength(2);
    expect(deliverTo()).toHaveTextContent(/Bengaluru - 560038/);

    // Signing out must remove the cards and the row, yet a book that is gone isn't an empty one,
    // so the empty text must stay away too.
    await act(() => LocalePreferences.clearUserData());
    expect(screen.queryByRole('button', { name: /^Deliver to/ })).toBeNull();
    expect(screen.queryAllByTestId('address-card')).toHaveLength(0);
    expect(screen.queryByText('No saved addresses found')).toBeNull();
  });
});
