/*
 * Pins how catalogue answers are read: single products, product lists, search results, a category
 * page and the category tree. A shared product text is varied by appending keys, then decoded and
 * given to the model under test. Keys fall into three groups that the cases keep apart: kept,
 * checked but dropped, and ignored whatever their kind. One bad value deep inside an answer fails
 * the whole read instead of skipping the entry. The tree model is also tested in the other
 * direction, through its writer.
 */
import { equals } from '@/core/bloc/equals';
import { AllProductModel } from '@/core/model/all_product_model';
import { CategoriesResponse, CategoryItem as TreeCategory } from '@/core/model/categories_model';
import { CategorySlugModel, ProductItem } from '@/core/model/category_slug_model';
import { FormatException } from '@/core/model/json_readers';
import { SearchProductModel } from '@/core/model/search_product_model';
import { decodeJson, JsonReal } from '@/core/network/json';

/** A product summary; keys given in `extra` replace the ones before them. */
function productText(extra = ''): string {
  // extra is placed after the last pair, so it must be empty or start with a comma. Replacement
  // happens per top-level key: giving "variants" swaps the whole list, nested images and
  // attributes included.
  return `{
    "id": 7, "vendor_id": 2, "brand_id": 3, "category_id": 4,
    "name": "Desk lamp", "slug": "desk-lamp", "sku": "DL-1",
    "base_price": "1,499.00", "sale_price": 1299, "effective_price": 1299,
    "discount_percent": 13, "gst_rate": 18.0, "stock_quantity": 5,
    "manage_stock": true, "has_variants": false, "is_featured": true, "is_active": true,
    "views": 10, "average_rating": 4.5, "review_count": 2,
    "primary_image_url": "https://cdn.test/lamp.jpg",
    "variants": [{"id": 1, "sku": "DL-1-RED", "price": 1399, "sale_price": null,
                  "images": [{"id": 9, "image_path": "v/red.jpg"}],
                  "attribute_values": [{"id": 5, "value": "Red", "color_code": "#f00",
                                        "attribute": {"id": 1, "name": "Colour"}}]}]
    ${extra}
  }`;
}

function product(extra = ''): ProductItem {
  return ProductItem.fromJson(decodeJson(productText(extra)));
}

