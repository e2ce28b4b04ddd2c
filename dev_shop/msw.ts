import { http, type HttpHandler } from 'msw';

import type { DevShop } from './core';

/** msw handlers that answer every shop request from the given dev shop. */
export function devShopHandlers(shop: DevShop): HttpHandler[] {
  const answer = async ({ request }: { request: Request }): Promise<Response | undefined> =>
    (await shop.handle(request)) ?? undefined;
  return [http.all('*/api/v1/*', answer), http.all('*/storage/*', answer)];
}
