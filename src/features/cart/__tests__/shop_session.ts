// The older names of the shared session, for the tests that still import them from here.
import type { DevShop } from '../../../../dev_shop/core';
import type { DevShopServer } from '../../../../dev_shop/server';
import { startShopSession } from '../../../../dev_shop/testing/session';

import type { JsonValue } from '@/core/network/json';

export {
  gate,
  plainProductIds,
  recordStates,
  signInDemo,
  waitForState as stateWhere,
} from '../../../../dev_shop/testing/session';

/** One API request as the shop received it; `path` is below "/api/v1/", without the query. */
export interface Received {
  method: string;
  path: string;
  body: JsonValue;
}

export interface ShopSession {
  server: DevShopServer;
  shop: DevShop;
  log: Received[];
  close(): Promise<void>;
}

/** The dev shop on a free port, the app pointed at it, logging the API requests it receives. */
export async function openShop(): Promise<ShopSession> {
  const session = await startShopSession({
    record: ({ method, path, body }): Received => ({ method, path, body }),
  });
  const { url, shop, log, close } = session;
  return { server: { url, shop, close }, shop, log, close };
}
