import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { NavigatorService, type RootStackParamList } from '@/core/services/navigator_service';

type AnyState = NavigationState | PartialState<NavigationState>;

function routeNameOf(params: unknown): string {
  if (typeof params !== 'object' || params === null || !('name' in params)) return '';
  return typeof params.name === 'string' ? params.name : '';
}

/** The address bar shows the top page's route name only; its arguments stay in memory. */
export function pathOfState(state: AnyState): string {
  const routes = state.routes;
  const top = routes[state.index ?? routes.length - 1];
  const name = routeNameOf(top?.params);
  return encodeURI(name.startsWith('/') ? name : `/${name}`);
}

/**
 * The browser's history follows the stack, so its back button closes the top page like the
 * device's back button. A fresh load, whatever its path, starts at the splash screen.
 */
export const appLinking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  getStateFromPath: () => ({
    routes: [{ name: 'page', params: NavigatorService.initialParams('/splash_screen') }],
  }),
  getPathFromState: (state) => pathOfState(state),
};
