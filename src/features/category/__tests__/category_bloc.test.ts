/*
 * Tests the category bloc against a development shop served over real HTTP. One server runs for
 * the whole file, with a wrapper around the shop that notes the path of each request, while the
 * shop's state, the notes and the bloc are renewed before every test. Most tests open a slug, wait
 * until loading ends and check the resulting state; some first override the category route with a
 * made-up answer. The filter tests then send further events to the loaded bloc.
 */
import { createDevShop, type DevShop } from '../../../../dev_shop/core';
import { json } from '../../../../dev_shop/core/respond';
import { startDevShop, type DevShopServer } from '../../../../dev_shop/server';
import { waitForState } from '../../../../dev_shop/testing/session';

import { AppConfig, setServerOrigin } from '@/core/config';
import { CategoryBloc } from '@/features/category/category_bloc';
import {
  LoadCategoryDataEvent,
  SelectSubCategoryFilterEvent,
} from '@/features/category/category_event';
import type { CategoryState } from '@/features/category/category_state';

let server: DevShopServer;
let shop: DevShop;
let bloc: CategoryBloc;
/** The path of every request the shop received. */
let received: string[] = [];

// The order matters: the server needs the wrapped shop, and the app can be pointed at the server
// only once its address is known.
beforeAll(async () => {
  shop = createDevShop();
  // Passes everything on to the inner shop, so overrides and resets made directly on that shop
  // also govern what the server answers.
  const recording: DevShop = {
    // A getter, so each read asks the inner shop for its current state instead of keeping the
    // object seen at set-up.
    get state() {
      return shop.state;
    },
    demo: shop.demo,
    // Notes the path before the shop answers, so failed requests count too. Origin and query are
    // dropped, which keeps the expected values independent of the port.
    handle(request) {
      received.push(new URL(request.url).pathname);
      return shop.handle(request);
    },
    override: (method, path, handler) => shop.override(method, path, handler),
    reset: () => shop.reset(),
  };
  // Port 0 lets the system choose a free port, so a fixed one cannot clash with another process.
  server = await startDevShop({ port: 0, quiet: true, shop: recording });
  setServerOrigin(server.url);
});

afterAll(async () => {
  await server.close();
});

// Later tests rely on the reset to bring back the shop's own category route after an override. The
// wrapper reads the received variable at each request, so it fills the new array.
beforeEach(() => {
  shop.reset();
  received = [];
  bloc = new CategoryBloc();
});

afterEach(async () => {
  await bloc.close();
});

/**
 * The check straight after add requires the loading state to be set synchronously. Without that,
 * the wait could end at once on the state from before the load.
 */
async function open(slug: string): Promise<CategoryState> {
  bloc.add(new LoadCategoryDataEvent(slug));
  expect(bloc.state).toMatchObject({ isLoading: true, errorMessage: '' });
  return waitForState(bloc, (s) => !s.isLoading);
}

/**
 * Gives back a function so that each request gets a new Response, whose body can be read just
 * once. The extra fields are spread last and so can replace success, message or data.
 */
function pageAnswer(data: unknown, extra: Record<string, unknown> = {}): () => Response {
  return () => json({ success: true, message: 'ok', data, ...extra });
}

