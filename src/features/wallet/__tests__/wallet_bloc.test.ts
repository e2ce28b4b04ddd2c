/*
 * Drives a WalletBloc with events and checks two things: the states it emits and the requests that
 * reach the shop session. One session serves all the tests; before each it is reset, the demo
 * shopper is signed in and the request log is emptied, so a test's log starts with its own
 * traffic. Stores come from walletStore, which registers them for closing. Where a test awaits a
 * fetch or top-up, it waits for the loading flag or for the wallet itself, and sign-ins or logouts
 * in mid-test exercise the store's watch on the shopper.
 */
import {
  gate,
  jsonAnswer,
  recordStates,
  settle,
  signInDemo,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { Received, ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { genericErrorText } from '@/core/network/error_text';
import { numText } from '@/core/network/json';
import { WalletBloc, WalletMessages } from '@/features/wallet/wallet_bloc';
import {
  FetchWalletEvent,
  InitiateTopupEvent,
  UpdateSelectedAmountEvent,
} from '@/features/wallet/wallet_event';
import { WalletState } from '@/features/wallet/wallet_state';

/** One request as these tests compare it: `path` carries the query. */
type Sent = Pick<Received, 'method' | 'path' | 'body'>;

/**
 * Shared by all the tests below, so what one test changes in the shop or the log has to be undone
 * by beforeEach.
 */
let session: ShopSession<Sent>;

beforeAll(async () => {
  session = await startShopSession({
    // The query is joined to the path so that an unexpected parameter would fail the comparisons
    // of requests.
    record: ({ method, path, search, body }): Sent => ({ method, path: path + search, body }),
  });
});
afterAll(() => session.close());
// The order matters: signing in itself sends POST auth/login, so the log is emptied last or that
// request would head each test's list.
beforeEach(async () => {
  session.shop.reset();
  await signInDemo(session.shop);
  session.log.length = 0;
});

// Every store a test makes is closed after it, so none reloads for a later test's sign-in.
const stores: WalletBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the stores over, so a store closed here is not closed
  // again after the next test.
  await Promise.all(stores.splice(0).map((bloc) => bloc.close()));
});
/**
 * Tests make their stores through this function; one built directly with new would stay open and
 * go on reacting to later sign-ins.
 */
function walletStore(): WalletBloc {
  const bloc = new WalletBloc();
  stores.push(bloc);
  return bloc;
}

const requests = () => session.log.map((r) => `${r.method} ${r.path}`);
/**
 * Also true of a store that has not begun to load. It works as a wait for the end only once
 * isLoading has been seen or the fetch event has been added, as the handler raises the flag before
 * its first await.
 */
const fetched = (state: WalletState) => !state.isLoading;
const toppedUp = (state: WalletState) => !state.isTopupLoading;

/**
 * Resolves after a failed or guest fetch too, with walletData still null, so tests that need a
 * wallet check for it themselves.
 */
async function fetchedStore(): Promise<WalletBloc> {
  const bloc = walletStore();
  bloc.add(new FetchWalletEvent());
  await waitForState(bloc, fetched);
  return bloc;
}

/**
 * Recording starts before the event, so the list holds the loading state and then the outcome,
 * which callers read with at(-1). The amount must be above 0: a refused one never raises
 * isTopupLoading, and the first wait would have nothing to end it.
 */
async function topUp(bloc: WalletBloc, amount: number): Promise<WalletState[]> {
  const states = recordStates(bloc);
  bloc.add(new InitiateTopupEvent(amount));
  await waitForState(bloc, (s) => s.isTopupLoading);
  await waitForState(bloc, toppedUp);
  return states;
}

