// The older names of the shared session, for the tests that still import them from here.
import type { DevShopServer } from '../../../../dev_shop/server';
import { startShopSession } from '../../../../dev_shop/testing/session';
import type {
  Received as Request,
  ShopSession as Session,
} from '../../../../dev_shop/testing/session';

export {
  gate,
  plainProductIds,
  recordStates,
  signInDemo,
  waitForState as stateWhere,
} from '../../../../dev_shop/testing/session';

/** One API request as these tests compare it: `path` is without the query. */
export type Received = Pick<Request, 'method' | 'path' | 'body'>;

export type ShopSession = Session<Received> & { server: DevShopServer };

export async function openShop(): Promise<ShopSession> {
  const session = await startShopSession({
    record: ({ method, path, body }): Received => ({ method, path, body }),
  });
  return { ...session, server: { url: session.url, shop: session.shop, close: session.close } };
}
