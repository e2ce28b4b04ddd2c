import { NavigationContext, NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { NavigatorService } from '@/core/services/navigator_service';

/**
 * Closes the sign-in page itself and every page opened above it meanwhile (registration,
 * for one), so its opener is on top again. Gives false when the page could not be left.
 */
export function useCloseSignIn(): () => boolean {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  return useCallback(() => {
    // Shown outside a navigator page: the plain back step is all there is.
    if (navigation === undefined || route === undefined) {
      NavigatorService.goBack();
      return true;
    }
    const state = navigation.getState();
    if (state === undefined) return false;
    const index = state.routes.findIndex((r) => r.key === route.key);
    if (index < 0) return false;
    if (index === 0) {
      // Nothing below to return to: the signed-in shopper still gets the app.
      void NavigatorService.pushNamedAndRemoveUntil('/main_layout_screen');
      return true;
    }
    const top = state.routes[state.routes.length - 1];
    if (top === undefined) return false;
    // Counted from the page on top, so the pages above this one go too.
    navigation.dispatch({
      ...StackActions.pop(state.routes.length - index),
      source: top.key,
      target: state.key,
    });
    return true;
  }, [navigation, route]);
}
