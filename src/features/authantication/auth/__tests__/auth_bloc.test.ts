/*
 * Runs AuthBloc against a dev shop and checks the states it emits, what lands in the two in-memory
 * stores and what the shop received. One shop session serves the whole file, while the shop, the
 * preferences and the key store are reset before each test. A test mostly sends an event through
 * settle, which waits for loading to end, and then compares the whole state. Where a particular
 * answer is needed, a route is overridden with a fixed or a held one. After a sign-in,
 * expectSignedInAs compares both stores with the shop's own user record.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  gate,
  rawAnswer,
  recordStates,
  settle as settleRequests,
  startShopSession,
} from '../../../../../dev_shop/testing/session';
import type { ShopSession } from '../../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { ApisServices } from '@/core/services/apis_services';
import { AuthBloc } from '@/features/authantication/auth/auth_bloc';
import {
  LoginSubmittedEvent,
  SendOtpEvent,
  ToggleAuthModeEvent,
  VerifyOtpEvent,
} from '@/features/authantication/auth/auth_event';
import { AuthState } from '@/features/authantication/auth/auth_state';
import type { AuthEvent } from '@/features/authantication/auth/auth_event';

/** The preference keys a sign-in writes besides the token, which goes to the key store. */
const USER_KEYS = [
  'user_avatar_url',
  'user_email',
  'user_id',
  'user_name',
  'user_phone',
  'user_referral_code',
  'user_role',
  'user_wallet_balance',
];

// The in-memory key store of the jest setup.
const keyStore: Map<string, string> = jest.requireMock<{ __store: Map<string, string> }>(
  'expo-secure-store',
).__store;

/**
 * Set in beforeAll, so it is still undefined while the describe blocks and it.each tables are
 * being built. Read it inside a test or a function, not directly in a table row.
 */
let session: ShopSession;

beforeAll(async () => {
  session = await startShopSession();
});

afterAll(() => session.close());

// The checks compare whole stores, so a key left by an earlier test would fail a later one. The
// token is kept outside AsyncStorage, which is why the key store needs its own clear.
beforeEach(async () => {
  session.shop.reset();
  await AsyncStorage.clear();
  keyStore.clear();
});

/** Adds the event and resolves once the store has stopped loading. */
async function settle(bloc: AuthBloc, event: Parameters<AuthBloc['add']>[0]): Promise<void> {
  await new Promise<void>((resolve) => {
    // Subscribing comes before the add, so no state is missed. The loading state is passed over
    // and the first idle one resolves. The listener uses stop, so subscribe must not call it
    // before returning.
    const stop = bloc.subscribe((state) => {
      if (!state.isLoading) {
        stop();
        resolve();
      }
    });
    bloc.add(event);
  });
}

// The mock's own storage: its readers turn an empty text into null.
const preferences = (): Record<string, string> =>
  jest.requireMock<{ __INTERNAL_MOCK_STORAGE__: Record<string, string> }>(
    '@react-native-async-storage/async-storage',
  ).__INTERNAL_MOCK_STORAGE__;

/**
 * Looks the user up at each call, because a reset may replace the shop's records. A missing user
 * throws here, with a clearer failure than a later read of undefined.
 */
function demoUser() {
  const user = session.shop.state.users.find((u) => u.email === session.shop.demo.email);
  if (!user) throw new Error('the dev shop has no demo user');
  return user;
}

/**
 * Takes the expected values from the shop's record for this phone, so the stores are checked
 * against the server's data and not against what the bloc was given.
 */
async function expectSignedInAs(phone: string): Promise<void> {
  const user = session.shop.state.users.find((u) => u.phone === phone);
  if (!user) throw new Error(`no user with phone ${phone}`);
  expect([...keyStore.keys()]).toEqual(['auth_token']);
  // The avatar is expected as an empty text, which is why the raw storage is read. The balance is
  // expected with a decimal part: a balance of 250 must be stored as "250.0". This works for whole
  // balances only, as 12.5 would give "12.5.0".
  expect(preferences()).toEqual({
    user_avatar_url: '',
    user_email: user.email,
    user_id: String(user.id),
    user_name: user.name,
    user_phone: user.phone,
    user_referral_code: user.referralCode,
    user_role: user.role,
    user_wallet_balance: `${user.walletBalance}.0`,
  });
  // toEqual above treats a key holding undefined as absent, so the key names are compared too.
  // They are sorted because USER_KEYS is alphabetical and storage keeps the order of writing.
  expect(Object.keys(preferences()).sort()).toEqual(USER_KEYS);
  // The stored token is one the shop accepts.
  await expect(new ApisServices().getCart()).resolves.toBeDefined();
}

