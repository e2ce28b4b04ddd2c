/*
 * Drives an AddressBloc with events and checks the states it publishes and the requests it sends,
 * which the session's demo shop answers. One session serves all tests; before each, the shop, its
 * request log and the stored user data are cleared, so a test begins as a guest and signs in if it
 * needs a shopper. Tests wait for a state that meets a condition, and start recording before the
 * event whose states they compare. The location tests replace the device with a fake service and
 * go through the same bloc.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  gate,
  jsonAnswer,
  recordStates,
  settle as settleRequests,
  signInDemo,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { AddressListResponse } from '@/core/model/address_model';
import type { LocationPermission, LocationService, Placemark } from '@/core/platform/location';
import { ApisServices } from '@/core/services/apis_services';
import { AddressBloc, AddressMessages } from '@/features/address/address_bloc';
import {
  AddAddressEvent,
  DeleteAddressEvent,
  FetchAddressesEvent,
  FetchCurrentLocationEvent,
  SetDefaultAddressEvent,
  ToggleAddAddressViewEvent,
  UpdateAddressEvent,
} from '@/features/address/address_event';
import { AddressState } from '@/features/address/address_state';

// The device module has no native side here; every test passes its own location service.
jest.mock('expo-location', () => ({}));

/**
 * Set once in beforeAll and shared by every test. Its log lists the requests the shop received;
 * tests empty it just before the step whose traffic they want to check.
 */
let session: ShopSession;

/**
 * Keys are in the form the server expects, since the add test compares the sent body with this
 * object. The city differs from those of the demo addresses, so it can be recognised in the list.
 * Tests that need a variant spread it rather than change it.
 */
const newAddress = {
  name: 'Aarav Sharma',
  phone: '9876543210',
  address_line1: '7 Lake View Road',
  address_line2: '',
  city: 'Mysuru',
  state: 'Karnataka',
  pincode: '570001',
  country: 'India',
  type: 'other',
  is_default: false,
};

const cities = (state: AddressState) => state.addresses.map((a) => a.city);
/**
 * A save can end before its reload starts, so this may be true for a moment between the two. Tests
 * that wait for a reload also check the list's contents.
 */
const idle = (state: AddressState) => !state.isLoading && !state.isSubmitting;

/** Resolves once `bloc` has published `count` states, with all of them. */
async function settle(bloc: AddressBloc, states: AddressState[], count: number) {
  // The condition looks at the recorded array and not at the state it is given, so recordStates
  // must have been called on the bloc before the events are added.
  await waitForState(bloc, () => states.length >= count);
  return states;
}

// Every store made here is closed after its test, so none reloads on a later test's sign-in.
const stores: AddressBloc[] = [];
function openStore(location?: LocationService): AddressBloc {
  const bloc = new AddressBloc(location);
  stores.push(bloc);
  return bloc;
}

/**
 * The event goes in before the wait, because the wait is for isLoading to become false: if it
 * looked before the load had started, the old state would already satisfy it.
 */
async function loaded(bloc: AddressBloc): Promise<AddressState> {
  bloc.add(new FetchAddressesEvent());
  return waitForState(bloc, (s) => !s.isLoading);
}

beforeAll(async () => {
  session = await startShopSession();
});

afterAll(() => session.close());

// Setting the log's length to 0 empties the array in place, so whoever holds it keeps writing to
// the same one. clearUserData is also what the tests below use as a logout.
beforeEach(async () => {
  session.shop.reset();
  session.log.length = 0;
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
});

// Restoring the mocks gives ApisServices its real method back after a test that spied on the
// prototype. splice(0) hands over all stores and empties the list in one step, so no store is
// closed again after a later test.
afterEach(async () => {
  jest.restoreAllMocks();
  await Promise.all(stores.splice(0).map((bloc) => bloc.close()));
});