describe('loading a category', () => {
  it('shows its name, description, picture, children and first page of products', async () => {
    const state = await open('electronics');
    expect(state.errorMessage).toBe('');
    expect(state.categoryName).toBe('Electronics');
    expect(state.categoryDescription).toBe('Phones, laptops and audio from trusted sellers.');
    // A null picture makes the left side undefined, which fails the comparison with true.
    expect(state.bannerImage?.startsWith(AppConfig.storageBaseUrl)).toBe(true);
    expect(state.subCategories.map((c) => c.slug)).toEqual(['mobiles', 'laptops', 'audio']);
    expect(state.products.length).toBeGreaterThan(0);
    expect(state.products.length).toBeLessThanOrEqual(12);
    expect(state.selectedSubCategoryId).toBe(0);
  });

  it('falls back to the slug and the fixed description without a category record', async () => {
    // The answer has products but no category, so the name must come from the slug and the
    // description from the fixed text.
    shop.override('GET', 'categories/:slug', pageAnswer({ products: [{ id: 7, name: 'Kettle' }] }));
    const state = await open('kettles');
    expect(state).toMatchObject({
      categoryName: 'kettles',
      categoryDescription: 'Everyday Needs Delivered to your doorstep',
      bannerImage: null,
      subCategories: [],
    });
    expect(state.products.map((p) => p.name)).toEqual(['Kettle']);
  });

  it('keeps an empty description as it came, for the screen to translate', async () => {
    // An empty description is present, unlike the missing one in the test above, and must not be
    // replaced by the fixed text. This answer also lacks products, which has to give an empty
    // list.
    shop.override(
      'GET',
      'categories/:slug',
      pageAnswer({ category: { name: 'Tea', description: '' } }),
    );
    const state = await open('tea');
    expect(state.categoryDescription).toBe('');
    expect(state.products).toEqual([]);
  });

  // Each row holds a title, the answer and the expected message. The server's own message wins
  // where there is one; otherwise the fixed text appears, also for a product whose id is a word
  // instead of a number.
  it.each<[string, () => Response, string | RegExp]>([
    [
      'an unknown slug',
      () => json({ success: false, message: 'Category not found' }, 404),
      'Category not found',
    ],
    [
      'an answer without data',
      () => json({ success: true, message: 'Nothing here' }),
      'Nothing here',
    ],
    [
      'an answer without data or message',
      () => json({ success: true }),
      'Failed to load category data',
    ],
    ['an answer without success', () => json({ data: {} }), 'Failed to load category data'],
    [
      'an unreadable answer',
      pageAnswer({ products: [{ id: 'seven' }] }),
      'Failed to load category data',
    ],
  ])('%s ends with its message', async (_, answer, message) => {
    shop.override('GET', 'categories/:slug', answer);
    const state = await open('anything');
    // Given a string, toMatch accepts any message that contains it.
    expect(state.errorMessage).toMatch(message);
  });

  // No override here: the shop itself must refuse the slug. The exact list also proves that a
  // single request was sent.
  it('really asks the shop for an unknown slug', async () => {
    const state = await open('no-such-category');
    expect(received).toEqual(['/api/v1/categories/no-such-category']);
    expect(state.errorMessage).toBe('Category not found');
  });

  // As path segments these would not name a category: URL parsing drops "." and lets ".." climb a
  // level, and an empty slug leaves no segment at all. The empty list shows that the bloc stops
  // before any request.
  it.each(['', '.', '..'])(
    'sends nothing for the slug %p and shows the shopper the fallback text',
    async (slug) => {
      const state = await open(slug);
      expect(state.errorMessage).toBe('Failed to load category data');
      expect(received).toEqual([]);
    },
  );
});

describe('the sub-category filter', () => {
  it('shows the chosen child’s products and all of them again for 0', async () => {
    const loaded = await open('electronics');
    const audio = loaded.subCategories.find((c) => c.slug === 'audio');
    // Should the audio child be missing, -1 should match no product and the length check below
    // fails.
    const audioId = audio?.id ?? -1;

    // The state is read with no wait, so the filter has to take effect during add, on products
    // already loaded.
    bloc.add(new SelectSubCategoryFilterEvent(audioId));
    const filtered = bloc.state.filteredProducts;
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((p) => p.categoryId === audioId)).toBe(true);
    // Compares the order as well: filtering must keep the products in the sequence in which they
    // were loaded.
    expect(filtered).toEqual(loaded.products.filter((p) => p.categoryId === audioId));

    bloc.add(new SelectSubCategoryFilterEvent(0));
    expect(bloc.state.filteredProducts).toEqual(loaded.products);
  });

  it('is empty for a child whose products are not on the first page', async () => {
    await open('electronics');
    // An id that no loaded product carries gives an empty list, not a fall back to all products.
    bloc.add(new SelectSubCategoryFilterEvent(999));
    expect(bloc.state.filteredProducts).toEqual([]);
  });
});
