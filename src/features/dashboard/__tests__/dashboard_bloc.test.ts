/*
 * Checks how the home store loads its data from a module-wide cache slot and passes the categories
 * on to the browse store. Each case fills the slot, or starts from untouched modules, adds a load
 * event and inspects both stores at once, without awaiting. A shared log of publications proves
 * which store published and in what order. One group takes its data from a local dev shop server,
 * the others from small hand-made models.
 */
import { startDevShop, type DevShopServer } from '../../../../dev_shop/server';

import { AppConfig, setServerOrigin } from '@/core/config';
import { CategoryItem } from '@/core/model/category_slug_model';
import {
  BannerOfferItem,
  DashboardData,
  DashboardModel,
  SliderItem,
} from '@/core/model/dashboard_model';
import { ApisServices } from '@/core/services/apis_services';
import { setCachedDashboardModel } from '@/features/authantication/splash_screen/cached_dashboard';
import { BrowseBloc } from '@/features/browse/browse_bloc';
import { DashboardBloc, DASHBOARD_CACHE_EMPTY } from '@/features/dashboard/dashboard_bloc';
import { LoadDashboardEvent } from '@/features/dashboard/dashboard_event';
import type { DashboardState } from '@/features/dashboard/dashboard_state';

/**
 * Copied while the module loads, before a test points the app at the dev shop, so that afterAll
 * can write the original values back. The copy is shallow.
 */
const savedConfig = { ...AppConfig };

/**
 * The slot outlives a test, so each test that uses these module instances fills it before loading.
 * A null gives a successful answer that carries no data.
 */
function cache(data: DashboardData | null): void {
  setCachedDashboardModel(new DashboardModel({ success: true, data }));
}

/** A home store over a fresh browse store, with every state both publish. */
function stores() {
  // The home store gets this very browse store in its constructor, so a test can follow the
  // categories from one to the other. Both listeners write to one array, which makes the relative
  // order of their publications visible.
  const browseBloc = new BrowseBloc();
  const dashboardBloc = new DashboardBloc(browseBloc);
  const order: string[] = [];
  const states: DashboardState[] = [];
  dashboardBloc.subscribe((s) => {
    order.push('home');
    states.push(s);
  });
  browseBloc.subscribe(() => order.push('browse'));
  return { browseBloc, dashboardBloc, order, states };
}

afterAll(() => {
  Object.assign(AppConfig, savedConfig);
});

describe('with nothing cached', () => {
  it('reports the empty slot and gives the browse store nothing', () => {
    // The slot lives in module state, so a value cached by another test could leak into this one.
    // The store and event classes are all required inside the same isolated registry, because
    // classes loaded there are distinct from those imported at the top.
    jest.isolateModules(() => {
      // A fresh module registry: the slot as a new process finds it.
      const { DashboardBloc: FreshDashboard } = jest.requireActual<
        typeof import('@/features/dashboard/dashboard_bloc')
      >('@/features/dashboard/dashboard_bloc');
      const { BrowseBloc: FreshBrowse } = jest.requireActual<
        typeof import('@/features/browse/browse_bloc')
      >('@/features/browse/browse_bloc');
      const { LoadDashboardEvent: FreshLoad } = jest.requireActual<
        typeof import('@/features/dashboard/dashboard_event')
      >('@/features/dashboard/dashboard_event');
      const browse = new FreshBrowse();
      const home = new FreshDashboard(browse);
      home.add(new FreshLoad());
      // Checked right after add, so the load has to finish synchronously.
      expect(home.state.errorMessage).toBe(DASHBOARD_CACHE_EMPTY);
      expect(browse.state.categories).toEqual([]);
    });
  });

  it('treats a cached answer without data like an empty slot', () => {
    cache(null);
    const { dashboardBloc, browseBloc, order } = stores();
    dashboardBloc.add(new LoadDashboardEvent());
    expect(dashboardBloc.state.errorMessage).toBe(DASHBOARD_CACHE_EMPTY);
    // One home state carries the error, and the browse store publishes nothing, not even an empty
    // list.
    expect(order).toEqual(['home']);
    expect(browseBloc.state.categories).toEqual([]);
  });
});

