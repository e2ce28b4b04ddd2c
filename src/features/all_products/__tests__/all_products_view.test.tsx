import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { CategoryItem } from '@/core/model/categories_model';
import { PaginationMeta, ProductItem } from '@/core/model/category_slug_model';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { AllProductsBloc } from '@/features/all_products/all_products_bloc';
import {
  LoadAllProductsEvent,
  LoadCategoriesEvent,
  type AllProductsEvent,
} from '@/features/all_products/all_products_event';
import { AllProductsState } from '@/features/all_products/all_products_state';
import { AllProductsView } from '@/features/all_products/all_products_view';
import { PRICE_HINTS } from '@/features/all_products/screen_widgets/filter_drawer_widget';
import { SettingBloc } from '@/features/settings/setting_bloc';

// The route table pulls in every screen; the header needs only the shared cart from it.
jest.mock('@/core/routes/app_routes', () => {
  const { CartBloc: Cart } = jest.requireActual<typeof import('@/features/cart/cart_bloc')>(
    '@/features/cart/cart_bloc',
  );
  return { AppRoutes: { globalCartBloc: new Cart() } };
});

/** A store whose states a test sets, recording the events the screen adds instead of running them. */
class ShownProducts extends AllProductsBloc {
  readonly added: AllProductsEvent[] = [];

  override add(event: AllProductsEvent): void {
    this.added.push(event);
  }

  show(state: AllProductsState): void {
    this.emit(state);
  }

  loads(): LoadAllProductsEvent[] {
    return this.added.filter((e): e is LoadAllProductsEvent => e instanceof LoadAllProductsEvent);
  }
}

const product = (id: number) => new ProductItem({ id, name: `Product ${id}`, slug: `p-${id}` });
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => product(from + i));

const tree = [
  new CategoryItem({
    id: 1,
    name: 'Electronics',
    slug: 'electronics',
    children: [new CategoryItem({ id: 2, name: 'Audio', slug: 'audio' })],
  }),
  new CategoryItem({ id: 5, name: 'Books', slug: 'books' }),
];

async function renderList(
  bloc: ShownProducts,
  routeArguments: Record<string, unknown>,
): Promise<void> {
  const settingBloc = new SettingBloc();
  renderWithOverlay(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <MultiBlocProvider
          providers={[
            provide(AllProductsBloc, { value: bloc }),
            provide(SettingBloc, { value: settingBloc }),
          ]}
        >
          <AllProductsView
            routeArguments={routeArguments}
            isDarkMode={false}
            settingBloc={settingBloc}
          />
        </MultiBlocProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The closed sort menu settles on the next frames.
  if (fakeTimers) act(() => jest.advanceTimersByTime(50));
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
}

/** Scrolls the list so that its end is `fromEnd` pixels below the bottom of the view. */
function scrollTo(fromEnd: number) {
  fireEvent.scroll(screen.getByTestId('all-products-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 3000 - 800 - fromEnd },
      contentSize: { width: 412, height: 3000 },
      layoutMeasurement: { width: 412, height: 800 },
    },
  });
}

let fakeTimers = false;

beforeAll(loadIconFonts);

