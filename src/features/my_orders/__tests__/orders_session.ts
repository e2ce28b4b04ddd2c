// The older names of the shared session, for the tests that still import them from here.
import { LocalePreferences } from '@/core/local_storage/locale_preferences';

export {
  jsonAnswer as answer,
  recordStates,
  signInDemo,
  waitForState as stateWhere,
} from '../../../../dev_shop/testing/session';
export {
  openShop as openOrdersShop,
  type Received,
  type ShopSession as OrdersSession,
} from '@/features/checkout/__tests__/checkout_session';

export function signOut(): Promise<void> {
  return LocalePreferences.clearUserData();
}
