// The older names of the shared session, for the tests that still import them from here.
import type { DevShop } from '../../../../dev_shop/core';
import { startShopSession } from '../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import type { JsonValue } from '@/core/network/json';

export {
  jsonAnswer as answer,
  recordStates,
  signInDemo,
  waitForState as stateWhere,
} from '../../../../dev_shop/testing/session';

/** One API request as the shop received it; `path` is below "/api/v1/", with its query. */
export interface Received {
  method: string;
  path: string;
  body: JsonValue;
}

export interface OrdersSession {
  shop: DevShop;
  log: Received[];
  close(): Promise<void>;
}

/** The dev shop on a free port, the app pointed at it, logging the API requests it receives. */
export async function openOrdersShop(): Promise<OrdersSession> {
  const { shop, log, close } = await startShopSession({
    record: ({ method, path, search, body }): Received => ({ method, path: path + search, body }),
  });
  return { shop, log, close };
}

export function signOut(): Promise<void> {
  return LocalePreferences.clearUserData();
}