describe('opening the list', () => {
  it('shows a handed-over list with its count and fetches only the categories', async () => {
    const bloc = new ShownProducts();
    await renderList(bloc, { title: 'Deals', products: [product(1), 'junk', product(2)] });
    expect(await screen.findByRole('header', { name: 'Deals' })).toBeTruthy();
    expect(screen.getByText('2 products found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Product 2' })).toBeTruthy();
    expect(bloc.added).toEqual([new LoadCategoriesEvent()]);

    scrollTo(0);
    expect(bloc.loads()).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"all"', { products: 'all' }],
    ['no products', {}],
    ['an empty list', { products: [] }],
  ])('with %s fetches the first page as well', async (_, args) => {
    const bloc = new ShownProducts();
    await renderList(bloc, args);
    expect(await screen.findByRole('header', { name: 'All Products' })).toBeTruthy();
    expect(bloc.added).toEqual([new LoadCategoriesEvent(), new LoadAllProductsEvent()]);
    // Before any answer, neither an empty text nor a count of 0.
    expect(screen.queryByText('No products found')).toBeNull();
    expect(screen.queryByText(/products found/)).toBeNull();
  });

  it('counts the server’s total once the store has products', async () => {
    const bloc = new ShownProducts();
    bloc.show(
      new AllProductsState({
        products: page(1, 12),
        meta: new PaginationMeta({ lastPage: 3, total: 34 }),
      }),
    );
    await renderList(bloc, { products: [product(99)] });
    expect(await screen.findByText('34 products found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Product 99' })).toBeNull();
  });
});

describe('the store’s answer', () => {
  it('replaces a handed-over list even when it is empty, but only once it came', async () => {
    const bloc = new ShownProducts();
    await renderList(bloc, { products: [product(1), product(2)] });
    act(() => bloc.show(new AllProductsState({ isLoading: true, currentSort: 'rating' })));
    expect(screen.getByRole('button', { name: 'Product 2' })).toBeTruthy();

    act(() =>
      bloc.show(
        new AllProductsState({
          hasAnswer: true,
          currentSort: 'rating',
          meta: new PaginationMeta({ lastPage: 1, total: 0 }),
        }),
      ),
    );
    expect(screen.getByText('0 products found')).toBeTruthy();
    expect(screen.getByText('No products found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Product 2' })).toBeNull();
  });

  it('a failed first page with nothing to show gives its reason and a retry of that load', async () => {
    const bloc = new ShownProducts();
    await renderList(bloc, { products: 'all' });
    act(() =>
      bloc.show(new AllProductsState({ loadError: 'Network error. Check internet connection' })),
    );
    expect(screen.getByText('Network error. Check internet connection')).toBeTruthy();
    expect(screen.queryByText(/products found/)).toBeNull();
    expect(screen.queryByText('No products found')).toBeNull();
    bloc.added.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(bloc.added).toEqual([new LoadAllProductsEvent()]);
  });

  it('a refused sort keeps the list on screen and says why, with a retry of that sort', async () => {
    const bloc = new ShownProducts();
    bloc.show(new AllProductsState({ products: page(1, 2), hasAnswer: true }));
    await renderList(bloc, { products: 'all' });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    fireEvent.press(await screen.findByRole('button', { name: 'Sort by Newest First' }));
    fireEvent.press(await screen.findByText('Top Rated'));
    act(() =>
      bloc.show(new AllProductsState({ products: page(1, 2), hasAnswer: true, loadError: 'Busy' })),
    );
    expect(screen.getByText('Busy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Product 2' })).toBeTruthy();
    bloc.added.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(bloc.added).toEqual([new LoadAllProductsEvent({ sort: 'rating' })]);
  });
});