describe('loading the list', () => {
  it('refuses a guest: the list stays empty and the server text is the message', async () => {
    const bloc = openStore();
    const state = await loaded(bloc);
    // A failed load is reported in loadErrorMessage; errorMessage stays empty, as it carries the
    // failures of changes and of the location lookup.
    expect(state).toMatchObject({ addresses: [], isLoaded: false, errorMessage: '' });
    expect(state.loadErrorMessage).toBe('Unauthenticated.');
  });

  it('loads the signed-in user’s addresses', async () => {
    await signInDemo(session.shop);
    const state = await loaded(openStore());
    expect(state).toMatchObject({
      isLoading: false,
      isLoaded: true,
      loadErrorMessage: '',
      errorMessage: '',
      successMessage: '',
    });
    // Compared by pincode because both demo addresses are in the same city.
    expect(state.addresses.map((a) => [a.pincode, a.isDefault])).toEqual([
      ['560038', true],
      ['560103', false],
    ]);
  });

  // The first column only completes the test's title. The two texts show that the prefix is
  // removed wherever it occurs: 'Exception: db Exception: down' becomes 'db down', not just at the
  // start.
  it.each([
    ['twice', 'Exception: db Exception: down', 'db down'],
    ['in the middle', 'Store Exception: offline', 'Store offline'],
  ])('keeps the list on a failure and drops "Exception: " %s', async (_, text, shown) => {
    await signInDemo(session.shop);
    const bloc = openStore();
    const before = await loaded(bloc);
    const undo = session.shop.override('GET', 'user/addresses', () =>
      jsonAnswer({ message: text }, 500),
    );

    const after = await loaded(bloc);
    expect(after.loadErrorMessage).toBe(shown);
    // toBe asks for the very same array, so the failed load must leave the list untouched, not
    // rebuild an equal one.
    expect(after.addresses).toBe(before.addresses);
    expect(after.isLoaded).toBe(true);

    // Lifts the override so the shop answers normally again; the next good load must then clear
    // the old message.
    undo();
    expect((await loaded(bloc)).loadErrorMessage).toBe('');
  });

  it.each([
    ['its message', 'Book closed', 'Book closed'],
    ['the fallback without one', '', AddressMessages.loadFailed],
  ])('reports an answer with success false by %s', async (_, message, shown) => {
    // Here the request itself succeeds and the answer says success false. Spying on the prototype
    // reaches whichever instance the bloc uses.
    jest
      .spyOn(ApisServices.prototype, 'getAllAddress')
      .mockResolvedValue(new AddressListResponse({ success: false, message }));
    const state = await loaded(openStore());
    expect(state.loadErrorMessage).toBe(shown);
    expect(state.isLoaded).toBe(false);
  });
});

