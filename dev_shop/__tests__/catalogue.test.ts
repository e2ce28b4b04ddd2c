/*
 * Checks the public, read-only side of the shop: product lists, search, category and product
 * pages, delivery checks and routing. Requests go directly to one shared shop, which is never
 * reset because no test here changes its state. Small helpers decode an answer and pull the
 * products and their prices out of it, and the tests compare those with what the query asked for.
 */
import {
  decodeJson,
  isJsonObject,
  JsonReal,
  numValue,
  type JsonObject,
} from '../../src/core/network/json';
import { createDevShop } from '../core';

const shop = createDevShop();

/**
 * The status is returned and not checked, so that tests can assert refusals too. A path the shop
 * does not claim, or a body that is not a JSON object, throws.
 */
async function get(path: string): Promise<{ status: number; body: JsonObject }> {
  const response = await shop.handle(new Request(`http://shop.test/api/v1/${path}`));
  if (!response) throw new Error('not a shop path');
  const body = decodeJson(await response.text());
  if (!isJsonObject(body)) throw new Error('not an object');
  return { status: response.status, body };
}

/**
 * An answer without a data list gives an empty array, so a test that needs matches must also check
 * that the length is above zero.
 */
function products(body: JsonObject): JsonObject[] {
  const list = body.data;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/**
 * The decoder may deliver a number either plain or as a JsonReal, and numValue brings both to a
 * plain number. Anything else throws, so that no comparison is made on a value that is not a
 * price.
 */
function price(product: JsonObject): number {
  const value = product.effective_price;
  if (typeof value === 'number' || value instanceof JsonReal) return numValue(value);
  throw new Error('effective_price is not a number');
}

describe('product list', () => {
  it('pages through the whole catalogue with consistent meta', async () => {
    const first = await get('products?page=1&sort=newest');
    const meta = first.body.meta as JsonObject;
    expect(meta).toMatchObject({ current_page: 1, per_page: 12 });
    const total = Number(meta.total);
    // With 12 products a page, 30 or more make at least three pages, so the loop below really
    // pages.
    expect(total).toBeGreaterThanOrEqual(30);
    const seen = new Set<unknown>();
    for (let page = 1; page <= Number(meta.last_page); page++) {
      for (const p of products((await get(`products?page=${page}&sort=newest`)).body)) {
        seen.add(p.id);
      }
    }
    // The set drops repeated ids. A product shown on two pages or on none would leave it smaller
    // than the total.
    expect(seen.size).toBe(total);
    expect(products((await get(`products?page=${Number(meta.last_page) + 1}`)).body)).toEqual([]);
  });

  // The comparisons accept equal neighbours, since two products may share a price.
  it.each([
    ['price_asc', (a: number, b: number) => a <= b],
    ['price_desc', (a: number, b: number) => a >= b],
  ])('sorts by %s', async (sort, inOrder) => {
    const prices = products((await get(`products?page=1&sort=${sort}`)).body).map(price);
    // Dropping the first price shifts the index by one, so prices[i] is the one before p. For 100,
    // 200, 300 the pairs compared are 100 with 200 and 200 with 300. The fallback 0 only satisfies
    // the type, as i stays within the array.
    prices.slice(1).forEach((p, i) => expect(inOrder(prices[i] ?? 0, p)).toBe(true));
  });

  it('filters by a top category with its children, a price range and a rating', async () => {
    const { body } = await get(
      'products?page=1&category=electronics&min_price=2000.0&max_price=30000.0&rating=4',
    );
    const found = products(body);
    // Without this check an empty result would skip the loop and pass.
    expect(found.length).toBeGreaterThan(0);
    for (const p of found) {
      // The top category is asked for by its slug, and products filed under its children must
      // count as matches, hence several accepted ids.
      expect([2, 3, 4]).toContain(p.category_id);
      expect(price(p)).toBeGreaterThanOrEqual(2000);
      expect(price(p)).toBeLessThanOrEqual(30000);
    }
  });

  it('refuses a price that is not a number', async () => {
    const { status, body } = await get('products?page=1&min_price=cheap');
    expect(status).toBe(422);
    expect(Object.keys(body.errors as JsonObject)).toEqual(['min_price']);
  });
});

describe('search', () => {
  it('matches every word in any letter case', async () => {
    const { body } = await get('search?q=COTTON%20shirt&page=1');
    const names = products(body).map((p) => p.name);
    expect(names).toContain('Loomwear Classic Cotton Shirt');
    expect(names.every((n) => typeof n === 'string')).toBe(true);
  });

  it('finds nothing for unknown words', async () => {
    expect(products((await get('search?q=zzzz&page=1')).body)).toEqual([]);
  });
});

describe('category and product pages', () => {
  it.each([
    ['categories/no-such-thing?page=1', 404],
    ['products/no-such-thing', 404],
    ['categories/footwear?page=1', 200],
  ])('GET %s answers %i', async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });
});

describe('delivery check', () => {
  // A well-formed pincode outside the delivery area is a normal answer: 200 with available false.
  // A pincode of five digits, one made of letters, or vendor 99 is refused with 422. Null marks
  // the rows where only the status is compared.
  it.each([
    ['560038', 1, 200, true],
    ['110001', 3, 200, true],
    ['912345', 1, 200, false],
    ['800001', 3, 200, false],
    ['56003', 1, 422, null],
    ['abcdef', 1, 422, null],
    ['560038', 99, 422, null],
  ])('pincode %s for vendor %i', async (pincode, vendor, status, available) => {
    const answer = await get(`delivery/check?pincode=${pincode}&vendor_id=${vendor}`);
    expect(answer.status).toBe(status);
    if (available !== null) {
      expect(answer.body.available).toBe(available);
      expect(typeof answer.body.message).toBe('string');
    }
  });
});

describe('routing', () => {
  // An unknown path gives 404, while a known path with a method it does not offer gives 405.
  it.each([
    ['GET', 'no/such/path', 404],
    ['DELETE', 'products', 405],
  ])('%s %s answers %i with the envelope', async (method, path, status) => {
    const response = await shop.handle(new Request(`http://shop.test/api/v1/${path}`, { method }));
    expect(response?.status).toBe(status);
    expect(decodeJson((await response?.text()) ?? '')).toMatchObject({ success: false });
  });

  it('leaves paths outside the shop to others', async () => {
    // Null, unlike a 404 response, tells the caller that the shop makes no claim on the path and
    // that something else may answer it.
    expect(await shop.handle(new Request('http://shop.test/index.html'))).toBeNull();
  });
});