describe('scrolling to the end', () => {
  const paged = (fields: Partial<AllProductsState> = {}) =>
    new AllProductsState({
      products: page(1, 12),
      meta: new PaginationMeta({ lastPage: 3, total: 34 }),
      ...fields,
    });

  it('asks once for the next page within 200 px of the end, with a spinner meanwhile', async () => {
    const bloc = new ShownProducts();
    bloc.show(paged());
    await renderList(bloc, { products: 'all' });
    await screen.findByRole('button', { name: 'Product 12' });
    bloc.added.length = 0;

    scrollTo(201);
    expect(bloc.loads()).toEqual([]);
    scrollTo(200);
    expect(bloc.loads()).toEqual([new LoadAllProductsEvent({ isLoadMore: true })]);

    act(() => bloc.show(paged({ isMoreLoading: true })));
    expect(screen.getByTestId('more-products-spinner')).toBeTruthy();
    scrollTo(0);
    expect(bloc.loads()).toHaveLength(1);
  });

  const layout = (height: number, y = 0) => ({
    nativeEvent: { layout: { x: 0, y, width: 412, height } },
  });
  /** The end of the grid, as the list reports it after each new list or page. */
  const endAt = (y: number) =>
    fireEvent(screen.getByTestId('all-products-end'), 'layout', layout(1, y));
  /** Lays the list out in a 700 high view, its grid ending at `gridEnd`. */
  function layOut(gridEnd: number) {
    fireEvent(screen.getByTestId('all-products-list'), 'layout', layout(700));
    endAt(gridEnd);
  }

  it('asks for the next page without a scroll while the list does not fill the screen', async () => {
    const bloc = new ShownProducts();
    const meta = new PaginationMeta({ lastPage: 9, total: 34 });
    bloc.show(paged({ products: page(1, 4), meta }));
    await renderList(bloc, { products: 'all' });
    await screen.findByRole('button', { name: 'Product 4' });
    bloc.added.length = 0;

    layOut(640);
    expect(bloc.loads()).toEqual([new LoadAllProductsEvent({ isLoadMore: true })]);

    // The second page makes the list tall enough: the rest waits for a scroll.
    act(() => bloc.show(paged({ products: page(1, 8), currentPage: 2, meta })));
    endAt(1280);
    expect(bloc.loads()).toHaveLength(1);
  });

  it('asks again by itself when a further page came empty, but not after a failed one', async () => {
    const bloc = new ShownProducts();
    const meta = new PaginationMeta({ lastPage: 3, total: 34 });
    const products = page(1, 4);
    bloc.show(paged({ products, meta }));
    await renderList(bloc, { products: 'all' });
    await screen.findByRole('button', { name: 'Product 4' });
    layOut(640);
    bloc.added.length = 0;

    act(() => bloc.show(paged({ products, meta, currentPage: 2 })));
    // Nothing grew, but the end of the list is reported anew for the new page.
    endAt(640);
    expect(bloc.loads()).toEqual([new LoadAllProductsEvent({ isLoadMore: true })]);

    act(() => bloc.show(paged({ products, meta, currentPage: 2, isMoreLoading: true })));
    act(() => bloc.show(paged({ products, meta, currentPage: 2, errorMessage: 'Busy' })));
    expect(screen.getByTestId('all-products-end')).toBeTruthy();
    expect(bloc.loads()).toHaveLength(1);
  });

  it('asks nothing while a first page loads', async () => {
    const bloc = new ShownProducts();
    bloc.show(paged({ isLoading: true }));
    await renderList(bloc, { products: 'all' });
    await screen.findByRole('button', { name: 'Product 12' });
    bloc.added.length = 0;
    scrollTo(0);
    expect(bloc.added).toEqual([]);
  });

  it('asks nothing on the last page', async () => {
    const bloc = new ShownProducts();
    bloc.show(paged({ currentPage: 3 }));
    await renderList(bloc, { products: 'all' });
    await screen.findByRole('button', { name: 'Product 12' });
    bloc.added.length = 0;
    scrollTo(0);
    expect(bloc.added).toEqual([]);
  });
});

describe('sorting', () => {
  it('loads the first page in the chosen order', async () => {
    const bloc = new ShownProducts();
    bloc.show(new AllProductsState({ products: page(1, 2) }));
    await renderList(bloc, { products: 'all' });
    // The settings store reads the preferences first; a rebuild would remount the open menu.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    bloc.added.length = 0;
    fireEvent.press(await screen.findByRole('button', { name: 'Sort by Newest First' }));
    fireEvent.press(await screen.findByText('Price: High -> Low'));
    expect(bloc.added).toEqual([new LoadAllProductsEvent({ sort: 'price_desc' })]);
    // The menu closes on real frames too.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText('Price: High -> Low')).toBeNull();
  });
});

