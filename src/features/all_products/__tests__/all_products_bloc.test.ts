/*
 * Runs the product-list bloc against a dev shop behind a local server, so that events, requests,
 * answers and states pass through the real layers. A wrapper around the shop notes the query of
 * each product-list request in `queries`, and the tests compare these with the bloc's states. One
 * shop serves the whole suite, while its data, the noted queries and the bloc are renewed before
 * each test. Where the order of answers matters, gates hold them back; where nothing should
 * happen, a test waits a short fixed time and then looks.
 */
import { createDevShop, type DevShop } from '../../../../dev_shop/core';
import { json } from '../../../../dev_shop/core/respond';
import { startDevShop, type DevShopServer } from '../../../../dev_shop/server';
import { gate, recordStates, waitForState } from '../../../../dev_shop/testing/session';

import { setServerOrigin } from '@/core/config';
import { ApisServices } from '@/core/services/apis_services';
import { AllProductsBloc } from '@/features/all_products/all_products_bloc';
import {
  LoadAllProductsEvent,
  LoadCategoriesEvent,
  type LoadAllProductsFields,
} from '@/features/all_products/all_products_event';
import type { AllProductsState } from '@/features/all_products/all_products_state';

/**
 * Not constant: the network failure test closes this server and puts a new one in its place, and
 * `afterAll` closes whichever is current.
 */
let server: DevShopServer;
let shop: DevShop;
/** The query of every product-list request the shop received, in order. */
let queries: Record<string, string>[];
let bloc: AllProductsBloc;

beforeAll(async () => {
  const inner = createDevShop();
  // The wrapper notes a request before passing it on, and overrides are registered on `inner`, so
  // requests answered by an override are counted as well.
  shop = {
    // A getter, so each read asks `inner` anew; a copied property would keep pointing at the
    // object that was there when the wrapper was built.
    get state() {
      return inner.state;
    },
    demo: inner.demo,
    handle(request) {
      const url = new URL(request.url);
      // The exact path keeps other requests, such as the one for categories, out of `queries`.
      if (url.pathname === '/api/v1/products') {
        queries.push(Object.fromEntries(url.searchParams));
      }
      return inner.handle(request);
    },
    override: (method, path, handler) => inner.override(method, path, handler),
    reset: () => inner.reset(),
  };
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // origin has to be set afterwards.
  server = await startDevShop({ port: 0, quiet: true, shop });
  setServerOrigin(server.url);
});

afterAll(async () => {
  await server.close();
});

// Several tests leave an override standing, and later ones count on `reset` to remove it.
// `queries` must start empty because some tests compare the whole array, and a new bloc starts
// without the filters of the test before.
beforeEach(() => {
  shop.reset();
  queries = [];
  bloc = new AllProductsBloc();
});

afterEach(async () => {
  await bloc.close();
});

/**
 * Also true of a bloc that hasn't begun its load yet, which is why `load` doesn't rely on it
 * alone.
 */
const idle = (s: AllProductsState) => !s.isLoading && !s.isMoreLoading;

/** Adds a load and waits until its answer is in. */
async function load(fields: LoadAllProductsFields = {}): Promise<AllProductsState> {
  // The wait ends only when one more request than before has been noted, say 2 after 1, and the
  // bloc is idle again; idleness alone could match the state from before the event. An event that
  // sends no request would never meet this, so tests of that case add it themselves and wait a
  // fixed time.
  const before = queries.length;
  bloc.add(new LoadAllProductsEvent(fields));
  return waitForState(bloc, (s) => queries.length > before && idle(s));
}

function lastQuery(): Record<string, string> | undefined {
  return queries[queries.length - 1];
}

/** Products as the shop lists them, each with an effective price that must be a number. */
function productsAnswer(body: unknown, status = 200): () => Response {
  // Builds a new response per call, because a response body can be read only once and an override
  // may answer several requests.
  return () => json(body, status);
}