describe('with the home data of the dev shop', () => {
  let server: DevShopServer;
  let model: DashboardModel;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the real address is known only once the server
    // runs. The origin must be set before the request, or it would go to the configured server.
    server = await startDevShop({ port: 0, quiet: true });
    setServerOrigin(server.url);
    model = await new ApisServices().getDashboardData();
  });

  afterAll(() => server.close());

  it('copies every list in one state, then hands the categories to the browse store', () => {
    setCachedDashboardModel(model);
    const data = model.data;
    // Stops with a clear message if the server sent nothing, and narrows the type so that the
    // lines below can read data without null checks.
    if (data === null) throw new Error('The dev shop sent no home data');
    const { dashboardBloc, browseBloc, order, states } = stores();

    dashboardBloc.add(new LoadDashboardEvent());

    // Each store publishes exactly once, the home store first. A home store that published list by
    // list would add more entries here.
    expect(order).toEqual(['home', 'browse']);
    expect(states).toHaveLength(1);
    const state = dashboardBloc.state;
    expect(state.errorMessage).toBe('');
    // toBe compares identity, so these lines require the state to hold the very lists of the
    // model; an equal copy would fail.
    expect(state.sliders).toBe(data.sliders);
    expect(state.featuredProducts).toBe(data.featuredProducts);
    expect(state.newArrivals).toBe(data.newArrivals);
    expect(state.dailyDeals).toBe(data.dailyDeals);
    expect(state.topRated).toBe(data.topRated);
    expect(state.testimonials).toBe(data.testimonials);
    expect(state.latestBlogs).toBe(data.latestBlogs);
    expect(state.bestSellers).toBe(data.bestSellers);
    expect(state.bannerOffer).toBe(data.bannerOffer);
    expect(state.categories).toBe(data.categories);
    // Without this check, a server that sends only empty lists would still pass the comparisons
    // above.
    expect(state.sliders.length).toBeGreaterThan(0);
    expect(browseBloc.state.categories).toBe(data.categories);
    // Receiving the categories also selects the first of them in the browse store.
    expect(browseBloc.state.selectedCategoryId).toBe(data.categories?.[0]?.id);
  });
});

describe('sparse home data', () => {
  it('reads absent lists as empty ones, also the categories sent to the browse store', () => {
    // Only sliders are given, so every other field takes its absent value.
    cache(new DashboardData({ sliders: [new SliderItem({ id: 1 })] }));
    const { dashboardBloc, browseBloc, order } = stores();
    dashboardBloc.add(new LoadDashboardEvent());

    const state = dashboardBloc.state;
    expect(state.sliders).toHaveLength(1);
    for (const list of [
      state.featuredProducts,
      state.newArrivals,
      state.dailyDeals,
      state.topRated,
      state.testimonials,
      state.latestBlogs,
      state.bestSellers,
      state.categories,
    ]) {
      expect(list).toEqual([]);
    }
    expect(state.bannerOffer).toBeNull();
    // Absent categories still reach the browse store as an empty list and make it publish, unlike
    // an answer without data, where it stays silent.
    expect(order).toEqual(['home', 'browse']);
    expect(browseBloc.state.categories).toEqual([]);
  });

  it('keeps an offer it has when the data carry none', () => {
    const offer = new BannerOfferItem({ id: 1, isActive: true });
    const category = new CategoryItem({ id: 7, name: 'Books' });
    // One store goes through both loads, since the point is what the second leaves in place from
    // the first.
    const { dashboardBloc } = stores();

    cache(new DashboardData({ bannerOffer: offer }));
    dashboardBloc.add(new LoadDashboardEvent());
    // This data has categories but no offer. The reload must replace the categories and yet keep
    // the offer object of the first load.
    cache(new DashboardData({ categories: [category] }));
    dashboardBloc.add(new LoadDashboardEvent());

    expect(dashboardBloc.state.bannerOffer).toBe(offer);
    expect(dashboardBloc.state.categories).toEqual([category]);
  });
});