describe('sign-in by e-mail and password', () => {
  it('stores the session and ends in success', async () => {
    const { email, password, phone } = session.shop.demo;
    const bloc = new AuthBloc();
    const states = recordStates(bloc);

    await settle(bloc, new LoginSubmittedEvent(email, password));

    // The recording starts before the event, so this proves there are exactly two states, with no
    // extra one between loading and success.
    expect(states).toEqual([
      new AuthState({ isLoading: true }),
      new AuthState({ isLoading: false, isSuccess: true }),
    ]);
    // Ties the e-mail used to sign in to the phone that expectSignedInAs searches by, so both mean
    // the same account.
    expect(demoUser().phone).toBe(phone);
    await expectSignedInAs(phone);
  });

  it('shows the server refusal of a wrong password and stores nothing', async () => {
    const bloc = new AuthBloc();
    await settle(bloc, new LoginSubmittedEvent(session.shop.demo.email, 'not-the-password'));

    expect(bloc.state).toEqual(new AuthState({ errorMessage: 'Invalid credentials' }));
    // A sign-in writes to two places, so both must be empty: the key store for the token and the
    // preferences for the user's details.
    expect(keyStore.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('sends both fields as typed, empty ones too', async () => {
    const bodies: unknown[] = [];
    // Keeps each request body for the comparison below. The refusal ends loading, which settle
    // needs in order to resolve.
    session.shop.override('POST', 'auth/login', async (request) => {
      bodies.push(await request.json());
      return Response.json(
        { success: false, message: 'The email field is required.' },
        {
          status: 422,
        },
      );
    });
    const bloc = new AuthBloc();
    await settle(bloc, new LoginSubmittedEvent('', ''));
    // The capitals and the outer spaces would reveal any trimming or lower-casing on the way to
    // the shop.
    await settle(bloc, new LoginSubmittedEvent(' Demo@Orvane.shop ', ' pass '));

    expect(bodies).toEqual([
      { email: '', password: '' },
      { email: ' Demo@Orvane.shop ', password: ' pass ' },
    ]);
    expect(bloc.state.errorMessage).toBe('The email field is required.');
  });

  it('clears the previous error when a new attempt starts', async () => {
    const bloc = new AuthBloc();
    await settle(bloc, new LoginSubmittedEvent('nobody@example.com', 'x'));
    // Recording begins after the failed attempt, so the first recorded state belongs to the second
    // one. It must have no error text left in it.
    const states = recordStates(bloc);
    await settle(
      bloc,
      new LoginSubmittedEvent(session.shop.demo.email, session.shop.demo.password),
    );

    expect(states[0]).toEqual(new AuthState({ isLoading: true }));
  });
});

describe('an answer that is not a usable sign-in', () => {
  // Each row holds a title, the answer and the error text expected. Without data the message is
  // passed on even when empty, so the fourth row expects ''. With data but an empty token, an
  // empty message is replaced, as in the second row.
  it.each([
    [
      'success with an empty token and a message',
      { success: true, message: 'Login successful', data: { token: '', user: { id: 3 } } },
      'Login successful',
    ],
    [
      'success with an empty token and no message',
      { success: true, data: { token: '' } },
      'Something went wrong',
    ],
    ['success without data', { success: true, message: 'Try later' }, 'Try later'],
    ['success without data or message', { success: true }, ''],
    [
      'an answer that is not a sign-in record',
      { success: true, data: { token: 42 } },
      'Something went wrong',
    ],
  ])('%s is refused', async (_case, answer, message) => {
    session.shop.override('POST', 'auth/login', () => Response.json(answer));
    const bloc = new AuthBloc();

    await settle(bloc, new LoginSubmittedEvent('a@b.c', 'secret'));

    expect(bloc.state.isSuccess).toBe(false);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.errorMessage).toEqual(message);
    // The token is not among the AsyncStorage keys, so the signed-in check is made separately from
    // the key list.
    expect(await LocalePreferences.isLoggedIn()).toBe(false);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('shows the text of a failed exchange', async () => {
    // The body is empty, so there is no server message to show and the general text is expected.
    session.shop.override('POST', 'auth/otp/verify', () => new Response('', { status: 503 }));
    const bloc = new AuthBloc();

    await settle(bloc, new VerifyOtpEvent('9876543210', '123456'));

    // The mode was never switched here, so isOtpMode stays off: verifying a code does not depend
    // on the mode.
    expect(bloc.state).toEqual(new AuthState({ errorMessage: 'Something went wrong' }));
  });
});

describe('sign-in by one-time code', () => {
  it('sends the code to the number as typed, then signs in with it', async () => {
    const { phone, otpCode } = session.shop.demo;
    const bloc = new AuthBloc();
    // Sending a code does not turn the code mode on. The isOtpMode expected below comes from this
    // event alone.
    bloc.add(new ToggleAuthModeEvent());

    await settle(bloc, new SendOtpEvent(phone));
    expect(bloc.state).toEqual(new AuthState({ isOtpMode: true, isOtpSent: true }));
    // The shop files codes under the number it received, so a single key equal to the phone shows
    // that no prefix was added.
    expect([...session.shop.state.otps.keys()]).toEqual([phone]);

    await settle(bloc, new VerifyOtpEvent(phone, otpCode));
    expect(bloc.state).toEqual(
      new AuthState({ isOtpMode: true, isOtpSent: true, isSuccess: true }),
    );
    await expectSignedInAs(phone);
  });

  it('keeps the code entry with the refusal when a resend fails', async () => {
    const { phone } = session.shop.demo;
    const bloc = new AuthBloc();
    bloc.add(new ToggleAuthModeEvent());
    await settle(bloc, new SendOtpEvent(phone));
    // Overridden only after the first send has succeeded; otherwise isOtpSent would never have
    // become true and there would be no code entry to keep.
    session.shop.override('POST', 'auth/otp/send', () =>
      Response.json({ success: false, message: 'Too many requests' }, { status: 429 }),
    );

    await settle(bloc, new SendOtpEvent(phone));

    expect(bloc.state).toEqual(
      new AuthState({ isOtpMode: true, isOtpSent: true, errorMessage: 'Too many requests' }),
    );
  });

  it('refuses a wrong code and keeps the code entry', async () => {
    const { phone } = session.shop.demo;
    const bloc = new AuthBloc();
    bloc.add(new ToggleAuthModeEvent());
    await settle(bloc, new SendOtpEvent(phone));

    // Relies on the demo code being something other than 000000.
    await settle(bloc, new VerifyOtpEvent(phone, '000000'));

    expect(bloc.state).toEqual(
      new AuthState({
        isOtpMode: true,
        isOtpSent: true,
        errorMessage: 'Invalid OTP. Please try again.',
      }),
    );
    expect(keyStore.size).toBe(0);
  });

  it('refuses a number with the +91 typed in front', async () => {
    const bloc = new AuthBloc();
    bloc.add(new ToggleAuthModeEvent());

    // The bloc passes the number on unchanged, prefix included, and the shop refuses it. No code
    // was sent, so isOtpSent stays off in the state below.
    await settle(bloc, new SendOtpEvent(`+91${session.shop.demo.phone}`));

    expect(bloc.state).toEqual(
      new AuthState({
        isOtpMode: true,
        errorMessage: 'The phone must be a valid 10-digit mobile number.',
      }),
    );
  });
});

describe('switching modes', () => {
  it('clears the error and the sent code and keeps loading and success', async () => {
    const { phone, email, password } = session.shop.demo;
    const bloc = new AuthBloc();
    bloc.add(new ToggleAuthModeEvent());
    await settle(bloc, new SendOtpEvent(phone));
    // A wrong code leaves both an error and a sent code in the state, the two things the next
    // switch must clear.
    await settle(bloc, new VerifyOtpEvent(phone, 'nope'));
    expect(bloc.state.errorMessage).not.toBe('');

    bloc.add(new ToggleAuthModeEvent());
    expect(bloc.state).toEqual(new AuthState());

    // Not awaited on purpose: settle adds the event before it returns, so the request is under way
    // when the mode is switched on the next line. That switch keeps isLoading on, so settle goes
    // on waiting for the real answer.
    const pending = settle(bloc, new LoginSubmittedEvent(email, password));
    bloc.add(new ToggleAuthModeEvent());
    expect(bloc.state).toEqual(new AuthState({ isOtpMode: true, isLoading: true }));
    await pending;
    // The answer is applied to the state current at that moment, so the mode chosen during the
    // request survives.
    expect(bloc.state).toEqual(new AuthState({ isOtpMode: true, isSuccess: true }));
    bloc.add(new ToggleAuthModeEvent());
    expect(bloc.state).toEqual(new AuthState({ isSuccess: true }));
  });
});

describe('an answer whose screen is gone', () => {
  // The shop's real answer to the demo sign-in; one-time codes answer in the same shape.
  async function signInAnswer(): Promise<string> {
    const answer = await fetch(`${session.url}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: session.shop.demo.email,
        password: session.shop.demo.password,
      }),
    });
    return answer.text();
  }

  // The events are built by functions because the session does not exist yet when this table is
  // evaluated.
  it.each<[string, string, () => AuthEvent]>([
    [
      'a password sign-in',
      'auth/login',
      () => new LoginSubmittedEvent(session.shop.demo.email, session.shop.demo.password),
    ],
    [
      'a one-time code',
      'auth/otp/verify',
      () => new VerifyOtpEvent(session.shop.demo.phone, session.shop.demo.otpCode),
    ],
  ])(
    '%s answered after the screen closed stores nothing and shows nothing',
    async (_c, path, event) => {
      // Fetched before the override is set, since the login route would otherwise give the held
      // answer in its own row.
      const text = await signInAnswer();
      const held = gate();
      session.shop.override('POST', path, async () => {
        await held.opened;
        return rawAnswer(text);
      });
      const bloc = new AuthBloc();
      const states = recordStates(bloc);
      bloc.add(event());
      // Gives the request time to reach the held route, so that the screen closes while an answer
      // is pending and not before anything was sent.
      await new Promise((resolve) => setTimeout(resolve, 30));

      // The order matters: close first, then release the answer, then let it be processed. Without
      // the last wait the checks could pass before a late write had happened.
      await bloc.close();
      held.open();
      await settleRequests();

      expect(states).toEqual([new AuthState({ isLoading: true })]);
      expect(keyStore.size).toBe(0);
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(await LocalePreferences.isLoggedIn()).toBe(false);
    },
  );
});