describe('the request carries the sort and the filters in force', () => {
  it('first asks for page 1 sorted by newest and nothing else', async () => {
    await load();
    // Comparing the whole array also proves that a single request was sent.
    expect(queries).toEqual([{ page: '1', sort: 'newest' }]);
  });

  // Each row gives the loads to run and the query expected from the last one. A field left out
  // keeps its value, null clears it, and the category 'all' is not sent. Prices go out with a
  // decimal part, so 500 becomes '500.0', while the rating 4 stays '4'.
  it.each<[string, LoadAllProductsFields[], Record<string, string>]>([
    ['"all" sends no category', [{ category: 'all' }], { page: '1', sort: 'newest' }],
    [
      'a sort change keeps a minimum price, sent as a real',
      [{ minPrice: 500 }, { sort: 'price_asc' }],
      { page: '1', sort: 'price_asc', min_price: '500.0' },
    ],
    [
      'a load with an empty minimum repeats the old one',
      [{ minPrice: 500, maxPrice: 2000 }, {}],
      { page: '1', sort: 'newest', min_price: '500.0', max_price: '2000.0' },
    ],
    [
      'a category tap keeps the sort, the prices and the rating',
      [{ sort: 'rating' }, { minPrice: 100.5, rating: 4 }, { category: 'mobiles' }],
      {
        page: '1',
        sort: 'rating',
        category: 'mobiles',
        min_price: '100.5',
        rating: '4',
      },
    ],
    [
      'a cleared minimum is no longer sent, the maximum stays',
      [{ minPrice: 500, maxPrice: 2000, rating: 4 }, { minPrice: null }],
      { page: '1', sort: 'newest', max_price: '2000.0', rating: '4' },
    ],
    [
      'clearing prices and rating keeps the sort and the category',
      [
        { sort: 'price_asc', category: 'audio', minPrice: 100, maxPrice: 900, rating: 3 },
        { minPrice: null, maxPrice: null, rating: null },
      ],
      { page: '1', sort: 'price_asc', category: 'audio' },
    ],
    [
      'a cleared category asks for every category',
      [{ category: 'audio', rating: 2 }, { category: null }],
      { page: '1', sort: 'newest', rating: '2' },
    ],
    [
      'going back to every category drops only the category',
      [{ category: 'audio', maxPrice: 5000 }, { category: 'all' }],
      { page: '1', sort: 'newest', max_price: '5000.0' },
    ],
  ])('%s', async (_, loads, expected) => {
    // Each load is answered before the next starts, so the filters build up: a minimum of 500
    // followed by a load with only a sort ends in a query with both.
    for (const fields of loads) await load(fields);
    expect(lastQuery()).toEqual(expected);
  });

  it('keeps "all" as the category for the following loads', async () => {
    await load({ category: 'all' });
    const state = await load({ sort: 'popular' });
    // The state keeps 'all' as the selection even though the query carries no category.
    expect(state.selectedCategory).toBe('all');
    expect(lastQuery()).toEqual({ page: '1', sort: 'popular' });
  });

  it('lists only what the filters let through', async () => {
    const state = await load({ category: 'audio', minPrice: 2000, sort: 'price_asc' });
    // The price is turned into a plain number by way of its text, so that it can be compared and
    // sorted.
    const prices = state.products.map((p) => Number(String(p.effectivePrice)));
    // Needed because `every` is true for an empty list, which would let the next check pass
    // without any product.
    expect(prices.length).toBeGreaterThan(0);
    expect(prices.every((price) => price >= 2000)).toBe(true);
    // Sorts a copy; `sort` works in place, and sorting `prices` itself would make the comparison
    // pass in any order.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    expect(state.meta?.total).toBe(state.products.length);
  });
});

