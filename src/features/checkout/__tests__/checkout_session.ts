// The older names of the shared session, for the tests that still import them from here.
import type { DevShop } from '../../../../dev_shop/core';
import type { DevShopServer } from '../../../../dev_shop/server';
import {
  plainProductIds,
  signInDemo,
  startShopSession,
} from '../../../../dev_shop/testing/session';

import type { JsonValue } from '@/core/network/json';
import { ApisServices } from '@/core/services/apis_services';

export {
  gate,
  jsonAnswer,
  recordStates,
  settle,
  waitForState as stateWhere,
} from '../../../../dev_shop/testing/session';

/** One API request as the shop received it; `path` is below "/api/v1/", with its query. */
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
    record: ({ method, path, search, body }): Received => ({ method, path: path + search, body }),
  });
  const { url, shop, log, close } = session;
  return { server: { url, shop, close }, shop, log, close };
}

/** Signs the demo shopper in and puts one product into the cart. */
export async function demoShopperWithCart(shop: DevShop): Promise<void> {
  await signInDemo(shop);
  const [product] = plainProductIds(shop);
  if (product === undefined) throw new Error('The dev shop has no plain product');
  await new ApisServices().addToCart(product, 1, null);
}
