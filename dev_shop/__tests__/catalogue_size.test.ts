/*
 * Checks the setting that decides how many products a new shop is seeded with. The setting is
 * shared by the whole module and takes effect when a shop is created, so a test sets it first and
 * creates its shop afterwards.
 */
import { decodeJson, isJsonObject, type JsonObject } from '../../src/core/network/json';
import { createDevShop } from '../core';
import { productFixtures, setCatalogueSize } from '../fixtures/catalogue';

// Clears the shared setting, or the test of the default size would get 1000 products as well.
afterEach(() => setCatalogueSize(undefined));

async function page(shop: ReturnType<typeof createDevShop>, n: number): Promise<JsonObject> {
  const response = await shop.handle(new Request(`http://shop.test/api/v1/products?page=${n}`));
  const body: unknown = response ? decodeJson(await response.text()) : null;
  if (!isJsonObject(body)) throw new Error('not an object');
  return body;
}

describe('the catalogue size setting', () => {
  it('seeds 1000 products with their own slugs, paged like the rest', async () => {
    setCatalogueSize('1000');
    const shop = createDevShop();
    const products = shop.state.products;
    expect(products).toHaveLength(1000);
    expect(new Set(products.map((p) => p.slug)).size).toBe(1000);
    const first = await page(shop, 1);
    // 1000 / 12 is 83.3, so the last page is 84 and is only partly filled.
    expect(first.meta).toMatchObject({ total: 1000, last_page: Math.ceil(1000 / 12) });
  });

  it('keeps the fixtures as they are when not set', () => {
    expect(createDevShop().state.products).toHaveLength(productFixtures.length);
  });

  // '1e3' is refused although Number would read it as 1000.
  it.each(['abc', '0', '-5', '1e3', '100001'])('refuses %p', (text) => {
    expect(() => setCatalogueSize(text)).toThrow('DEV_SHOP_PRODUCTS');
  });
});
