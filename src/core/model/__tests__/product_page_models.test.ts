/*
 * Checks how the product page, product summary and delivery answers are read from JSON text. The
 * sample texts go through decodeJson and then a model's fromJson, and the assertions look either
 * at the fields that result or at the key named in the error. The product page cases share one
 * sample record, which is also read alone and compared with a summary.
 */
import { ProductItem } from '@/core/model/category_slug_model';
import { DeliveryCheckModel } from '@/core/model/delivery_check_model';
import { DetailedProductItem, ProductSlugModel } from '@/core/model/product_slug_model';
import type { ProductLike } from '@/core/model/product_slug_model';
import { AppConfig } from '@/core/config';
import { decodeJson } from '@/core/network/json';

/**
 * Used twice: page() splices it in as "product", and the shared reading test decodes it alone. A
 * change to the name, store or image here must be matched in both places.
 */
const detailedText = `{
  "id": 7, "vendor_id": 2, "name": "Desk lamp", "slug": "desk-lamp", "weight": 1.5,
  "base_price": 1499, "sale_price": "1,299", "effective_price": 1299.0, "discount_percent": 13,
  "manage_stock": 1, "stock_status": 5, "has_variants": "yes",
  "images": [{"id": 1, "product_id": 7, "image_path": "p/one.jpg", "is_primary": true}],
  "vendor": {"id": 2, "name": "Bright Ltd", "email": "b@test",
             "vendor_profile": {"id": 1, "store_name": "Bright", "store_slug": "bright"}}
}`;

/**
 * Builds a whole product page answer. The extra text lands after the last key, so it has to start
 * with a comma. Passing ', "reviews": {}' leaves two "reviews" keys in the text, and the failing
 * cases depend on the later one replacing the earlier.
 */
function page(extra = ''): unknown {
  return decodeJson(`{"success": true, "message": "ok", "data": {
    "product": ${detailedText},
    "reviews": [{"rating": 5}, 3, "text"],
    "reviews_meta": {"total": 3, "last_page": 1},
    "related_products": [{"id": 8, "name": "Floor lamp"}],
    "can_review": false, "is_wishlisted": true,
    "effective_price": 1299, "discount_percent": 13, "price_note": {"any": "thing"}
    ${extra}
  }}`);
}

describe('ProductSlugModel', () => {
  it('reads the product page, ignoring what a summary would check', () => {
    const data = ProductSlugModel.fromJson(page()).data;
    expect(data?.product?.basePrice).toBe('1499');
    expect(data?.product?.vendor?.vendorProfile?.storeName).toBe('Bright');
    expect(data?.relatedProducts?.[0]).toBeInstanceOf(ProductItem);
    expect(data).toMatchObject({ isWishlisted: true, effectivePrice: 1299, discountPercent: 13 });
  });

  // The total 3.0 must fail although it equals 3. Plain JSON.parse gives the same number for both,
  // so this case needs decodeJson to keep whole and real numbers apart.
  it.each([
    ['"reviews" is an object', ', "reviews": {}', 'reviews'],
    ['"reviews_meta" has a real total', ', "reviews_meta": {"total": 3.0}', 'total'],
    ['"can_review" is text', ', "can_review": "no"', 'can_review'],
    [
      'a related product has a text effective price',
      ', "related_products": [{"effective_price": "9"}]',
      'effective_price',
    ],
  ])('fails when %s', (_case, extra, key) => {
    expect(() => ProductSlugModel.fromJson(page(extra))).toThrow(`key "${key}"`);
  });

  it('gives a detailed product without "images" a null list, not an empty one', () => {
    expect(DetailedProductItem.fromJson(decodeJson('{"id": 1}')).images).toBeNull();
  });
});

describe('the shared product reading', () => {
  // The base URL is shared mutable state, so it is put back once this group ends; otherwise later
  // tests would build image URLs on the test host.
  const saved = AppConfig.storageBaseUrl;
  afterAll(() => {
    AppConfig.storageBaseUrl = saved;
  });

  /** What the product page shows, read the same way from either record. */
  function shown(product: ProductLike) {
    return {
      name: product.name,
      store: product.vendor?.vendorProfile?.storeName ?? null,
      pictures: product.images?.map((image) => image.fullImageUrl) ?? [],
    };
  }

  it('reads a summary and a detailed product through the same names', () => {
    AppConfig.storageBaseUrl = 'https://shop.test/storage/';
    // The summary carries a single "primary_image" and the detailed record an "images" list, yet
    // both must yield one picture through images.
    const summary = ProductItem.fromJson(
      decodeJson(`{"name": "Desk lamp", "primary_image": {"id": 1, "image_path": "p/one.jpg"},
        "vendor": {"id": 2, "vendor_profile": {"id": 1, "store_name": "Bright"}}}`),
    );
    const detailed = DetailedProductItem.fromJson(decodeJson(detailedText));
    const expected = {
      name: 'Desk lamp',
      store: 'Bright',
      pictures: ['https://shop.test/storage/p/one.jpg'],
    };
    expect(shown(summary)).toEqual(expected);
    expect(shown(detailed)).toEqual(expected);
  });
});

describe('DeliveryCheckModel', () => {
  // The days value is spliced in as raw JSON, so '3' arrives as a number and '"3-5"' as a string.
  // Null has to stay null, not become the text "null".
  it.each([
    ['the integer 3', '3', '3'],
    ['a string', '"3-5"', '3-5'],
    ['nothing', 'null', null],
  ])('keeps "days" given as %s as text', (_case, days, text) => {
    const answer = DeliveryCheckModel.fromJson(
      decodeJson(`{"available": true, "message": "Delivers", "days": ${days}, "city": "Pune"}`),
    );
    expect(answer).toMatchObject({ available: true, message: 'Delivers', days: text });
  });

  it('checks "city" and "state" although it keeps neither', () => {
    expect(() => DeliveryCheckModel.fromJson(decodeJson('{"state": 27}'))).toThrow('key "state"');
  });
});
