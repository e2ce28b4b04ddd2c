/*
 * Runs the real FAQ bloc against a dev shop session that logs the requests it receives. The fetch
 * tests go through a helper that adds the event and waits for loading to end, some of them after
 * overriding the shop's answer. The toggle tests need no server and read the state straight after
 * each event.
 */
import {
  jsonAnswer,
  recordStates,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { Received, ShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { FaqBloc } from '@/features/faqs/faq_bloc';
import { FetchFaqsEvent, ToggleFaqExpansionEvent } from '@/features/faqs/faq_event';
import type { FaqState } from '@/features/faqs/faq_state';

/** One request as these tests compare it: `path` carries the query. */
type Sent = Pick<Received, 'method' | 'path' | 'body'>;

let session: ShopSession<Sent>;

beforeAll(async () => {
  session = await startShopSession({
    record: ({ method, path, search, body }): Sent => ({ method, path: path + search, body }),
  });
  // Leaves no shopper signed in, which the guest case below relies on.
  await LocalePreferences.clearUserData();
});
afterAll(() => session.close());
// All tests share one session, so each starts from a reset shop and an emptied log. Setting the
// length to 0 empties the same array the session holds.
beforeEach(() => {
  session.shop.reset();
  session.log.length = 0;
});

/**
 * The bloc publishes its loading state before its first await, so the flag is already true here.
 * Checking it first matters: the initial state is not loading either and could pass for a finished
 * fetch.
 */
async function fetched(bloc: FaqBloc): Promise<FaqState> {
  bloc.add(new FetchFaqsEvent());
  expect(bloc.state.isLoading).toBe(true);
  return waitForState(bloc, (s) => !s.isLoading);
}

describe('fetching the FAQs', () => {
  it('keeps every entry in the order of the answer, for a guest too', async () => {
    const bloc = new FaqBloc();
    const states = recordStates(bloc);
    const state = await fetched(bloc);

    expect(session.log.map((r) => `${r.method} ${r.path}`)).toEqual(['GET faq']);
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
    expect(state.errorMessage).toBe('');
    expect(state.faqs).toHaveLength(6);
    expect(state.faqs[0]?.question).toBe('How do I track my order?');
  });

  it('neither sorts nor filters what the server sends', async () => {
    session.shop.override('GET', 'faq', () =>
      jsonAnswer({
        success: true,
        data: [
          { id: 9, question: 'Later', answer: 'b', sort_order: 5, is_active: false },
          { id: 3, question: 'Sooner', answer: 'a', sort_order: 1 },
        ],
      }),
    );
    const state = await fetched(new FaqBloc());
    // The second entry carries no `is_active` and still reads as active, while the explicit
    // `false` of the first is kept and does not hide it.
    expect(state.faqs.map((f) => [f.question, f.isActive])).toEqual([
      ['Later', false],
      ['Sooner', true],
    ]);
  });

  it.each([
    [
      'a refusal',
      jsonAnswer({ success: false, message: 'FAQ service down' }, 500),
      'FAQ service down',
    ],
    ['an answer without "success"', jsonAnswer({ message: 'Maintenance' }), 'Maintenance'],
    [
      'a malformed entry',
      jsonAnswer({ success: true, data: [{ id: '1' }] }),
      'Something went wrong',
    ],
  ])('shows the text of %s', async (_case, response, text) => {
    // A response body can be read only once, and the table builds its responses a single time, so
    // the shop hands out a clone.
    session.shop.override('GET', 'faq', () => response.clone());
    const state = await fetched(new FaqBloc());
    expect(state.faqs).toEqual([]);
    expect(state.errorMessage).toBe(text);
  });
});

describe('opening and closing entries', () => {
  it('keeps several entries open and closes the one tapped again', () => {
    const bloc = new FaqBloc();
    const states = recordStates(bloc);

    // Toggles are handled synchronously, so the state can be read on the next line without
    // waiting.
    bloc.add(new ToggleFaqExpansionEvent(0));
    bloc.add(new ToggleFaqExpansionEvent(2));
    expect([...bloc.state.expandedIndices].sort()).toEqual([0, 2]);

    bloc.add(new ToggleFaqExpansionEvent(0));
    expect([...bloc.state.expandedIndices]).toEqual([2]);
    // Each toggle publishes a new set at once; the earlier sets are left as they were.
    expect(states.map((s) => [...s.expandedIndices].sort())).toEqual([[0], [0, 2], [2]]);
  });
});
