/*
 * Drives SupportBloc through its events against a dev-shop session and checks the states it emits,
 * the requests it sends and the tickets it ends with. One session serves all the tests; before
 * each, the shop is reset, the demo user signed in and the request log emptied, in that order, so
 * expected request lists start from nothing. Tests replace single answers with overrides, and use
 * a gate where the order of two answers matters. Blocs come from openStore, which hands them to
 * the clean-up after each test.
 */
import {
  gate,
  jsonAnswer,
  rawAnswer,
  recordStates,
  signInDemo,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { Received, ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { SupportBloc } from '@/features/support/support_bloc';
import {
  CreateSupportTicketEvent,
  FetchSupportTicketsEvent,
} from '@/features/support/support_event';
import type { SupportState } from '@/features/support/support_state';

/** One request as these tests compare it: `path` carries the query. */
type Sent = Pick<Received, 'method' | 'path' | 'body'>;

let session: ShopSession<Sent>;

beforeAll(async () => {
  session = await startShopSession({
    // The query is joined to the path, so a list fetch that grew a query would no longer equal
    // "GET user/support".
    record: ({ method, path, search, body }): Sent => ({ method, path: path + search, body }),
  });
});
afterAll(() => session.close());
beforeEach(async () => {
  session.shop.reset();
  await signInDemo(session.shop);
  // Emptied last, so whatever the reset or the sign-in logged is not counted in a test. The array
  // is cut in place because requests() reads the same log.
  session.log.length = 0;
});

// Every store made here is closed after its test, so none fetches on a later test's ticket.
const stores: SupportBloc[] = [];
function openStore(): SupportBloc {
  const bloc = new SupportBloc();
  stores.push(bloc);
  return bloc;
}
afterEach(async () => {
  // splice(0) empties the array while handing over its blocs, so the next test starts with none.
  // Two tests close a bloc themselves, and close() then runs on it a second time here.
  await Promise.all(stores.splice(0).map((bloc) => bloc.close()));
});

const requests = () => session.log.map((r) => `${r.method} ${r.path}`);

/**
 * Starts a fetch and resolves with the state that ends it. The check right after add works without
 * an await because the handler emits its loading state before its first await. It also gives the
 * wait a meaning: otherwise the idle state from before the fetch could satisfy it.
 */
async function fetched(bloc: SupportBloc): Promise<SupportState> {
  bloc.add(new FetchSupportTicketsEvent());
  expect(bloc.state.isLoading).toBe(true);
  return waitForState(bloc, (s) => !s.isLoading);
}

/**
 * Builds a valid creation event, of which a test changes only the fields it is about. The defaults
 * are applied with ?? and not ||, so an empty string passed on purpose reaches the shop.
 */
function ticket(
  relatedOrder: string,
  onSuccess: () => void,
  fields: Partial<Record<'subject' | 'category' | 'priority' | 'message', string>> = {},
): CreateSupportTicketEvent {
  return new CreateSupportTicketEvent(
    fields.subject ?? 'Parcel arrived damaged',
    fields.category ?? 'Order Issue',
    fields.priority ?? 'High',
    fields.message ?? 'The box was crushed and the bottle leaked.',
    relatedOrder,
    onSuccess,
  );
}

describe('fetching the tickets', () => {
  it("keeps the user's tickets in the server's order", async () => {
    const bloc = openStore();
    const states = recordStates(bloc);
    const state = await fetched(bloc);

    expect(requests()).toEqual(['GET user/support']);
    // One fetch makes two emits, loading and done. The state the bloc was created with is not in
    // the recording.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(state.errorMessage).toBe('');
    expect(state.tickets.map((t) => [t.subject, t.category, t.priority, t.status])).toEqual([
      ['Wrong size delivered', 'Order Issue', 'High', 'Open'],
      ['Refund not received', 'Payment', 'Medium', 'Resolved'],
    ]);
  });

  it('ends a guest fetch in the refusal text with no tickets', async () => {
    // beforeEach has already signed the demo user in, so the saved login is dropped before the
    // bloc fetches.
    await LocalePreferences.clearUserData();
    const state = await fetched(openStore());
    expect(state.tickets).toEqual([]);
    expect(state.errorMessage).toBe('Unauthenticated.');
  });

  it.each([
    [
      'a refusal',
      jsonAnswer({ success: false, message: 'Support is offline' }, 503),
      'Support is offline',
    ],
    [
      'an answer without "success"',
      jsonAnswer({ message: 'Try again later', data: [] }),
      'Try again later',
    ],
  ])('leaves the tickets already shown after %s', async (_case, response, message) => {
    const bloc = openStore();
    const before = (await fetched(bloc)).tickets;
    // A Response body can be read only once and the table builds each response once, so every
    // request gets a clone.
    session.shop.override('GET', 'user/support', () => response.clone());

    const after = await fetched(bloc);

    expect(after.errorMessage).toBe(message);
    expect(after.listError).toBe(message);
    expect(after.hasLoaded).toBe(true);
    // toBe asks for the same array, not an equal one: the failure state is a copyWith that leaves
    // tickets and hasLoaded alone.
    expect(after.tickets).toBe(before);
  });

  it.each([
    ['a refusal without a message', jsonAnswer({ success: false }, 500), 'Something went wrong'],
    ['a page of HTML', rawAnswer('<html>oops</html>', 500, 'text/html'), 'Something went wrong'],
  ])('gives the screen a reason after %s', async (_case, response, reason) => {
    session.shop.override('GET', 'user/support', () => response.clone());
    const state = await fetched(openStore());
    expect(state.hasLoaded).toBe(false);
    // A list that never loaded has nothing else to show, so listError must not be empty. When the
    // message is empty, _fetchFailed fills in the generic text.
    expect(state.listError).toBe(reason);
  });

  it('clears the failure when a fetch starts and when one works', async () => {
    const undo = session.shop.override('GET', 'user/support', () =>
      jsonAnswer({ success: false, message: 'Support is offline' }, 503),
    );
    const bloc = openStore();
    expect((await fetched(bloc)).listError).toBe('Support is offline');
    undo();

    bloc.add(new FetchSupportTicketsEvent());
    // The old reason goes with the first emit, before any answer, so it is never shown beside a
    // running fetch.
    expect(bloc.state.listError).toBe('');
    const state = await waitForState(bloc, (s) => !s.isLoading);
    expect(state.hasLoaded).toBe(true);
    expect(state.tickets).toHaveLength(2);
  });
});

/** Holds the shop's answers to new tickets until `open()`, then lets the shop answer each. */
function holdCreations(): () => void {
  const held = gate();
  const undo = session.shop.override('POST', 'user/support', async (request) => {
    await held.opened;
    // The override is removed before the request is passed on, so that the shop's own answer is
    // used and the request does not come back to this handler.
    undo();
    const answer = await session.shop.handle(request);
    if (!answer) throw new Error('The shop did not answer');
    return answer;
  });
  return held.open;
}

describe('creating a ticket', () => {
  it.each([
    ['"None" sends no related order', 'None', undefined],
    ['an order sends its text', 'Order #101', 'Order #101'],
  ])('%s, then runs the success action and fetches the list again', async (_case, order, sent) => {
    const bloc = openStore();
    await fetched(bloc);
    session.log.length = 0;
    const states = recordStates(bloc);
    // A failed expectation in here throws out of onSuccess, before the bloc announces the
    // creation. The list would then not be fetched again and the wait below would not see three
    // tickets.
    const onSuccess = jest.fn(() => {
      // The action runs before the list is asked for again.
      expect(requests()).toEqual(['POST user/support']);
    });

    bloc.add(ticket(order, onSuccess));
    // Three is the shop's two tickets plus the new one. Without the count, the idle state from
    // before the refetch would already match.
    const state = await waitForState(bloc, (s) => !s.isLoading && s.tickets.length === 3);

    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(requests()).toEqual(['POST user/support', 'GET user/support']);
    // For "None" the body has no related_order; for the other row it is "Order #101".
    expect(session.log[0]?.body).toEqual({
      subject: 'Parcel arrived damaged',
      category: 'Order Issue',
      priority: 'High',
      message: 'The box was crushed and the bottle leaked.',
      ...(sent === undefined ? {} : { related_order: sent }),
    });
    // The four emits are: submit starts, creation answered, refetch starts, refetch done. The
    // refetch comes from the bloc's own subscription to TicketCreations, so it starts only after
    // isSubmitting is back to false.
    expect(states.map((s) => [s.isSubmitting, s.isLoading])).toEqual([
      [true, false],
      [false, false],
      [false, true],
      [false, false],
    ]);
    expect(state.tickets[0]?.subject).toBe('Parcel arrived damaged');
    expect(state.tickets[0]?.status).toBe('Open');
  });

  it('keeps the refusal of an empty ticket and neither closes nor fetches', async () => {
    const bloc = openStore();
    const onSuccess = jest.fn();

    bloc.add(ticket('None', onSuccess, { subject: '', message: '' }));
    expect(bloc.state.isSubmitting).toBe(true);
    const state = await waitForState(bloc, (s) => !s.isSubmitting);

    // The bloc does not check the fields itself: empty texts are sent as they are, and the refusal
    // is the shop's.
    expect(session.log[0]?.body).toEqual({
      subject: '',
      category: 'Order Issue',
      priority: 'High',
      message: '',
    });
    expect(state.createError).toBe('The subject field is required.');
    expect(onSuccess).not.toHaveBeenCalled();
    // A failed creation returns before TicketCreations.notify(), hence no GET.
    expect(requests()).toEqual(['POST user/support']);
  });

  it.each([
    ['an empty subject', { subject: '' }, 'The subject field is required.'],
    [
      'a 10,000-character message',
      { message: 'x'.repeat(10_000) },
      'The message field must not be greater than 2000 characters.',
    ],
  ])('keeps the shop’s reason for %s until the next try', async (_, fields, reason) => {
    const bloc = openStore();
    bloc.add(ticket('None', jest.fn(), fields));
    expect((await waitForState(bloc, (s) => !s.isSubmitting)).createError).toBe(reason);

    bloc.add(ticket('None', jest.fn()));
    // The next submit clears the reason in its first emit, while the request is still under way.
    expect(bloc.state.createError).toBe('');
    expect((await waitForState(bloc, (s) => !s.isSubmitting)).createError).toBe('');
  });

  it('keeps the shop’s reason for a guest’s ticket', async () => {
    await LocalePreferences.clearUserData();
    const bloc = openStore();
    bloc.add(ticket('None', jest.fn()));
    expect((await waitForState(bloc, (s) => !s.isSubmitting)).createError).toBe('Unauthenticated.');
  });

  it('does nothing more when the answer does not report success', async () => {
    session.shop.override('POST', 'user/support', () => jsonAnswer({ message: 'Queued' }));
    const bloc = openStore();
    const states = recordStates(bloc);
    const onSuccess = jest.fn();

    bloc.add(ticket('None', onSuccess));
    await waitForState(bloc, (s) => !s.isSubmitting);
    // That nothing happens cannot be awaited, so a short pause gives an unwanted refetch time to
    // reach the log.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(onSuccess).not.toHaveBeenCalled();
    expect(requests()).toEqual(['POST user/support']);
    expect(states.map((s) => s.isSubmitting)).toEqual([true, false]);
    // The message "Queued" is not used: the creation comes back as false, and the bloc then sets
    // the generic text.
    expect(bloc.state.createError).toBe('Something went wrong');
  });

  it.each([1, 2, 3])('makes one ticket of %i quick submits', async (taps) => {
    const bloc = openStore();
    await fetched(bloc);
    session.log.length = 0;
    const open = holdCreations();
    const onSuccess = jest.fn();

    // The events are added in one go. The first sets isSubmitting at once, so with three taps the
    // second and third find it true and return without a request.
    for (let i = 0; i < taps; i++) bloc.add(ticket('None', onSuccess));
    expect(bloc.state.isSubmitting).toBe(true);
    // The answer is still held here, which gives a second POST time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    open();
    const state = await waitForState(bloc, (s) => s.hasLoaded && !s.isLoading && !s.isSubmitting);
    // The wait above can already end between the creation's answer and the refetch, with two
    // tickets in the state. This one waits for the refetched list.
    await waitForState(bloc, (s) => s.tickets.length > 2);

    expect(requests().filter((r) => r === 'POST user/support')).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(bloc.state.tickets.map((t) => t.subject)).toEqual([
      'Parcel arrived damaged',
      'Wrong size delivered',
      'Refund not received',
    ]);
    expect(state.errorMessage).toBe('');
  });

  it('takes a new ticket once the first has been answered', async () => {
    const bloc = openStore();
    bloc.add(ticket('None', jest.fn()));
    await waitForState(bloc, (s) => !s.isSubmitting);
    bloc.add(ticket('None', jest.fn(), { subject: 'Second issue' }));
    await waitForState(bloc, (s) => !s.isSubmitting);
    // Only the POSTs are counted, because each creation also triggers a list fetch whose timing
    // does not matter here.
    expect(requests().filter((r) => r === 'POST user/support')).toHaveLength(2);
  });

  it('runs nothing for a screen that closed before the ticket was answered', async () => {
    const bloc = openStore();
    const open = holdCreations();
    const onSuccess = jest.fn();

    bloc.add(ticket('None', onSuccess));
    // Lets the POST leave before the bloc closes, so that the answer really arrives at a closed
    // one.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await bloc.close();
    open();
    await new Promise((resolve) => setTimeout(resolve, 60));

    expect(onSuccess).not.toHaveBeenCalled();
    // close() has ended the bloc's subscription, so the creation it still announces does not make
    // it fetch.
    expect(requests()).toEqual(['POST user/support']);
  });

  it('a ticket answered after its screen was left is in the list of the screen opened since', async () => {
    const left = openStore();
    await fetched(left);
    const open = holdCreations();
    const onSuccess = jest.fn();
    left.add(ticket('None', onSuccess));
    await new Promise((resolve) => setTimeout(resolve, 20));
    await left.close();

    const again = openStore();
    // The creation is still held, so the new screen's own fetch finds two tickets. The third can
    // only come from the refetch that the closed bloc's notify() sets off in this one.
    expect((await fetched(again)).tickets).toHaveLength(2);
    open();

    const state = await waitForState(again, (s) => !s.isLoading && s.tickets.length === 3);
    expect(state.tickets[0]?.subject).toBe('Parcel arrived damaged');
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('lets only the newest fetch set the list', async () => {
    const bloc = openStore();
    const held = gate();
    const undo = session.shop.override('GET', 'user/support', async () => {
      await held.opened;
      return jsonAnswer({ success: true, data: [] });
    });
    bloc.add(new FetchSupportTicketsEvent());
    // The first fetch has to reach the override before undo() removes it, or it would get the real
    // list.
    await new Promise((resolve) => setTimeout(resolve, 20));
    undo();
    const fresh = await fetched(bloc);
    // The held answer now arrives last and is empty. It belongs to fetch 1 while the counter
    // stands at 2, so it is dropped; if it were taken, the list would fall from two tickets to
    // none.
    held.open();
    await new Promise((resolve) => setTimeout(resolve, 40));

    expect(fresh.tickets).toHaveLength(2);
    expect(bloc.state.tickets).toHaveLength(2);
  });
});
