/*
 * Runs the search bloc against a shop server started for the tests and a search history database
 * on a test driver. A test usually makes a store through newBloc, adds events and then either
 * waits for a matching state or lets pending work finish, and checks the states, the logged
 * requests and the stored history. The session is shared by all tests, so the hooks clear its log,
 * its overrides and the history table before each one.
 */
import {
  gate,
  jsonAnswer,
  rawAnswer,
  recordStates,
  startShopSession,
  waitForState,
} from '../../../../dev_shop/testing/session';
import type { ShopSession } from '../../../../dev_shop/testing/session';

import type { PickedPicture } from '@/core/platform/image_picker';
import { SearchHistoryDatabase } from '@/core/services/search_history_database';
import { SearchProductBloc } from '@/features/search_product/search_product_bloc';
import {
  FetchSuggestionsEvent,
  PerformSearchEvent,
  RemoveRecentSearchEvent,
  SearchByImageEvent,
} from '@/features/search_product/search_product_event';
import type { SearchProductState } from '@/features/search_product/search_product_state';

// Jest lifts this call above the imports, so the database service already gets the test driver
// when it is loaded. The factory must use requireActual because imported names are not ready at
// that point.
jest.mock('@/core/platform/search_history_driver', () =>
  jest.requireActual('@/core/services/__tests__/sqlite_test_driver'),
);

let session: ShopSession;
/**
 * Undefined until a test calls newBloc, hence the optional call when it is closed.
 */
let bloc: SearchProductBloc | undefined;

/** The query pairs of the searches the shop received, in order. */
const searches = () => session.log.filter((r) => r.path === 'search').map((r) => r.query);

beforeAll(async () => {
  session = await startShopSession();
});

afterAll(() => session.close());

beforeEach(async () => {
  session.shop.reset();
  // Empties the array in place, so whoever holds a reference to the log sees the cleared one.
  session.log.length = 0;
  // The database is a singleton that outlives a test, so rows left by one would show up as recent
  // searches in the next.
  const db = await SearchHistoryDatabase.instance.database;
  await db.run('DELETE FROM search_history');
});

afterEach(async () => {
  // Removes the spy on addSearchQuery, which would otherwise keep rejecting in later tests.
  jest.restoreAllMocks();
  await bloc?.close();
  bloc = undefined;
});

/** A new store whose constructor's loading of the recent searches is over. */
async function newBloc(): Promise<{ bloc: SearchProductBloc; states: SearchProductState[] }> {
  // The store is assigned to the outer variable before the wait, so afterEach closes it even if
  // something fails from here on. Recording starts after the wait, which keeps the constructor's
  // own loading out of states and lets a test expect an empty list.
  const made = new SearchProductBloc();
  bloc = made;
  await settled();
  return { bloc: made, states: recordStates(made) };
}

