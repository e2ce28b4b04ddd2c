// The older names of the shared session, for the tests that still import them from here.
import { startShopSession } from '../../../../dev_shop/testing/session';
import type {
  Received as Request,
  ShopSession as Session,
} from '../../../../dev_shop/testing/session';

export {
  gate,
  jsonAnswer,
  recordStates,
  settle,
  signInDemo,
  waitForState as stateWhere,
} from '../../../../dev_shop/testing/session';

/** One API request as these tests compare it: the query apart from the path. */
export type Received = Pick<Request, 'method' | 'path' | 'search' | 'body'>;

export type ShopSession = Session<Received>;

export function openShop(): Promise<ShopSession> {
  return startShopSession({
    record: ({ method, path, search, body }): Received => ({ method, path, search, body }),
  });
}
