/*
 * Runs RegisterBloc against a dev shop and checks its states, the stored user data and the
 * requests the shop logged. Tests start a registration with submit, or with a hand-built event
 * when the exact fields matter, and wait with finished until loading ends. Accepted, late and
 * refused answers are covered in turn, with the route overridden where the shop's own answer would
 * not do. The session is shared, so the server origin, shop, log and stored data are set afresh
 * before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  gate,
  jsonAnswer,
  recordStates,
  settle,
  startShopSession,
  waitForState,
} from '../../../../../dev_shop/testing/session';
import type { ShopSession } from '../../../../../dev_shop/testing/session';

import { setServerOrigin } from '@/core/config';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { ApisServices } from '@/core/services/apis_services';
import { RegisterBloc } from '@/features/authantication/register/register_bloc';
import { RegisterSubmittedEvent } from '@/features/authantication/register/register_event';
import { RegisterState } from '@/features/authantication/register/register_state';

let session: ShopSession;

const newUser = {
  name: 'Meera Iyer',
  email: 'meera.iyer@example.com',
  phone: '9123456780',
  password: 'meera-secret-1',
};

/**
 * Sends the same password as its own confirmation and fills the other fields from newUser, so a
 * test names only what it changes.
 */
function submit(bloc: RegisterBloc, fields: Partial<typeof newUser> = {}, referral = '') {
  const f = { ...newUser, ...fields };
  bloc.add(new RegisterSubmittedEvent(f.name, f.email, f.phone, f.password, f.password, referral));
}

/**
 * Call it after submit: a bloc that has not started is not loading either, and so would already
 * fit the condition.
 */
async function finished(bloc: RegisterBloc): Promise<RegisterState> {
  return waitForState(bloc, (s) => !s.isLoading);
}

beforeAll(async () => {
  session = await startShopSession();
});
afterAll(() => session.close());

// The log is emptied in place, so the session keeps the same array and log[0] is the test's own
// first request. AsyncStorage.clear does not reach the key store holding the token, so the user
// data is also cleared through LocalePreferences.
beforeEach(async () => {
  setServerOrigin(session.url);
  session.shop.reset();
  session.log.length = 0;
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
});

describe('a registration the shop accepts', () => {
  it('signs the new user in, so the next request of any store carries the token', async () => {
    const bloc = new RegisterBloc();
    const states = recordStates(bloc);
    submit(bloc);
    const done = await finished(bloc);

    expect(done).toEqual(new RegisterState({ isSuccess: true }));
    expect(states[0]).toEqual(new RegisterState({ isLoading: true }));
    expect(await LocalePreferences.isLoggedIn()).toBe(true);
    expect(await LocalePreferences.getName()).toBe(newUser.name);
    expect(await LocalePreferences.getEmail()).toBe(newUser.email);
    expect(await LocalePreferences.getPhone()).toBe(newUser.phone);
    expect(await AsyncStorage.getItem('user_role')).toBe('customer');

    // A new ApisServices shares no instance with the bloc, so a successful wallet request shows
    // that the token is found in storage.
    const wallet = await new ApisServices().getWalletDetails();
    expect(wallet.success).toBe(true);
  });

  it('sends all six fields as typed, the referral code as an empty text', async () => {
    const bloc = new RegisterBloc();
    // The two passwords differ so that sending one of them twice, or swapping them, would show in
    // the log. The outcome of the registration itself is not checked.
    bloc.add(new RegisterSubmittedEvent(' Meera ', newUser.email, newUser.phone, 'a', 'b', ''));
    await finished(bloc);

    expect(session.log[0]).toMatchObject({
      method: 'POST',
      path: 'auth/register',
      body: {
        name: ' Meera ',
        email: newUser.email,
        phone: newUser.phone,
        password: 'a',
        password_confirmation: 'b',
        referral_code: '',
      },
    });
  });

  it('without a token stores nothing and still succeeds, leaving the user a guest', async () => {
    // The answer carries a user but an empty token. Unlike AuthBloc, which treats this as a
    // failure, registration counts it as success, and the name must stay unsaved although it was
    // in the answer.
    session.shop.override('POST', 'auth/register', () =>
      jsonAnswer({
        success: true,
        message: 'Registration successful. Please verify your e-mail.',
        data: { token: '', user: { id: 77, name: newUser.name, email: newUser.email } },
      }),
    );
    const bloc = new RegisterBloc();
    submit(bloc);

    expect(await finished(bloc)).toEqual(new RegisterState({ isSuccess: true }));
    expect(await LocalePreferences.isLoggedIn()).toBe(false);
    expect(await LocalePreferences.getName()).toBeNull();
  });
});