describe('fetching the wallet', () => {
  it('keeps the balance as the shop wrote it and the transactions in the order sent', async () => {
    const bloc = walletStore();
    const states = recordStates(bloc);
    bloc.add(new FetchWalletEvent());
    await waitForState(bloc, (s) => s.walletData !== null);

    // Exactly two states: the loading one, then the answer, which lowers the flag and brings the
    // wallet in a single emit.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(requests()).toEqual(['GET user/wallet']);
    const wallet = bloc.state.walletData;
    // 100 + 549 - 150, sent as a real.
    expect(numText(wallet?.balance ?? 0)).toBe('499.0');
    expect(wallet?.transactions.map((t) => t.title)).toEqual([
      'Used on order payment',
      'Refund for order cancellation',
      'Welcome bonus',
    ]);
    expect(bloc.state).toMatchObject({ errorMessage: '', successMessage: '' });
  });

  it('drops a guest refusal: no wallet, no message', async () => {
    // Signed out before the store exists, so the states recorded below come from the fetch alone
    // and not from a change of shopper.
    await LocalePreferences.clearUserData();
    const bloc = walletStore();
    const states = recordStates(bloc);
    bloc.add(new FetchWalletEvent());
    await waitForState(bloc, (s) => s.isLoading);
    await waitForState(bloc, fetched);

    // Loading, then loaded without a wallet: the 401 of a guest takes the silent branch and leaves
    // the load error empty.
    expect(states).toHaveLength(2);
    expect(bloc.state.walletData).toBeNull();
    expect(bloc.state).toMatchObject({ errorMessage: '', successMessage: '' });
  });

  // The first case shows the shop's own text, which the store takes from the thrown error. The
  // other two have no text to show and fall back to the generic one.
  it.each([
    [
      'a refusal',
      () => jsonAnswer({ success: false, message: 'Wallet frozen' }, 403),
      'Wallet frozen',
    ],
    ['an answer without "success"', () => jsonAnswer({ data: { balance: 5 } }), genericErrorText],
    [
      'a malformed answer',
      () => jsonAnswer({ success: true, data: { transactions: 'none' } }),
      genericErrorText,
    ],
  ])(
    'keeps the wallet it holds after %s, with the reason for the screen',
    async (_case, response, reason) => {
      const bloc = await fetchedStore();
      const before = bloc.state.walletData;
      expect(before).not.toBeNull();

      const restore = session.shop.override('GET', 'user/wallet', response);
      bloc.add(new FetchWalletEvent());
      await waitForState(bloc, (s) => s.isLoading);
      const after = await waitForState(bloc, fetched);

      // Identity, not equality: the failed fetch leaves walletData out of its patch, and copyWith
      // then passes on the same object.
      expect(after.walletData).toBe(before);
      // The reason goes to loadErrorMessage only. In errorMessage it would last one state and
      // raise a popup.
      expect(after).toMatchObject({
        errorMessage: '',
        successMessage: '',
        loadErrorMessage: reason,
      });

      // With the shop's normal answer back, a successful fetch has to clear the old reason;
      // copyWith would otherwise carry it along.
      restore();
      bloc.add(new FetchWalletEvent());
      await waitForState(bloc, (s) => s.isLoading);
      expect(await waitForState(bloc, fetched)).toMatchObject({ loadErrorMessage: '' });
    },
  );

  it('forgets the wallet on logout and stays empty: a guest has no wallet to load', async () => {
    const bloc = await fetchedStore();
    expect(bloc.state.walletData).not.toBeNull();
    session.log.length = 0;
    // The logout is what triggers the change; no event is added, so the new state comes from the
    // store's session watch.
    await LocalePreferences.clearUserData();
    await settle();
    // Compares the whole state, so a chosen amount or a message left over from the last shopper
    // would fail here as well.
    expect(bloc.state).toEqual(new WalletState({ isLoaded: true }));
    expect(requests()).toEqual([]);
  });

  it("signed in from a prompt: loads again and shows the shop's data", async () => {
    await LocalePreferences.clearUserData();
    const bloc = await fetchedStore();
    // The guest's state counts as loaded with no wallet, which is the state the sign-in below must
    // not leave standing.
    expect(bloc.state).toMatchObject({ isLoaded: true, walletData: null });
    session.log.length = 0;

    // Recording begins after the guest's fetch, so states[0] is the first state caused by the
    // sign-in.
    const states = recordStates(bloc);
    await signInDemo(session.shop);
    const after = await waitForState(bloc, (s) => s.walletData !== null);

    // Never the guest's empty wallet as the shopper's: "not loaded" until the answer.
    expect(states[0]).toMatchObject({ isLoaded: false, isLoading: true, walletData: null });
    expect(requests()).toEqual(['POST auth/login', 'GET user/wallet']);
    expect(after.isLoaded).toBe(true);
    expect(numText(after.walletData?.balance ?? 0)).toBe('499.0');
  });

  it("drops the last shopper's wallet at once on another sign-in", async () => {
    const bloc = await fetchedStore();
    const states = recordStates(bloc);
    // The same demo sign-in as in beforeEach: the store clears the wallet even when the account
    // has not changed.
    await signInDemo(session.shop);
    expect(states[0]?.walletData).toBeNull();
    await waitForState(bloc, (s) => s.walletData !== null);
  });

  it('drops a wallet answer asked for by the shopper before', async () => {
    const held = gate();
    const bloc = walletStore();
    // The answer is held at the gate, so the shopper can change while the request is under way.
    session.shop.override('GET', 'user/wallet', async () => {
      await held.opened;
      return jsonAnswer({ success: true, data: { balance: 900, transactions: [] } });
    });
    bloc.add(new FetchWalletEvent());
    // The handler awaits the login check before it sends the request; the pause lets it get that
    // far before the logout.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await LocalePreferences.clearUserData();
    // Opened only after the logout. The store noted its session generation when the fetch began,
    // finds another one now and returns without emitting, so the balance of 900 never shows.
    held.open();
    await settle();
    expect(bloc.state.walletData).toBeNull();
  });
});

