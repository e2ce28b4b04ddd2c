import { Bloc } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import { AppDurations } from '@/core/theme/app_durations';
import { cacheIfComplete } from '@/features/authantication/splash_screen/cached_dashboard';
import {
  StartSplash,
  type SplashEvent,
} from '@/features/authantication/splash_screen/splash_event';
import {
  SplashInitial,
  SplashLoading,
  SplashNavigateTo,
  type SplashState,
} from '@/features/authantication/splash_screen/splash_state';

/** Fetches the home data once for the home tab, then sends the app to the main layout. */
export class SplashBloc extends Bloc<SplashEvent, SplashState> {
  private readonly _apisServices = new ApisServices();

  constructor() {
    super(new SplashInitial());
    this.on(StartSplash, () => this._onStartSplash());
  }

  private async _onStartSplash(): Promise<void> {
    this.emit(new SplashLoading());
    try {
      cacheIfComplete(await this._apisServices.getDashboardData());
    } catch {
      // The home tab reports a missing slot itself; the app opens all the same.
    }
    await new Promise<void>((resolve) => setTimeout(resolve, AppDurations.splashWait));
    this.emit(new SplashNavigateTo('/main_layout_screen'));
  }
}