describe('a change of shopper', () => {
  it('empties the book on logout and asks for nothing', async () => {
    await signInDemo(session.shop);
    const bloc = openStore();
    // Opens the form first, so the comparison with a fresh AddressState below proves that the form
    // flag is reset as well as the list.
    bloc.add(ToggleAddAddressViewEvent.showForm);
    expect((await loaded(bloc)).addresses).toHaveLength(2);
    session.log.length = 0;

    // No event is added: clearing the user data alone must make the bloc empty itself. The wait
    // that follows gives an unwanted request time to show up in the log.
    await LocalePreferences.clearUserData();
    await settleRequests();
    expect(bloc.state).toEqual(new AddressState());
    expect(session.log).toEqual([]);
  });

  it('on another sign-in, drops the last book and loads the new shopper’s', async () => {
    await signInDemo(session.shop);
    const bloc = openStore();
    bloc.add(ToggleAddAddressViewEvent.showForm);
    await loaded(bloc);
    // Both sign-ins are the demo shopper, so the final list would look the same without any reset.
    // The proof lies in the recorded states: first a blank one, then a load that starts with no
    // addresses.
    const states = recordStates(bloc);

    await signInDemo(session.shop);
    const state = await waitForState(bloc, (s) => s.isLoaded);
    expect(states[0]).toEqual(new AddressState());
    expect(states[1]).toMatchObject({ isLoading: true, isLoaded: false, addresses: [] });
    expect(cities(state)).toEqual(['Bengaluru', 'Bengaluru']);
  });

  it('signed in from a prompt: loads again and shows the shop’s data', async () => {
    const bloc = openStore();
    expect((await loaded(bloc)).loadErrorMessage).toBe('Unauthenticated.');
    session.log.length = 0;

    await signInDemo(session.shop);
    const state = await waitForState(bloc, (s) => s.isLoaded);
    expect(state.loadErrorMessage).toBe('');
    expect(state.addresses.map((a) => a.pincode)).toEqual(['560038', '560103']);
    // The sign-in alone must set off the reload, and exactly one: the log holds the login and a
    // single GET.
    expect(session.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST auth/login',
      'GET user/addresses',
    ]);
  });

  it('drops an answer that was asked for by the shopper before', async () => {
    await signInDemo(session.shop);
    const bloc = openStore();
    // The gate keeps the answer back until the shopper has gone. The order matters: ask, log out,
    // then open. The late answer names a city the demo book lacks, and none of it may reach the
    // state.
    const held = gate();
    session.shop.override('GET', 'user/addresses', async () => {
      await held.opened;
      return jsonAnswer({ success: true, data: [{ id: 5, city: 'Pune', is_default: true }] });
    });
    bloc.add(new FetchAddressesEvent());
    await LocalePreferences.clearUserData();
    held.open();
    await settleRequests();

    expect(bloc.state.addresses).toEqual([]);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('empties the book when the server refuses the load for want of a shopper', async () => {
    await signInDemo(session.shop);
    const bloc = openStore();
    await loaded(bloc);
    // Unlike the 500 answer in the loading tests, which keeps the list, a 401 empties it and sets
    // isLoaded back to false.
    session.shop.override('GET', 'user/addresses', () =>
      jsonAnswer({ success: false, message: 'Unauthenticated.' }, 401),
    );

    const state = await loaded(bloc);
    expect(state).toMatchObject({ addresses: [], isLoaded: false });
    expect(state.loadErrorMessage).toBe('Unauthenticated.');
  });
});

describe('changes reload the list', () => {
  // Jest runs the outer beforeEach first, so this sign-in comes after the reset and is not wiped
  // by it.
  beforeEach(() => signInDemo(session.shop));

  it('adds an address: closes the form, then reloads', async () => {
    const bloc = openStore();
    await loaded(bloc);
    bloc.add(ToggleAddAddressViewEvent.showForm);
    expect(bloc.state.isAddingNew).toBe(true);
    // Recording starts after the form has opened, so states[0] is the running save, states[1] its
    // end with the form closed, and states[2] the start of the reload.
    const states = recordStates(bloc);

    bloc.add(new AddAddressEvent(newAddress));
    expect(bloc.state.isSubmitting).toBe(true);
    const done = await waitForState(bloc, (s) => idle(s) && s.addresses.length === 3);

    expect(states[1]).toMatchObject({ isSubmitting: false, isAddingNew: false });
    expect(states[2]).toMatchObject({ isLoading: true });
    expect(cities(done)).toEqual(['Bengaluru', 'Bengaluru', 'Mysuru']);
    expect(
      session.log.find((r) => r.path === 'user/addresses' && r.method === 'POST')?.body,
    ).toEqual(newAddress);
  });

  it('keeps the form open and sends no reload when the server refuses', async () => {
    const bloc = openStore();
    await loaded(bloc);
    bloc.add(ToggleAddAddressViewEvent.showForm);
    session.log.length = 0;

    // The shop refuses a two-digit pincode. A log with nothing but the POST shows that no reload
    // followed.
    bloc.add(new AddAddressEvent({ ...newAddress, pincode: '12' }));
    const state = await waitForState(bloc, (s) => !s.isSubmitting);

    expect(state.errorMessage).toBe('The pincode must be a valid 6-digit pincode.');
    expect(state.isAddingNew).toBe(true);
    expect(session.log.map((r) => r.method)).toEqual(['POST']);
  });

  it('changes an address', async () => {
    const bloc = openStore();
    const [, work] = (await loaded(bloc)).addresses;
    // Narrows the type for the lines below and stops with a clear text should the demo data ever
    // change.
    if (work === undefined) throw new Error('The demo book has two addresses');

    // Sends the whole record with only the city replaced.
    bloc.add(new UpdateAddressEvent(work.id, { ...work.toJson(), city: 'Hubballi' }));
    const state = await waitForState(bloc, (s) => idle(s) && cities(s).includes('Hubballi'));
    expect(cities(state)).toEqual(['Bengaluru', 'Hubballi']);
  });

  it('deletes: the server message lasts one state, the reload starts without it', async () => {
    const bloc = openStore();
    const [home] = (await loaded(bloc)).addresses;
    if (home === undefined) throw new Error('The demo book has two addresses');
    const states = recordStates(bloc);

    bloc.add(new DeleteAddressEvent(home.id));
    // Four states are expected: the deletion running, its message, the reload running, and the new
    // list.
    await settle(bloc, states, 4);

    expect(states.map((s) => [s.isLoading, s.successMessage])).toEqual([
      [true, ''],
      [false, 'Address deleted successfully'],
      [true, ''],
      [false, ''],
    ]);
    // The deleted address was the default. The remaining one, not a default before, comes back
    // from the shop marked as the default.
    expect(states[3]?.addresses.map((a) => [a.pincode, a.isDefault])).toEqual([['560103', true]]);
  });

  it('marks a default while a load runs: both requests go out, the last reload sets the list', async () => {
    const bloc = openStore();
    const [, work] = (await loaded(bloc)).addresses;
    if (work === undefined) throw new Error('The demo book has two addresses');
    session.log.length = 0;

    bloc.add(new FetchAddressesEvent());
    bloc.add(new SetDefaultAddressEvent(work.id));
    // Checks the mark too, because the load that was already running may finish with the list as
    // it was before the change.
    const state = await waitForState(
      bloc,
      (s) => !s.isLoading && s.addresses.find((a) => a.id === work.id)?.isDefault === true,
    );

    expect(session.log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET user/addresses',
      `POST user/addresses/${work.id}/default`,
      'GET user/addresses',
    ]);
    // The earlier default must have lost its mark, not just the new one gained it.
    expect(state.addresses.filter((a) => a.isDefault)).toHaveLength(1);
  });

  // No demo address has the id 999, so the shop refuses both. The single log entry expected below
  // is the refused request itself.
  it.each([
    ['deletion', new DeleteAddressEvent(999)],
    ['default change', new SetDefaultAddressEvent(999)],
  ])('reports a refused %s with the shop’s text and does not reload', async (_, event) => {
    const bloc = openStore();
    await loaded(bloc);
    session.log.length = 0;

    bloc.add(event);
    const state = await waitForState(bloc, (s) => !s.isLoading);
    expect(state.errorMessage).toBe('Address not found');
    expect(session.log).toHaveLength(1);
  });

  /** Holds the shop's answer to one operation until `open()`, then answers it as usual. */
  function holdAnswer(method: string, path: string) {
    const held = gate();
    const undo = session.shop.override(method, path, async (request) => {
      await held.opened;
      // Removes the override before passing the request on, so the shop handles it in its usual
      // way instead of coming back to this handler. A request the shop has no answer for becomes a
      // network error.
      undo();
      return (await session.shop.handle(request)) ?? Response.error();
    });
    return held;
  }

  // In both rows isAddingNew is true when the answer arrives. The bloc has to tell the form that
  // sent the save from one opened since, and close only the former.
  it.each([
    ['closes the form it was sent from', false, false],
    ['leaves a form opened after it open', true, true],
  ])('a save answered late %s', async (_, openedAgain, staysOpen) => {
    const bloc = openStore();
    await loaded(bloc);
    bloc.add(ToggleAddAddressViewEvent.showForm);
    const held = holdAnswer('POST', 'user/addresses');

    bloc.add(new AddAddressEvent(newAddress));
    // The shopper left the screen during the save and came back to a fresh form.
    if (openedAgain) bloc.add(ToggleAddAddressViewEvent.showForm);
    held.open();

    const state = await waitForState(bloc, (s) => idle(s) && s.addresses.length === 3);
    expect(state.isAddingNew).toBe(staysOpen);
  });
});