describe('further pages', () => {
  it('appends page after page and stops after the last one', async () => {
    const total = shop.state.products.length;
    // The page counts below rest on these bounds: with 12 products to a page, 25 to 36 products
    // make exactly three pages.
    expect(total).toBeGreaterThan(24);
    expect(total).toBeLessThanOrEqual(36);
    const first = await load();
    expect(first.products).toHaveLength(12);
    expect(first.meta?.lastPage).toBe(3);
    expect(first.meta?.total).toBe(total);

    // Recording starts after the first page is in, so `states[0]` is the first state caused by the
    // further load.
    const states = recordStates(bloc);
    const second = await load({ isLoadMore: true });
    expect(states[0]?.isMoreLoading).toBe(true);
    expect(lastQuery()).toEqual({ page: '2', sort: 'newest' });
    expect(second.currentPage).toBe(2);
    expect(second.products).toHaveLength(24);
    expect(second.products.slice(0, 12)).toEqual(first.products);

    const third = await load({ isLoadMore: true });
    expect(third.products).toHaveLength(total);
    expect(third.currentPage).toBe(3);

    const asked = queries.length;
    const before = bloc.state;
    bloc.add(new LoadAllProductsEvent({ isLoadMore: true }));
    // No request and no state is expected, so there is nothing to wait for but time.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(queries).toHaveLength(asked);
    // Identity, not equality: the bloc still holds the very same state object.
    expect(bloc.state).toBe(before);
  });

  it('a new first page starts again at page 1 with the list replaced', async () => {
    await load();
    await load({ isLoadMore: true });
    const state = await load({ category: 'laptops' });
    expect(state.currentPage).toBe(1);
    // Adding the new page to the 24 products already held would leave other categories in the
    // list.
    expect(state.products.every((p) => p.categoryId === 3)).toBe(true);
  });

  it('counts a missing last page as 1', async () => {
    shop.override('GET', 'products', productsAnswer({ success: true, data: [], meta: {} }));
    await load();
    const asked = queries.length;
    // With the last page taken as 1 and page 1 loaded, the list is at its end, so no request may
    // follow.
    bloc.add(new LoadAllProductsEvent({ isLoadMore: true }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(queries).toHaveLength(asked);
  });

  it('without a paging record asks for the next page anyway', async () => {
    shop.override('GET', 'products', productsAnswer({ success: true, data: [] }));
    await load();
    // No paging record at all differs from one without a last page: the end is unknown here, so
    // page 2 is requested.
    expect(bloc.state.meta).toBeNull();
    const state = await load({ isLoadMore: true });
    expect(lastQuery()?.page).toBe('2');
    expect(state.currentPage).toBe(2);
  });

  it('an empty further page leaves the list and still moves the page on', async () => {
    const first = await load();
    // Set only after the first load, so page 1 comes from the shop and just the further page is
    // empty.
    shop.override(
      'GET',
      'products',
      productsAnswer({ success: true, data: [], meta: { last_page: 3, total: 25 } }),
    );
    const state = await load({ isLoadMore: true });
    expect(state.products).toEqual(first.products);
    expect(state.currentPage).toBe(2);
  });
});

describe('failures keep the list and say why', () => {
  // The price can't be read as a number. Its answer reports success, so the failure has to come
  // from reading the product.
  const badProduct = { id: 1, name: 'Broken', effective_price: 'cheap' };

  // The last column is the text expected in the state: the answer's own message where one is
  // given, otherwise the bloc's general one.
  it.each<[string, () => Response, string | RegExp]>([
    [
      'an answer without success or message',
      productsAnswer({ data: [] }),
      'Failed to load products',
    ],
    [
      'an answer whose success is false',
      productsAnswer({ success: false, message: 'Catalogue is resting' }),
      'Catalogue is resting',
    ],
    [
      'a server error',
      productsAnswer({ success: false, message: 'Database down' }, 500),
      'Database down',
    ],
    [
      'an unreadable product',
      productsAnswer({ success: true, data: [badProduct] }),
      'Failed to load products',
    ],
  ])('%s', async (_, answer, message) => {
    const first = await load({ minPrice: 100 });
    shop.override('GET', 'products', answer);
    const states = recordStates(bloc);
    // Changes the sort, clears the minimum and adds a rating at once, so the checks below show
    // that all three are taken back when the load fails.
    const state = await load({ sort: 'price_desc', minPrice: null, rating: 4 });
    // While the request runs the state already shows the new sort; only the failure brings back
    // the old filters.
    expect(states[0]).toMatchObject({
      isLoading: true,
      errorMessage: '',
      currentSort: 'price_desc',
    });
    expect(state.errorMessage).toMatch(message);
    expect(state.loadError).toBe(state.errorMessage);
    // The list on screen stays with the filters it was fetched with.
    expect(state.products).toEqual(first.products);
    expect(state.filters).toEqual(first.filters);
    expect(state.meta).toBe(first.meta);
    expect(state.currentPage).toBe(first.currentPage);
  });

  it('a failed further page leaves the page, so the next scroll asks for it again', async () => {
    await load();
    // `override` returns a function that removes it, used below to let the retry reach the shop.
    const undo = shop.override('GET', 'products', productsAnswer({ message: 'Busy' }, 503));
    const failed = await load({ isLoadMore: true });
    // `loadError` stays empty here, unlike after a failed first page, while `errorMessage` carries
    // the text. The page remains 1, so the next further load asks for 2 again.
    expect(failed).toMatchObject({
      currentPage: 1,
      errorMessage: 'Busy',
      loadError: '',
      isMoreLoading: false,
    });
    undo();
    const state = await load({ isLoadMore: true });
    expect(lastQuery()?.page).toBe('2');
    expect(state.products).toHaveLength(24);
  });

  it('a network failure gives the HTTP layer\u2019s text', async () => {
    await server.close();
    try {
      // `load` can't be used: with the server closed no request is noted, and its wait would never
      // end.
      bloc.add(new LoadAllProductsEvent());
      const state = await waitForState(bloc, (s) => s.errorMessage !== '');
      expect(state.errorMessage).toBe('Network error. Check internet connection');
      expect(idle(state)).toBe(true);
    } finally {
      // Runs even when a check above fails, since later tests share the server. The new one may
      // have another port, so the origin is set again.
      server = await startDevShop({ port: 0, quiet: true, shop });
      setServerOrigin(server.url);
    }
  });
});

describe('answers to superseded filters', () => {
  it('are dropped, so the list matches the filters in force', async () => {
    const held = gate();
    // A second shop supplies the real answers; asking `shop` from within its own override would
    // lead back into that override.
    const inner = createDevShop();
    let calls = 0;
    shop.override('GET', 'products', async (request) => {
      calls += 1;
      // Only the first request is held back; the shop itself answers both.
      if (calls === 1) await held.opened;
      return (await inner.handle(request)) ?? json({}, 500);
    });
    bloc.add(new LoadAllProductsEvent({ category: 'laptops' }));
    // Lets the laptops request arrive first, so that it is the one counted as call 1 and held.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const state = await load({ category: 'audio' });
    held.open();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The late laptops answer left the very same state object in place.
    expect(bloc.state).toBe(state);
    expect(state.selectedCategory).toBe('audio');
    expect(state.products.every((p) => p.categoryId === 4)).toBe(true);
  });
});

describe('the category tree', () => {
  it('is fetched with its children', async () => {
    bloc.add(new LoadCategoriesEvent());
    const state = await waitForState(bloc, (s) => s.categories.length > 0);
    expect(state.categories.map((c) => c.slug)).toEqual([
      'electronics',
      'fashion',
      'home-kitchen',
      'beauty',
    ]);
    expect(state.categories[0]?.children?.map((c) => c.slug)).toEqual([
      'mobiles',
      'laptops',
      'audio',
    ]);
  });

  it('an answer without success changes nothing', async () => {
    shop.override('GET', 'categories', () => json({ data: [] }));
    // Records what is emitted from here on, so the empty array below means the answer caused no
    // state at all.
    const states = recordStates(bloc);
    bloc.add(new LoadCategoriesEvent());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toEqual([]);
  });

  it('a refusal keeps its text and no categories', async () => {
    shop.override('GET', 'categories', () => json({ success: false, message: 'Nope' }, 403));
    bloc.add(new LoadCategoriesEvent());
    const state = await waitForState(bloc, (s) => s.errorMessage !== '');
    expect(state.errorMessage).toBe('Nope');
    expect(state.categories).toEqual([]);
  });
});

describe('paging one list while its sort changes', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

  /** The shop's pages 1..last of one query, as one list of ids. */
  async function serverIds(sort: string): Promise<number[]> {
    // Asks the API directly, past the bloc, for an independent list to compare with. These
    // requests are noted in `queries` too, so a test has to check its own queries before calling
    // this.
    const api = new ApisServices();
    const ids: number[] = [];
    for (let page = 1; ; page += 1) {
      const answer = await api.getAllProducts({ page, sort });
      ids.push(...(answer.data ?? []).map((p) => p.id ?? -1));
      // The loop's only way out. An answer without a last page counts as a single page.
      if (page >= (answer.meta?.lastPage ?? 1)) return ids;
    }
  }

  /** Answers like the shop, but holds or refuses the requests `hold` picks. */
  function steer(hold: (query: URLSearchParams) => Promise<Response | null>): void {
    const inner = createDevShop();
    shop.override('GET', 'products', async (request) => {
      const steered = await hold(new URL(request.url).searchParams);
      return steered ?? (await inner.handle(request)) ?? json({}, 500);
    });
  }

  async function scrollToTheEnd(): Promise<AllProductsState> {
    // Relies on each load moving the page on; a further page that keeps failing would make this
    // loop without end. Without paging data it returns at once.
    while (bloc.state.currentPage < (bloc.state.meta?.lastPage ?? 1)) {
      await load({ isLoadMore: true });
    }
    return bloc.state;
  }

  // Uses the same -1 for a missing id as `serverIds`, so the two lists can be compared directly.
  const ids = (state: AllProductsState) => state.products.map((p) => p.id ?? -1);

  it('asks for no further page while a delayed first page runs, then pages the new list', async () => {
    await load();
    const held = gate();
    steer(async (query) => {
      if (query.get('sort') === 'price_asc' && query.get('page') === '1') await held.opened;
      return null;
    });
    bloc.add(new LoadAllProductsEvent({ sort: 'price_asc' }));
    await settle();
    // Sent while the first page of the new sort is still held. Only the two first-page queries may
    // be noted, or page 2 would be asked for a list not yet shown.
    bloc.add(new LoadAllProductsEvent({ isLoadMore: true }));
    await settle();
    expect(queries).toEqual([
      { page: '1', sort: 'newest' },
      { page: '1', sort: 'price_asc' },
    ]);
    expect(bloc.state.isMoreLoading).toBe(false);

    held.open();
    await waitForState(bloc, (s) => !s.isLoading);
    const end = await scrollToTheEnd();

    expect(ids(end)).toEqual(await serverIds('price_asc'));
    // A set drops repeated ids, so equal sizes mean that no product was listed twice across the
    // pages.
    expect(new Set(ids(end)).size).toBe(end.products.length);
  });

  it('goes on with the list on screen after a refused first page', async () => {
    await load();
    steer(async (query) =>
      query.get('sort') === 'price_asc' ? json({ success: false, message: 'Busy' }, 503) : null,
    );
    const failed = await load({ sort: 'price_asc' });
    // The sort falls back to that of the list on screen, so the pages that follow continue that
    // list.
    expect(failed).toMatchObject({ currentSort: 'newest', currentPage: 1, loadError: 'Busy' });

    const end = await scrollToTheEnd();

    // Checked before `serverIds` runs, because its requests would become the last entries.
    expect(queries.slice(-2).map((q) => q.sort)).toEqual(['newest', 'newest']);
    expect(ids(end)).toEqual(await serverIds('newest'));
    expect(new Set(ids(end)).size).toBe(end.products.length);
  });

  it('pages a new list to its end while a further page of the replaced one is still held', async () => {
    await load();
    const held = gate();
    steer(async (query) => {
      // Holds only page 2 of the old list; the pages of the new sort pass freely.
      if (query.get('sort') === 'newest' && query.get('page') === '2') await held.opened;
      return null;
    });
    bloc.add(new LoadAllProductsEvent({ isLoadMore: true }));
    await settle();
    expect(bloc.state.isMoreLoading).toBe(true);
    bloc.add(new LoadAllProductsEvent({ sort: 'price_desc' }));
    const sorted = await waitForState(bloc, (s) => !s.isLoading);
    // No spinner of the old list under the new one.
    expect(sorted.isMoreLoading).toBe(false);

    const end = await scrollToTheEnd();
    expect(ids(end)).toEqual(await serverIds('price_desc'));

    const states = recordStates(bloc);
    // Released only after the new list is complete: the old page's answer must neither add
    // products nor emit a state.
    held.open();
    await settle();
    expect(states).toEqual([]);
    expect(bloc.state).toBe(end);
  });

  it('drops a held further page when a first page replaced its list while it waited', async () => {
    await load();
    const held = gate();
    // Two gates fix the order: the old further page is answered first, while the new first page is
    // still on its way.
    const sorted = gate();
    steer(async (query) => {
      if (query.get('sort') === 'newest' && query.get('page') === '2') await held.opened;
      if (query.get('sort') === 'rating') await sorted.opened;
      return null;
    });
    bloc.add(new LoadAllProductsEvent({ isLoadMore: true }));
    await settle();
    bloc.add(new LoadAllProductsEvent({ sort: 'rating' }));
    await settle();
    expect(bloc.state).toMatchObject({ isLoading: true, isMoreLoading: false });
    held.open();
    await settle();
    // The old answer must not end the loading or move the page on, as the first page that replaces
    // the list is still awaited.
    expect(bloc.state).toMatchObject({ isLoading: true, isMoreLoading: false, currentPage: 1 });

    sorted.open();
    const state = await waitForState(bloc, (s) => !s.isLoading);
    expect(ids(state)).toEqual((await serverIds('rating')).slice(0, state.products.length));
    expect(state.currentPage).toBe(1);
  });

  it('a superseded first page leaves the newer one loading', async () => {
    const first = gate();
    const second = gate();
    steer(async (query) => {
      // The rating request waits for `first` and any other for `second`, so the older load is
      // answered first.
      await (query.get('sort') === 'rating' ? first.opened : second.opened);
      return null;
    });
    bloc.add(new LoadAllProductsEvent({ sort: 'rating' }));
    bloc.add(new LoadAllProductsEvent({ sort: 'popular' }));
    first.open();
    await settle();
    // The answer to the replaced load must not clear the flag, which now belongs to the 'popular'
    // load.
    expect(bloc.state.isLoading).toBe(true);
    second.open();
    const state = await waitForState(bloc, (s) => !s.isLoading);
    expect(state.currentSort).toBe('popular');
    expect(ids(state)).toEqual((await serverIds('popular')).slice(0, 12));
  });
});
