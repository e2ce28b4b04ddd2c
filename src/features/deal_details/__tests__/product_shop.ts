// The older names of the shared session, for the tests that still import them from here.
import type { DevShop } from '../../../../dev_shop/core';
import { startShopSession } from '../../../../dev_shop/testing/session';

import type { JsonValue } from '@/core/network/json';

export {
  gate,
  jsonAnswer,
  recordStates,
  settle,
  signInDemo,
  waitForState as stateWhere,
} from '../../../../dev_shop/testing/session';

/** One API request as the shop received it, below "/api/v1/". */
export interface Received {
  method: string;
  path: string;
  search: string;
  body: JsonValue;
}

export interface ShopSession {
  shop: DevShop;
  log: Received[];
  close(): Promise<void>;
}

/** The dev shop on a free port, the app pointed at it, logging the API requests it receives. */
export async function openShop(): Promise<ShopSession> {
  const { shop, log, close } = await startShopSession({
    record: ({ method, path, search, body }): Received => ({ method, path, search, body }),
  });
  return { shop, log, close };
}