describe('choosing an amount', () => {
  it('starts at 500 and follows the chosen preset without a request', () => {
    const bloc = walletStore();
    expect(bloc.state.selectedAmount).toBe(500);
    bloc.add(new UpdateSelectedAmountEvent(2000));
    // Read straight after add with no await: the handler runs synchronously, and the screen's
    // chips rely on the same event.
    expect(bloc.state.selectedAmount).toBe(2000);
    expect(session.log).toEqual([]);
  });
});

describe('initiating a top-up', () => {
  it('sends the amount as a JSON integer and shows the shop message once', async () => {
    const bloc = await fetchedStore();
    const wallet = bloc.state.walletData;
    session.log.length = 0;

    const states = await topUp(bloc, 500);

    // The whole log is compared, so the body has to hold the number 500, not the text "500", and
    // no second request may follow.
    expect(session.log).toEqual([
      { method: 'POST', path: 'user/wallet/topup/initiate', body: { amount: 500 } },
    ]);
    // The message sits in the last state only; the next copyWith would reset it to an empty text.
    expect(states.map((s) => [s.isTopupLoading, s.successMessage])).toEqual([
      [true, ''],
      [false, 'Top-up initiated. Complete the payment to add money to your wallet.'],
    ]);
    // The wallet is not fetched again.
    expect(bloc.state.walletData).toBe(wallet);
  });

  it.each([0, -250])('refuses %p on the phone without a request', async (amount) => {
    const bloc = walletStore();
    const states = recordStates(bloc);
    // Two events give three states: the message, a copy with the message blanked, then the message
    // again. Without the blank one the second refusal would equal the current state and be lost.
    bloc.add(new InitiateTopupEvent(amount));
    bloc.add(new InitiateTopupEvent(amount));

    // Each refusal reaches the screen, the repeated one too.
    expect(states.filter((s) => s.errorMessage === WalletMessages.invalidAmount)).toHaveLength(2);
    expect(bloc.state.isTopupLoading).toBe(false);
    expect(session.log).toEqual([]);
  });

  // Both amounts are above 0, the one check the store makes, so 50 and 20000 go out unchanged and
  // the text shown is the shop's.
  it.each([
    [50, 'The amount field must be at least 100.'],
    [20000, 'The amount field must not be greater than 10000.'],
  ])('leaves the limits to the shop: %p is sent and refused', async (amount, message) => {
    const bloc = walletStore();
    const states = await topUp(bloc, amount);
    expect(session.log.map((r) => r.body)).toEqual([{ amount }]);
    expect(states.at(-1)).toMatchObject({ isTopupLoading: false, errorMessage: message });
  });

  // Each row gives the answer's body, the state field that should be filled and its text. Only
  // success === true counts as success; a message from the shop wins over the store's fallback in
  // either case.
  it.each([
    [
      'success without a message',
      { success: true },
      'successMessage',
      WalletMessages.topupInitiated,
    ],
    [
      'no "success", with a message',
      { message: 'Try again later' },
      'errorMessage',
      'Try again later',
    ],
    ['no "success" and no message', { data: {} }, 'errorMessage', WalletMessages.topupFailed],
  ])('reads %s', async (_case, body, field, text) => {
    session.shop.override('POST', 'user/wallet/topup/initiate', () => jsonAnswer(body));
    const states = await topUp(walletStore(), 1000);
    expect(states.at(-1)).toMatchObject({ isTopupLoading: false, [field]: text });
  });

  it('shows a refused exchange as its text without "Exception: "', async () => {
    session.shop.override('POST', 'user/wallet/topup/initiate', () =>
      jsonAnswer({ success: false, message: 'Exception: Gateway down. Exception: Retry' }, 502),
    );
    // Both occurrences of the prefix are removed, the one in the middle of the text too.
    const states = await topUp(walletStore(), 1000);
    expect(states.at(-1)?.errorMessage).toBe('Gateway down. Retry');
  });

  it('shows a guest the refusal of the top-up', async () => {
    await LocalePreferences.clearUserData();
    const states = await topUp(walletStore(), 500);
    // Unlike the silent fetch, a top-up was asked for by the user, so its refusal is shown to a
    // guest as well.
    expect(states.at(-1)?.errorMessage).toBe('Unauthenticated.');
  });
});
