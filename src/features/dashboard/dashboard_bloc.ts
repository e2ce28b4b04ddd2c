import { Bloc } from '@/core/bloc';
import type { DashboardData } from '@/core/model/dashboard_model';
import { errorText } from '@/core/network/error_text';
import { ApisServices } from '@/core/services/apis_services';
import {
  cacheIfComplete,
  getCachedDashboardModel,
} from '@/features/authantication/splash_screen/cached_dashboard';
import type { BrowseBloc } from '@/features/browse/browse_bloc';
import { SetBrowseCategoriesEvent } from '@/features/browse/browse_event';
import { LoadDashboardEvent, ReloadDashboardEvent } from '@/features/dashboard/dashboard_event';
import type { DashboardEvent } from '@/features/dashboard/dashboard_event';
import { DashboardState } from '@/features/dashboard/dashboard_state';

export const DASHBOARD_CACHE_EMPTY = 'Failed to load cached dashboard data';

/**
 * The home tab. It shows the home data the splash fetched at start-up and hands their
 * categories to the browse tab, which has no other source; when that request failed, a retry
 * asks the shop again.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  // Made on the first retry: the data of an ordinary start come from the splash.
  private _apisServices: ApisServices | null = null;

  constructor(readonly browseBloc: BrowseBloc) {
    super(new DashboardState());
    this.on(LoadDashboardEvent, () => this._onLoadDashboard());
    this.on(ReloadDashboardEvent, () => this._onReloadDashboard());
  }

  private _onLoadDashboard(): void {
    const data = getCachedDashboardModel()?.data ?? null;
    if (data === null) {
      this.emit(this.state.copyWith({ errorMessage: DASHBOARD_CACHE_EMPTY }));
      return;
    }
    this._show(data);
  }

  private async _onReloadDashboard(): Promise<void> {
    if (this.state.isLoading) return;
    this.emit(this.state.copyWith({ isLoading: true }));
    let errorMessage = DASHBOARD_CACHE_EMPTY;
    try {
      this._apisServices ??= new ApisServices();
      const model = await this._apisServices.getDashboardData();
      if (cacheIfComplete(model) && model.data !== null) {
        this._show(model.data, { errorMessage: '', isLoading: false });
        return;
      }
    } catch (error) {
      errorMessage = errorText(error, DASHBOARD_CACHE_EMPTY);
    }
    this.emit(this.state.copyWith({ isLoading: false, errorMessage }));
  }

  private _show(data: DashboardData, status: { errorMessage?: string; isLoading?: boolean } = {}) {
    const categories = data.categories ?? [];
    this.emit(
      this.state.copyWith({
        ...status,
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