describe('a registration answered after its screen went', () => {
  it('stores nothing and shows nothing, though the shop made the account', async () => {
    const held = gate();
    // Holds the answer until the gate opens, so the bloc can be closed while the request is still
    // pending.
    session.shop.override('POST', 'auth/register', async () => {
      await held.opened;
      return jsonAnswer({
        success: true,
        message: 'Registered',
        data: {
          token: 'tok-late',
          user: { id: 77, name: newUser.name, email: newUser.email, phone: newUser.phone },
        },
      });
    });
    const bloc = new RegisterBloc();
    const states = recordStates(bloc);
    submit(bloc);
    // Lets the request reach the held route before the screen closes.
    await new Promise((resolve) => setTimeout(resolve, 30));

    // Closing must come before the gate opens, or the answer would find a live bloc. The settle
    // call then gives a late write time to happen, so the empty storage below means something.
    await bloc.close();
    held.open();
    await settle();

    expect(states).toEqual([new RegisterState({ isLoading: true })]);
    expect(await LocalePreferences.isLoggedIn()).toBe(false);
    expect(await LocalePreferences.getName()).toBeNull();
  });
});

describe('a registration the shop refuses', () => {
  it('shows the refusal of a taken address, and again after each retry', async () => {
    const bloc = new RegisterBloc();
    const states = recordStates(bloc);
    // The demo user exists in the freshly reset shop, so this address is taken.
    submit(bloc, { email: session.shop.demo.email });
    const failed = await finished(bloc);
    expect(failed.errorMessage).toBe('The email has already been taken.');

    submit(bloc, { email: session.shop.demo.email });
    // Waiting for four states as well makes sure the second attempt has ended; not loading alone
    // also fits the state left by the first.
    await waitForState(bloc, (s) => !s.isLoading && states.length === 4);
    // The error is cleared when the retry starts, and the same text is then published again as a
    // new state.
    expect(states.map((s) => [s.isLoading, s.errorMessage])).toEqual([
      [true, ''],
      [false, 'The email has already been taken.'],
      [true, ''],
      [false, 'The email has already been taken.'],
    ]);
    expect(await LocalePreferences.isLoggedIn()).toBe(false);
  });

  // None of these bodies has a success mark. Only the first field is looked at: with email empty,
  // the phone's "P" is passed over and the message is shown. With "Taken." and "Bad." under email,
  // the first one wins over the message.
  it.each([
    [
      'the first text of the first field error',
      {
        message: 'The given data was invalid.',
        errors: { email: ['Taken.', 'Bad.'], phone: ['P'] },
      },
      'Taken.',
    ],
    [
      'the message when the first field error lists nothing',
      { message: 'Please check the form.', errors: { email: [], phone: ['P'] } },
      'Please check the form.',
    ],
    [
      'the message when there are no field errors',
      { message: 'Closed for today.' },
      'Closed for today.',
    ],
  ])('an answer not marked successful shows %s', async (_case, body, shown) => {
    session.shop.override('POST', 'auth/register', () => jsonAnswer(body));
    const bloc = new RegisterBloc();
    submit(bloc);
    expect(await finished(bloc)).toEqual(new RegisterState({ errorMessage: shown }));
  });

  it('refuses an answer whose field error is a single text with a plain failure text', async () => {
    // The errors are expected as lists, so a bare text makes the whole answer unreadable. It fails
    // even though it is marked successful, and "Taken." is not shown.
    session.shop.override('POST', 'auth/register', () =>
      jsonAnswer({ success: true, errors: { email: 'Taken.' } }),
    );
    const bloc = new RegisterBloc();
    submit(bloc);
    const failed = await finished(bloc);
    expect(failed.isSuccess).toBe(false);
    expect(failed.errorMessage).toBe('Something went wrong');
  });
});