/** Lets the pending database work and answers run. */
async function settled(): Promise<void> {
  // Five timers in a row rather than one long one: each gives finished work a turn to start its
  // next asynchronous step, about 25 ms in all.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

const names = (state: SearchProductState) => state.searchResults.map((p) => p.name);
/**
 * Also true before a search has begun, so the waits pair it with a second condition on results or
 * message.
 */
const done = (state: SearchProductState) => !state.isSearching;

async function answerText(query: string): Promise<string> {
  const response = await fetch(`${session.url}/api/v1/search?q=${query}&page=1`);
  return response.text();
}

describe('SearchProductBloc', () => {
  it('loads the recent searches when it is made', async () => {
    // Added oldest first; the expected order shows that the newest comes first.
    await SearchHistoryDatabase.instance.addSearchQuery('rice');
    await SearchHistoryDatabase.instance.addSearchQuery('atta');
    const { bloc: store } = await newBloc();
    expect(store.state.recentSearches).toEqual(['atta', 'rice']);
  });

  it('searches the trimmed text on page 1 and keeps it as the newest recent search', async () => {
    await SearchHistoryDatabase.instance.addSearchQuery('rice');
    const { bloc: store, states } = await newBloc();
    // Fills the suggestions first, so that the empty list in the searching state below proves that
    // the search cleared them.
    store.add(new FetchSuggestionsEvent('  nexa  '));
    store.add(new PerformSearchEvent('  nexa  '));
    const final = await waitForState(store, (s) => done(s) && s.searchResults.length > 0);

    expect(searches()).toEqual([
      [
        ['q', 'nexa'],
        ['page', '1'],
      ],
    ]);
    // The new text is already among the recent searches in the first searching state, so it is
    // stored before the answer arrives.
    expect(states.find((s) => s.isSearching)).toMatchObject({
      errorMessage: '',
      suggestions: [],
      recentSearches: ['nexa', 'rice'],
    });
    // Needed beside the next check, because every is true for an empty list.
    expect(names(final).length).toBeGreaterThan(0);
    expect(names(final).every((name) => name?.includes('Nexa'))).toBe(true);
    expect(await SearchHistoryDatabase.instance.fetchRecentSearches()).toEqual(['nexa', 'rice']);
  });

  it('does nothing for a blank search', async () => {
    const { bloc: store, states } = await newBloc();
    store.add(new PerformSearchEvent('   '));
    await settled();
    expect(states).toEqual([]);
    expect(searches()).toEqual([]);
    expect(await SearchHistoryDatabase.instance.fetchRecentSearches()).toEqual([]);
  });

  it('ends the search before any request when storing the text fails', async () => {
    const { bloc: store, states } = await newBloc();
    jest
      .spyOn(SearchHistoryDatabase.instance, 'addSearchQuery')
      .mockRejectedValue(new Error('disk full'));
    store.add(new PerformSearchEvent('nexa'));
    await settled();
    // No state at all, not even a searching one: the storing comes before the search is announced.
    expect(states).toEqual([]);
    expect(searches()).toEqual([]);
  });

  it.each([
    ['with results', (body: string) => rawAnswer(body)],
    ['with a refusal', () => jsonAnswer({ success: false, message: 'Server busy' }, 500)],
  ])('drops the older answer (%s) that comes after the newer one', async (_, olderAnswer) => {
    // Both bodies are fetched before the override is set, since the override takes over this same
    // path.
    const older = await answerText('voltix');
    const newer = await answerText('nexa');
    const held = gate();
    session.shop.override('GET', 'search', async (request) => {
      const q = new URL(request.url).searchParams.get('q');
      if (q === 'voltix') {
        // Holds back the first query's answer until the test opens the gate, while the second
        // query is answered at once.
        await held.opened;
        return olderAnswer(older);
      }
      return rawAnswer(newer);
    });
    const { bloc: store } = await newBloc();
    store.add(new PerformSearchEvent('voltix'));
    // Makes sure that the first search has begun before the second is added.
    await waitForState(store, (s) => s.isSearching);
    store.add(new PerformSearchEvent('nexa'));
    const shown = await waitForState(store, (s) => done(s) && s.searchResults.length > 0);
    // Opened only after the newer results are shown, so the older answer is certain to come last.
    held.open();
    await settled();

    expect(names(shown).every((name) => name?.includes('Nexa'))).toBe(true);
    // toBe compares identity, so the late answer must not have replaced the state, not even with
    // an equal copy.
    expect(store.state).toBe(shown);
  });

  it('keeps the earlier results and shows the message when a search fails', async () => {
    const { bloc: store } = await newBloc();
    store.add(new PerformSearchEvent('nexa'));
    const found = await waitForState(store, (s) => done(s) && s.searchResults.length > 0);
    session.shop.override('GET', 'search', () =>
      jsonAnswer({ success: false, message: 'Too many requests' }, 429),
    );
    store.add(new PerformSearchEvent('voltix'));
    const failed = await waitForState(store, (s) => done(s) && s.errorMessage !== '');
    expect(failed.errorMessage).toBe('Too many requests');
    // The very same array, so the failed search neither cleared nor rebuilt the results.
    expect(failed.searchResults).toBe(found.searchResults);
  });

  it.each([
    ['no data', { success: true, message: 'ok', data: null }],
    ['no products', { success: true, message: 'No products found', data: [] }],
  ])('ends with no results and no message for an answer with %s', async (_, body) => {
    const { bloc: store } = await newBloc();
    store.add(new PerformSearchEvent('nexa'));
    // Results have to be there first, or the empty list at the end would prove nothing.
    await waitForState(store, (s) => done(s) && s.searchResults.length > 0);
    session.shop.override('GET', 'search', () => jsonAnswer(body));
    store.add(new PerformSearchEvent('nothing'));
    const final = await waitForState(store, (s) => done(s) && s.searchResults.length === 0);
    expect(final.errorMessage).toBe('');
  });

  it('shows a plain text, never a parser message, for a malformed answer', async () => {
    session.shop.override('GET', 'search', () =>
      jsonAnswer({ success: true, data: [{ effective_price: '12' }] }),
    );
    const { bloc: store } = await newBloc();
    store.add(new PerformSearchEvent('nexa'));
    const final = await waitForState(store, (s) => done(s) && s.errorMessage !== '');
    expect(final.errorMessage).toBe('Something went wrong');
  });

  it('makes four suggestions from the typed text without asking the server', async () => {
    const { bloc: store } = await newBloc();
    store.add(new FetchSuggestionsEvent('rice'));
    // Read straight after add with no wait, so the suggestions must be made synchronously.
    expect(store.state.suggestions).toEqual(['rice oil', 'rice rice', 'rice atta', 'Organic rice']);
    await settled();
    expect(searches()).toEqual([]);
  });

  it('shows the recent searches again for a blank field', async () => {
    const { bloc: store } = await newBloc();
    store.add(new FetchSuggestionsEvent('rice'));
    // Written to the database behind the store's back, so "milk" can appear only if the blank
    // field makes the store read the history again.
    await SearchHistoryDatabase.instance.addSearchQuery('milk');
    store.add(new FetchSuggestionsEvent(' '));
    const final = await waitForState(store, (s) => s.suggestions.length === 0);
    expect(final.recentSearches).toEqual(['milk']);
  });

  it('keeps the suggestions of text typed while a cleared field loads its recent searches', async () => {
    const { bloc: store } = await newBloc();
    // The blank text starts a database read, and the next event sets suggestions before that read
    // is over; its late result must not wipe them.
    store.add(new FetchSuggestionsEvent(''));
    store.add(new FetchSuggestionsEvent('ri'));
    await settled();
    expect(store.state.suggestions).toEqual(['ri oil', 'ri rice', 'ri atta', 'Organic ri']);
  });

  it('removes a recent search and lists the rest', async () => {
    await SearchHistoryDatabase.instance.addSearchQuery('rice');
    await SearchHistoryDatabase.instance.addSearchQuery('atta');
    const { bloc: store } = await newBloc();
    store.add(new RemoveRecentSearchEvent('rice'));
    const final = await waitForState(store, (s) => s.recentSearches.length === 1);
    expect(final.recentSearches).toEqual(['atta']);
  });

  it('ends a search by image at once with no results and sends nothing', async () => {
    const { bloc: store, states } = await newBloc();
    store.add(new PerformSearchEvent('nexa'));
    const before = await waitForState(store, (s) => done(s) && s.searchResults.length > 0);
    // Clears what the text search left, so that the checks below see the image search alone.
    session.log.length = 0;
    states.length = 0;
    const picture: PickedPicture = {
      uri: 'file:///photo.jpg',
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      width: 10,
      height: 10,
    };
    store.add(new SearchByImageEvent(picture));
    // Both states are there without a wait: the first still holds the earlier results, the second
    // has none.
    expect(states.map((s) => [s.isSearching, s.searchResults.length])).toEqual([
      [true, before.searchResults.length],
      [false, 0],
    ]);
    await settled();
    expect(searches()).toEqual([]);
  });
});
