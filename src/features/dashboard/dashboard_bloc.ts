import { Bloc } from '@/core/bloc';
import { getCachedDashboardModel } from '@/features/authantication/splash_screen/cached_dashboard';
import type { BrowseBloc } from '@/features/browse/browse_bloc';
import { SetBrowseCategoriesEvent } from '@/features/browse/browse_event';
import { LoadDashboardEvent } from '@/features/dashboard/dashboard_event';
import type { DashboardEvent } from '@/features/dashboard/dashboard_event';
import { DashboardState } from '@/features/dashboard/dashboard_state';

export const DASHBOARD_CACHE_EMPTY = 'Failed to load cached dashboard data';

/**
 * The home tab. It makes no request: it shows the home data the splash fetched at start-up
 * and hands their categories to the browse tab, which has no other source.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  constructor(readonly browseBloc: BrowseBloc) {
    super(new DashboardState());
    this.on(LoadDashboardEvent, () => this._onLoadDashboard());
  }

  private _onLoadDashboard(): void {
    const data = getCachedDashboardModel()?.data ?? null;
    if (data === null) {
      this.emit(this.state.copyWith({ errorMessage: DASHBOARD_CACHE_EMPTY }));
      return;
    }
    const categories = data.categories ?? [];
    this.emit(
      this.state.copyWith({
        sliders: data.sliders ?? [],
        featuredProducts: data.featuredProducts ?? [],
        newArrivals: data.newArrivals ?? [],
        dailyDeals: data.dailyDeals ?? [],
        topRated: data.topRated ?? [],
        testimonials: data.testimonials ?? [],
        latestBlogs: data.latestBlogs ?? [],
        bannerOffer: data.bannerOffer,
        bestSellers: data.bestSellers ?? [],
        categories,
      }),
    );
    // After the home state, as a queued event would be.
    this.browseBloc.add(new SetBrowseCategoriesEvent(categories));
  }
}
