/*
 * Renders the splash screen around a store the test steers, and checks what is started, which
 * route is requested and what replaces a logo that fails. The home request never settles, so the
 * store's own handler stays at its first await. Navigate states can therefore come only from the
 * test, through `show`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/core/bloc';
import type { DashboardModel } from '@/core/model/dashboard_model';
import { ApisServices } from '@/core/services/apis_services';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { SplashBloc } from '@/features/authantication/splash_screen/splash_bloc';
import {
  SplashLoading,
  SplashNavigateTo,
} from '@/features/authantication/splash_screen/splash_state';
import { SplashView } from '@/features/authantication/splash_screen/splash_view';

/** A splash store whose states the test publishes. */
class ShownSplash extends SplashBloc {
  show(state: SplashLoading | SplashNavigateTo): void {
    this.emit(state);
  }
}

let resetTo: jest.SpiedFunction<typeof NavigatorService.pushNamedAndRemoveUntil>;
let getHome: jest.SpiedFunction<ApisServices['getDashboardData']>;

// Loaded once up front, because the logo's fallback is drawn from an icon font.
beforeAll(loadIconFonts);

beforeEach(() => {
  resetTo = jest.spyOn(NavigatorService, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
  // The home answer never comes: the test decides when to navigate.
  getHome = jest
    .spyOn(ApisServices.prototype, 'getDashboardData')
    .mockReturnValue(new Promise<DashboardModel>(() => {}));
});

afterEach(() => jest.restoreAllMocks());

function renderSplash(bloc: SplashBloc): void {
  render(
    <BlocProvider type={SplashBloc} value={bloc}>
      <SplashView />
    </BlocProvider>,
  );
}

describe('SplashView', () => {
  it('starts the store once and shows the fixed texts', () => {
    renderSplash(new ShownSplash());
    expect(getHome).toHaveBeenCalledTimes(1);
    for (const text of ['Orvane', 'Buy Any Thing Any Time', 'Made with ❤️']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('clears the stack to the main layout once, on the navigate state only', () => {
    const bloc = new ShownSplash();
    renderSplash(bloc);
    expect(resetTo).not.toHaveBeenCalled();

    // `act` lets React finish the updates a state causes before the next line checks them.
    act(() => bloc.show(new SplashNavigateTo('/main_layout_screen')));
    // A state of another kind after navigation must add no call, so the list below still has one
    // entry.
    act(() => bloc.show(new SplashLoading()));
    expect(resetTo.mock.calls).toEqual([['/main_layout_screen']]);
  });

  it('shows a shopping bag when the logo cannot be loaded', () => {
    renderSplash(new ShownSplash());
    // Fires the image's error handler by hand, which is what switches the logo to its fallback.
    fireEvent(screen.getByLabelText('Orvane logo'), 'error');
    expect(screen.queryByLabelText('Orvane logo')).not.toBeOnTheScreen();
    expect(screen.getByTestId('splash-logo-fallback')).toBeOnTheScreen();
  });
});