describe('the current-location lookup', () => {
  const placemark: Placemark = {
    street: '12 MG Road',
    subLocality: 'Ashok Nagar',
    locality: 'Bengaluru',
    administrativeArea: 'Karnataka',
    postalCode: '560001',
  };

  // The last known position (1, 2) differs from the current one (12.97, 77.6), so the coordinates
  // handed to the geocoder reveal which was used. Overrides are spread last and replace the
  // defaults; one whose calls a test counts must itself be a jest.fn.
  function fakeLocation(overrides: Partial<LocationService> = {}) {
    return {
      isLocationServiceEnabled: jest.fn(async () => true),
      checkPermission: jest.fn(async (): Promise<LocationPermission> => 'granted'),
      requestPermission: jest.fn(async (): Promise<LocationPermission> => 'granted'),
      getCurrentPosition: jest.fn(async () => ({ latitude: 12.97, longitude: 77.6 })),
      getLastKnownPosition: jest.fn(async () => ({ latitude: 1, longitude: 2 })),
      placemarkFromCoordinates: jest.fn(async () => [placemark]),
      ...overrides,
    };
  }

  /** Runs one lookup and returns every state it published. */
  async function lookUp(bloc: AddressBloc): Promise<AddressState[]> {
    // Recording begins before the event, so the state that starts the lookup is included.
    const states = recordStates(bloc);
    bloc.add(new FetchCurrentLocationEvent());
    await waitForState(bloc, (s) => !s.isFetchingLocation);
    return states;
  }

  const summary = (states: AddressState[]) =>
    states.map((s) => [s.isFetchingLocation, s.errorMessage]);

  it('keeps the located place apart from the saved list, built from the placemark', async () => {
    await signInDemo(session.shop);
    const location = fakeLocation();
    const bloc = openStore(location);
    const saved = (await loaded(bloc)).addresses;

    await lookUp(bloc);

    expect(location.getCurrentPosition).toHaveBeenCalledWith({
      accuracy: 'high',
      distanceFilter: 0,
    });
    expect(location.placemarkFromCoordinates).toHaveBeenCalledWith(12.97, 77.6);
    // The same array as before the lookup: the located place must not be added to the saved list
    // or cause it to be rebuilt.
    expect(bloc.state.addresses).toBe(saved);
    expect(saved).toHaveLength(2);
    expect(bloc.state.locatedAddress).toMatchObject({
      id: 0,
      name: 'Current Location',
      phone: '',
      addressLine1: '12 MG Road',
      addressLine2: 'Ashok Nagar',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
      country: 'India',
      type: 'home',
      isDefault: true,
    });
  });

  it('fills a sparse placemark with the placeholders', async () => {
    const sparse: Placemark = {
      street: null,
      subLocality: null,
      locality: null,
      administrativeArea: null,
      postalCode: null,
    };
    // A missing street or sub-locality becomes an empty line, while city, state and pincode get
    // visible placeholders. Nobody is signed in here, so the lookup also works for a guest.
    const bloc = openStore(fakeLocation({ placemarkFromCoordinates: async () => [sparse] }));
    await lookUp(bloc);
    expect(bloc.state.addresses).toEqual([]);
    expect(bloc.state.locatedAddress).toMatchObject({
      addressLine1: '',
      addressLine2: '',
      city: 'City',
      state: 'State',
      pincode: '000000',
    });
  });

  it('shows the service-off message for exactly one state', async () => {
    const location = fakeLocation({ isLocationServiceEnabled: async () => false });
    const states = await lookUp(openStore(location));
    // The message appears while isFetchingLocation is still true, and the closing state clears
    // both. A listener therefore sees the text in one state only.
    expect(summary(states)).toEqual([
      [true, ''],
      [true, AddressMessages.servicesDisabled],
      [false, ''],
    ]);
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
  });

  // Columns: the permission found, the answer to a request, the message expected, and whether a
  // position is then read. A null answer means no request may be made, as when the permission is
  // already denied for good.
  it.each<[LocationPermission, LocationPermission | null, string, boolean]>([
    ['denied', 'denied', AddressMessages.permissionDenied, false],
    ['denied', 'deniedForever', AddressMessages.permissionDeniedForever, false],
    ['deniedForever', null, AddressMessages.permissionDeniedForever, false],
    ['denied', 'granted', '', true],
  ])(
    'permission read %s, request answers %s: message "%s"',
    async (read, requested, message, positionAsked) => {
      const location = fakeLocation({
        checkPermission: async () => read,
        requestPermission: jest.fn(async () => requested ?? 'granted'),
      });
      const states = await lookUp(openStore(location));

      expect(location.requestPermission).toHaveBeenCalledTimes(requested === null ? 0 : 1);
      expect(location.getCurrentPosition).toHaveBeenCalledTimes(positionAsked ? 1 : 0);
      const messages = states.map((s) => s.errorMessage).filter((m) => m !== '');
      expect(messages).toEqual(message === '' ? [] : [message]);
      expect(states.at(-1)?.isFetchingLocation).toBe(false);
    },
  );

  // Each row breaks a different step of the lookup. The texts of the thrown errors must not
  // surface; the expected message is one of the bloc's own.
  it.each<[string, Partial<LocationService>, string]>([
    [
      'geocoder finds no placemark',
      { placemarkFromCoordinates: async () => [] },
      AddressMessages.noPlacemark,
    ],
    [
      'geocoder fails',
      {
        placemarkFromCoordinates: async () => {
          throw new Error('geocoder down');
        },
      },
      AddressMessages.lookupFailed,
    ],
    [
      'position and the last known position both fail',
      {
        getCurrentPosition: async () => {
          throw new Error('no fix');
        },
        getLastKnownPosition: async () => {
          throw new Error('no cache');
        },
      },
      AddressMessages.lookupFailed,
    ],
  ])('when the %s: one state with its message, then none', async (_, overrides, message) => {
    const bloc = openStore(fakeLocation(overrides));
    const states = await lookUp(bloc);
    // Only the last two states are compared, so the test does not depend on how many come before
    // the message.
    expect(summary(states).slice(-2)).toEqual([
      [true, message],
      [false, ''],
    ]);
  });

  it('falls back to the last known position on a platform error', async () => {
    const location = fakeLocation({
      getCurrentPosition: async () => {
        throw new Error('GPS error');
      },
    });
    await lookUp(openStore(location));
    expect(location.placemarkFromCoordinates).toHaveBeenCalledWith(1, 2);
  });

  describe('with a position that never comes', () => {
    // Fake timers stay within this group, and the real ones are back before the outer afterEach
    // closes the stores, since Jest runs inner afterEach hooks first.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['uses the last known position', { latitude: 1, longitude: 2 }, 1],
      ['ends silently without one', null, 0],
    ])('gives up after 15 seconds and %s', async (_, last, geocoded) => {
      const location = fakeLocation({
        // Never settles, so nothing but the bloc's own time limit can end the wait.
        getCurrentPosition: () => new Promise(() => {}),
        getLastKnownPosition: jest.fn(async () => last),
      });
      const bloc = openStore(location);
      // lookUp is not used here: it waits for the lookup to end, which cannot happen until the
      // test itself moves the clock.
      const states = recordStates(bloc);
      bloc.add(new FetchCurrentLocationEvent());

      // Stops one millisecond short, 14,999 of 15,000, to show that the limit does not fire early;
      // the next step of 1 reaches it. The async form also lets pending promise callbacks run.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(bloc.state.isFetchingLocation).toBe(true);
      expect(location.getLastKnownPosition).not.toHaveBeenCalled();

      await jest.advanceTimersByTimeAsync(1);
      expect(bloc.state.isFetchingLocation).toBe(false);
      expect(location.placemarkFromCoordinates).toHaveBeenCalledTimes(geocoded);
      // Running out of time is not reported as an error, whether or not a last known position was
      // found.
      expect(states.every((s) => s.errorMessage === '')).toBe(true);
    });
  });
});