describe('ProductItem', () => {
  it('reads a summary with its nested records', () => {
    const item = product();
    // Three amount rules meet here. sale_price turns the integer 1299 into text, effective_price
    // keeps it as a number, and gst_rate turns 18.0 into "18.0" with its ending intact. The absent
    // primary_image reads as null.
    expect(item).toMatchObject({
      id: 7,
      name: 'Desk lamp',
      basePrice: '1,499.00',
      salePrice: '1299',
      effectivePrice: 1299,
      gstRate: '18.0',
      averageRating: '4.5',
      primaryImage: null,
    });
    const variant = item.variants?.[0];
    expect(variant?.price).toBe('1399');
    expect(variant?.images?.[0]?.imagePath).toBe('v/red.jpg');
    expect(variant?.attributeValues?.[0]?.attribute?.name).toBe('Colour');
  });

  // The text follows the JSON spelling, so 1200 and 1200.0 give different strings. The comma in
  // "1,200" is kept as well, so such a text cannot be passed straight to Number(), which would
  // give NaN.
  it.each([
    ['the integer 1200', '1200', '1200'],
    ['the real 1200.5', '1200.5', '1200.5'],
    ['the real 1200.0', '1200.0', '1200.0'],
    ['a string with commas', '"1,200"', '1,200'],
  ])('keeps base_price %s as text', (_case, value, text) => {
    expect(product(`, "base_price": ${value}`).basePrice).toBe(text);
  });

  it('keeps a real effective price as a real', () => {
    const price = product(', "effective_price": 1299.0').effectivePrice;
    // The type check alone would not show that the spelling survived; the String() line below
    // does, since an ordinary number would print "1299".
    expect(price).toBeInstanceOf(JsonReal);
    expect(String(price)).toBe('1299.0');
  });

  // Strictness covers dropped keys too: manage_stock, additional_info and low_stock_threshold are
  // not stored, yet a wrong kind in them fails the product. Relaxing one of these checks would
  // change which answers the app accepts.
  it.each([
    ['effective_price is a string', '"effective_price": "1299"', 'effective_price'],
    ['discount_percent is a real', '"discount_percent": 10.0', 'discount_percent'],
    ['a variant sku is a number', '"variants": [{"id": 1, "sku": 55}]', 'sku'],
    ['manage_stock, not kept, is 1', '"manage_stock": 1', 'manage_stock'],
    ['additional_info, not kept, is a number', '"additional_info": 3', 'additional_info'],
    [
      'low_stock_threshold, not kept, is a real',
      '"low_stock_threshold": 2.0',
      'low_stock_threshold',
    ],
    ['a variant is not an object', '"variants": [1]', 'variants[0]'],
    ['the category is a list', '"category": []', 'category'],
  ])('fails when %s', (_case, extra, key) => {
    // A list element of the wrong kind is named by position, as variants[0], while a bad field
    // inside a variant is named by its bare key, sku, without the path to it.
    expect(() => product(`, ${extra}`)).toThrow(`key "${key}"`);
  });

  // The product's own sku may be a number, although the same key inside a variant must be text.
  // These rows mark the keys where the reader does not insist on one kind.
  it.each([
    ['a number sku', '"sku": 12345'],
    ['a real hsn_code', '"hsn_code": 9405.0'],
    ['a tax_percent of any kind', '"tax_percent": [1]'],
  ])('accepts %s, which it does not keep', (_case, extra) => {
    expect(() => product(`, ${extra}`)).not.toThrow();
  });

  // The list is built from primary_image alone: no primary image gives an empty list, not null,
  // and otherwise it holds that very object, as toBe confirms.
  it('derives its images from the primary image', () => {
    expect(product().images).toEqual([]);
    const withImage = product(', "primary_image": {"id": 3, "image_path": "p/lamp.jpg"}');
    expect(withImage.images).toHaveLength(1);
    expect(withImage.images[0]).toBe(withImage.primaryImage);
  });

  // Two reads of the same text give unequal products, so state comparison built on equals sees a
  // re-read product as changed.
  it('compares by identity, unlike the value types', () => {
    const item = product();
    expect(equals(item, item)).toBe(true);
    expect(equals(product(), product())).toBe(false);
  });
});

describe('product list and search answers', () => {
  // The varied product comes second, after a valid one, so a failure shows that a good first entry
  // does not rescue the list.
  const list = (second: string) =>
    decodeJson(`{"success": true, "message": "ok", "data": [${productText()}, ${second}],
                 "meta": {"current_page": 1, "last_page": 3, "per_page": 2, "total": 6}}`);

  it('reads every product and the paging', () => {
    const answer = AllProductModel.fromJson(list(productText(', "id": 8')));
    // The first id comes from the fixture, the second from the appended key: 7, then 8.
    expect(answer.data?.map((p) => p.id)).toEqual([7, 8]);
    expect(answer.meta).toMatchObject({ lastPage: 3, total: 6 });
  });

  // The readers are passed as detached functions and called without their class, so fromJson must
  // not rely on "this", which would be undefined there.
  it.each([
    ['product list', AllProductModel.fromJson],
    ['search', SearchProductModel.fromJson],
  ])('yields no %s at all when one product has a string effective price', (_case, read) => {
    expect(() => read(list(productText(', "effective_price": "1,299"')))).toThrow(FormatException);
  });

  // The data list is empty, so the error can only come from the paging object, whose total of "6"
  // is text where an integer is expected.
  it('checks the search meta although it keeps only success and data', () => {
    const answer = decodeJson(`{"success": true, "message": "x", "data": [],
                                "meta": {"total": "6"}}`);
    expect(() => SearchProductModel.fromJson(answer)).toThrow('key "total"');
  });
});