describe('the filter drawer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeTimers = true;
  });
  afterEach(() => {
    act(() => jest.advanceTimersByTime(10_000));
    jest.useRealTimers();
    fakeTimers = false;
  });

  async function openDrawer(bloc: ShownProducts) {
    fireEvent.press(await screen.findByRole('button', { name: 'Filters' }));
    expect(await screen.findByText('FILTERS')).toBeTruthy();
    bloc.added.length = 0;
  }

  function closed() {
    // The panel slides out before it goes.
    expect(screen.getByText('FILTERS')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('FILTERS')).toBeNull();
  }

  async function renderWithTree(): Promise<ShownProducts> {
    const bloc = new ShownProducts();
    bloc.show(new AllProductsState({ products: page(1, 2), categories: tree }));
    await renderList(bloc, { products: 'all' });
    return bloc;
  }

  it('applies a price chip and a rating', async () => {
    const bloc = await renderWithTree();
    await openDrawer(bloc);
    fireEvent.press(screen.getByRole('button', { name: 'PRICE RANGE' }));
    fireEvent.press(screen.getByText('Above ₹10K'));
    expect(screen.getByLabelText('Min Price').props.value).toBe('10000');
    expect(screen.getByLabelText('Max Price').props.value).toBe('50000');
    fireEvent.press(screen.getByRole('button', { name: 'CUSTOMER RATING' }));
    fireEvent.press(screen.getByRole('button', { name: '3★ & above' }));
    fireEvent.press(screen.getByText('Apply Filter'));
    expect(bloc.added).toEqual([
      new LoadAllProductsEvent({ minPrice: 10000, maxPrice: 50000, rating: 3 }),
    ]);
    closed();
  });

  it('a refused filter can be asked for again as it was applied', async () => {
    const bloc = await renderWithTree();
    await openDrawer(bloc);
    fireEvent.press(screen.getByRole('button', { name: 'PRICE RANGE' }));
    fireEvent.press(screen.getByText('₹2K–5K'));
    fireEvent.press(screen.getByText('Apply Filter'));
    closed();
    act(() =>
      bloc.show(new AllProductsState({ products: page(1, 2), hasAnswer: true, loadError: 'Busy' })),
    );
    bloc.added.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(bloc.added).toEqual([
      new LoadAllProductsEvent({ minPrice: 2000, maxPrice: 5000, rating: null }),
    ]);
  });

  it.each<[string, string, { minPrice: number | null; maxPrice: number | null } | string]>([
    ['', '', { minPrice: null, maxPrice: null }],
    ['1,000', '5,000', { minPrice: 1000, maxPrice: 5000 }],
    [' 250.5 ', '10,00,000', { minPrice: 250.5, maxPrice: 1000000 }],
    ['500', '500', { minPrice: 500, maxPrice: 500 }],
    ['abc', '', PRICE_HINTS.unreadable],
    ['-5', '2000', PRICE_HINTS.unreadable],
    ['100', '1,0', PRICE_HINTS.unreadable],
    ['5000', '500', PRICE_HINTS.order],
  ])('applies min %j and max %j as %p', async (min, max, outcome) => {
    const bloc = await renderWithTree();
    await openDrawer(bloc);
    fireEvent.press(screen.getByRole('button', { name: 'PRICE RANGE' }));
    fireEvent.changeText(screen.getByLabelText('Min Price'), min);
    fireEvent.changeText(screen.getByLabelText('Max Price'), max);
    // Closing the section does not hide a hint: Apply opens it again.
    fireEvent.press(screen.getByRole('button', { name: 'PRICE RANGE' }));
    fireEvent.press(screen.getByText('Apply Filter'));
    if (typeof outcome !== 'string') {
      expect(bloc.added).toEqual([new LoadAllProductsEvent({ ...outcome, rating: null })]);
      closed();
      return;
    }
    expect(bloc.added).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(outcome);
    expect(screen.getByLabelText('Min Price').props.value).toBe(min);
    expect(screen.getByLabelText('Max Price').props.value).toBe(max);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('FILTERS')).toBeTruthy();
    // Typing again takes the hint away.
    fireEvent.changeText(screen.getByLabelText('Min Price'), '');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('unchooses a tapped rating', async () => {
    const bloc = await renderWithTree();
    await openDrawer(bloc);
    fireEvent.press(screen.getByRole('button', { name: 'CUSTOMER RATING' }));
    fireEvent.press(screen.getByRole('button', { name: '4★ & above' }));
    fireEvent.press(screen.getByRole('button', { name: '4★ & above' }));
    fireEvent.press(screen.getByText('Apply Filter'));
    expect(bloc.added).toEqual([
      new LoadAllProductsEvent({ minPrice: null, maxPrice: null, rating: null }),
    ]);
  });

  it('reopens with categories open, other sections closed and the filters in force', async () => {
    const bloc = new ShownProducts();
    bloc.show(
      new AllProductsState({ products: page(1, 2), categories: tree, maxPrice: 750, rating: 2 }),
    );
    await renderList(bloc, { products: 'all' });
    await openDrawer(bloc);
    fireEvent.press(screen.getByRole('button', { name: 'PRICE RANGE' }));
    fireEvent.changeText(screen.getByLabelText('Min Price'), '300');
    fireEvent.press(screen.getByRole('button', { name: 'CUSTOMER RATING' }));
    fireEvent.press(screen.getByRole('button', { name: '4★ & above' }));
    // Closed without applying: what was typed is not in force.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    closed();

    await openDrawer(bloc);
    expect(screen.getByRole('button', { name: 'Books' })).toBeTruthy();
    expect(screen.queryByLabelText('Max Price')).toBeNull();
    expect(screen.queryByRole('button', { name: '2★ & above' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'PRICE RANGE' }));
    expect(screen.getByLabelText('Min Price').props.value).toBe('');
    expect(screen.getByLabelText('Max Price').props.value).toBe('750');
    fireEvent.press(screen.getByRole('button', { name: 'CUSTOMER RATING' }));
    expect(screen.getByRole('button', { name: '2★ & above', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '4★ & above', selected: false })).toBeTruthy();
    fireEvent.press(screen.getByText('Apply Filter'));
    expect(bloc.added).toEqual([
      new LoadAllProductsEvent({ minPrice: null, maxPrice: 750, rating: 2 }),
    ]);
  });

  it('expands a category with children and loads it in one tap, and again on collapse', async () => {
    const bloc = await renderWithTree();
    await openDrawer(bloc);
    expect(screen.queryByRole('button', { name: 'Audio' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Electronics' }));
    expect(screen.getByRole('button', { name: 'Audio' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Audio' }));
    fireEvent.press(screen.getByRole('button', { name: 'Electronics' }));
    expect(screen.queryByRole('button', { name: 'Audio' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'All Categories' }));
    expect(bloc.loads().map((e) => e.category)).toEqual([
      'electronics',
      'audio',
      'electronics',
      'all',
    ]);
    expect(screen.getByText('FILTERS')).toBeTruthy();
  });

  it('clears the fields and reloads with nothing named', async () => {
    const bloc = await renderWithTree();
    await openDrawer(bloc);
    fireEvent.press(screen.getByRole('button', { name: 'PRICE RANGE' }));
    fireEvent.press(screen.getByText('Under ₹500'));
    fireEvent.press(screen.getByText('Clear Filter'));
    expect(bloc.added).toEqual([
      new LoadAllProductsEvent({ minPrice: null, maxPrice: null, rating: null }),
    ]);
    closed();
    await openDrawer(bloc);
    fireEvent.press(screen.getByRole('button', { name: 'PRICE RANGE' }));
    expect(screen.getByLabelText('Min Price').props.value).toBe('');
  });
});
