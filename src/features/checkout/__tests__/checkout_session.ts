// The older names of the shared session, for the tests that still import them from here.
import type { DevShop } from '../../../../dev_shop/core';
import type { DevShopServer } from '../../../../dev_shop/server';
import {
  plainProductIds,
  signInDemo,
  startShopSession,
} from '../../../../dev_shop/testing/session';
import type {
  Received as Request,
  ShopSession as Session,
} from '../../../../dev_shop/testing/session';

import { ApisServices } from '@/core/services/apis_services';

export {
  gate,
  jsonAnswer,
  recordStates,
  settle,
  waitForState as stateWhere,
} from '../../../../dev_shop/testing/session';

/** One API request as these tests compare it: `path` carries the query. */
export type Received = Pick<Request, 'method' | 'path' | 'body'>;

export type ShopSession = Session<Received> & { server: DevShopServer };

export async function openShop(): Promise<ShopSession> {
  const session = await startShopSession({
    record: ({ method, path, search, body }): Received => ({ method, path: path + search, body }),
  });
  return { ...session, server: { url: session.url, shop: session.shop, close: session.close } };
}

/** Signs the demo shopper in and puts one product into the cart. */
export async function demoShopperWithCart(shop: DevShop): Promise<void> {
  await signInDemo(shop);
  const [product] = plainProductIds(shop);
  if (product === undefined) throw new Error('The dev shop has no plain product');
  await new ApisServices().addToCart(product, 1, null);
}