describe('category page', () => {
  // The category's parent and the brands list hold mixed content on purpose; the page must still
  // be readable, so their inner values are not restricted to one kind.
  const page = (extra: string) =>
    decodeJson(`{"success": true, "message": "ok", "data": {
      "category": {"id": 4, "name": "Lighting", "slug": "lighting", "image": "c/l.png",
                   "parent": {"anything": [1, 2]}},
      "products": [${productText()}],
      "meta": {"current_page": 1, "last_page": 1, "per_page": 20, "total": 1},
      "price_range": {"min": 10, "max": "2,000"},
      "brands": [1, "two", {}]
      ${extra}
    }}`);

  it('reads the category and its products; meta, price range and brands are not kept', () => {
    const data = CategorySlugModel.fromJson(page('')).data;
    expect(data?.category?.name).toBe('Lighting');
    expect(data?.products).toHaveLength(1);
    // Object.keys lists the fields the instance really carries, so storing a further key from the
    // page would break this line.
    expect(Object.keys(data ?? {})).toEqual(['category', 'products']);
  });

  // Dropped keys are still checked on their outer shape: price_range must be an object and brands
  // a list. For meta the check goes one level deeper, down to total.
  it.each([
    ['meta holds a string total', ', "meta": {"total": "1"}', 'total'],
    ['price_range is a list', ', "price_range": []', 'price_range'],
    ['brands is an object', ', "brands": {}', 'brands'],
  ])('fails when %s', (_case, extra, key) => {
    expect(() => CategorySlugModel.fromJson(page(extra))).toThrow(`key "${key}"`);
  });
});

describe('category tree', () => {
  // An empty list and null stay distinct, and an absent key reads as null. The "nothing" row
  // passes a slug because the fragment follows a comma and cannot be empty.
  it.each([
    ['an empty list', '"children": []', []],
    ['null', '"children": null', null],
    ['nothing', '"slug": "x"', null],
  ])('gives children %s', (_case, extra, children) => {
    const answer = CategoriesResponse.fromJson(
      decodeJson(`{"success": true, "data": [{"id": 1, ${extra}}]}`),
    );
    expect(answer.data?.[0]?.children).toEqual(children);
  });

  it('reads children to any depth', () => {
    // Categories 1, 2 and 3 are nested in turn, and the value is read from the third level, so the
    // reader must apply itself to children.
    const answer = CategoriesResponse.fromJson(
      decodeJson(
        '{"data": [{"id": 1, "children": [{"id": 2, "children": [{"id": 3, "sort_order": 2}]}]}]}',
      ),
    );
    expect(answer.data?.[0]?.children?.[0]?.children?.[0]?.sortOrder).toBe(2);
  });

  // Here a null "data" stays null, unlike the ticket answers, where it becomes an empty list.
  // Callers of this model must handle null.
  it('fails a "data" object and gives a null "data" as null', () => {
    expect(() => CategoriesResponse.fromJson(decodeJson('{"data": {}}'))).toThrow('key "data"');
    expect(CategoriesResponse.fromJson(decodeJson('{"data": null}')).data).toBeNull();
  });

  it('writes back all fourteen keys in order, children by their own writer', () => {
    const text = `{"success": true, "message": "ok", "data": [{"id": 1, "parent_id": null,
      "name": "Home", "slug": "home", "image": "c/h.png", "description": "d", "meta_title": "t",
      "meta_description": "md", "sort_order": 1, "is_active": true, "show_in_menu": false,
      "created_at": "2026-01-01", "updated_at": "2026-01-02",
      "children": [{"id": 2, "name": "Lamps"}]}]}`;
    const written = CategoriesResponse.fromJson(decodeJson(text)).toJson();
    expect(Object.keys(written)).toEqual(['success', 'message', 'data']);
    const [root] = written.data as Record<string, unknown>[];
    // The keys are compared as an array because order counts there; comparing the objects
    // themselves would ignore it.
    expect(Object.keys(root ?? {})).toEqual([
      'id',
      'parent_id',
      'name',
      'slug',
      'image',
      'description',
      'meta_title',
      'meta_description',
      'sort_order',
      'is_active',
      'show_in_menu',
      'created_at',
      'updated_at',
      'children',
    ]);
    const children = root?.children as Record<string, unknown>[];
    // The child was given only id and name, yet parent_id and children come out as null: the
    // writer spells out absent values instead of leaving the keys away.
    expect(children[0]).toMatchObject({ id: 2, name: 'Lamps', parent_id: null, children: null });
    expect(new TreeCategory({ id: 3 }).toJson().children).toBeNull();
  });
});
