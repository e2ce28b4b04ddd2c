/*
 * Pins how the home screen's answer is read into its sections of slides, product rails,
 * categories, deals, testimonials, blog teasers and a banner offer. The sections are parsed
 * together in one call, so a wrong kind in one of them loses the whole home data, not just that
 * section. Sections left out stay null, which callers can tell from an empty list. The image test
 * depends on the shared AppConfig.storageBaseUrl, which it sets for its own run and then restores.
 */
import { AppConfig } from '@/core/config';
import { DashboardModel } from '@/core/model/dashboard_model';
import { decodeJson } from '@/core/network/json';

/**
 * Takes bare pairs for the inside of "data", so a test can supply one section and leave out the
 * others.
 */
function home(data: string): DashboardModel {
  return DashboardModel.fromJson(
    decodeJson(`{"success": true, "message": "ok", "data": {${data}}}`),
  );
}

describe('DashboardModel', () => {
  it('reads every section', () => {
    // The deal holds a real as deal_price and a word as quantity_limit, and the rail product has
    // nothing but an id; the read has to accept them all.
    const data = home(`
      "sliders": [{"id": 1, "image": "s/1.jpg", "title": "Sale", "text_color": "#ffffff"}],
      "featured_products": [{"id": 1}], "new_arrivals": [], "top_rated": [], "best_sellers": [],
      "categories": [{"id": 4, "children": [{"id": 5}]}],
      "daily_deals": [{"id": 2, "deal_price": 99.0, "quantity_limit": "ten",
                       "end_date": "2026-12-31", "product": {"id": 1}}],
      "testimonials": [{"id": 1, "name": "Asha", "rating": 4}],
      "latest_blogs": [{"id": 3, "title": "Lamps", "slug": "lamps", "image": "b/3.jpg"}],
      "banner_offer": {"id": 1, "discount": "10", "banner_image": "o/1.jpg", "is_active": true}
    `).data;
    expect(data?.sliders?.[0]?.textColor).toBe('#ffffff');
    expect(data?.categories?.[0]?.children?.[0]?.id).toBe(5);
    expect(data?.dailyDeals?.[0]).toMatchObject({ id: 2, endDate: '2026-12-31' });
    expect(data?.testimonials?.[0]?.rating).toBe(4);
    expect(data?.latestBlogs?.[0]?.slug).toBe('lamps');
    expect(data?.bannerOffer).toMatchObject({ bannerImage: 'o/1.jpg', isActive: true });
  });

  // The checks reach into nested records: the text id "5" sits in a category's child, and the real
  // stock 1.0 in a product of one rail. The error names just the innermost key, such as id, not
  // the section it came from.
  it.each([
    ['a banner offer with a number discount', '"banner_offer": {"discount": 10}', 'discount'],
    ['a testimonial rated 4.5', '"testimonials": [{"rating": 4.5}]', 'rating'],
    ['a category deep down with a text id', '"categories": [{"children": [{"id": "5"}]}]', 'id'],
    [
      'a rail product with a real stock',
      '"top_rated": [{"stock_quantity": 1.0}]',
      'stock_quantity',
    ],
  ])('fails the whole home data for %s', (_case, data, key) => {
    expect(() => home(data)).toThrow(`key "${key}"`);
  });

  // An object or a list passes in these two keys, so they do not restrict the kind of value,
  // unlike the strict keys above.
  it.each([
    ['any deal price', '"deal_price": {"a": 1}'],
    ['any quantity limit', '"quantity_limit": [1, 2]'],
  ])('accepts a daily deal with %s', (_case, extra) => {
    expect(home(`"daily_deals": [{"id": 1, ${extra}}]`).data?.dailyDeals).toHaveLength(1);
  });

  // Null means that the answer had no such section; the empty featured list was sent and holds
  // nothing.
  it('leaves absent sections null, not empty', () => {
    const data = home('"featured_products": []').data;
    expect(data?.bannerOffer).toBeNull();
    expect(data?.sliders).toBeNull();
    expect(data?.featuredProducts).toEqual([]);
  });

  it('derives the image addresses of slides, categories, blog teasers and the banner offer', () => {
    const saved = AppConfig.storageBaseUrl;
    AppConfig.storageBaseUrl = 'https://shop.test/storage/';
    try {
      const data = home(`"sliders": [{"image": "s/1.jpg"}], "categories": [{"image": "c/1.png"}],
        "latest_blogs": [{"image": "https://cdn.test/b.jpg"}],
        "banner_offer": {"banner_image": "o/1.jpg"}`).data;
      // The four addresses are compared in one array, so position links a source to its result:
      // the three relative paths gain the storage address and the absolute blog address stays
      // unchanged.
      expect([
        data?.sliders?.[0]?.fullImageUrl,
        data?.categories?.[0]?.fullImageUrl,
        data?.latestBlogs?.[0]?.fullImageUrl,
        data?.bannerOffer?.fullImageUrl,
      ]).toEqual([
        'https://shop.test/storage/s/1.jpg',
        'https://shop.test/storage/c/1.png',
        'https://cdn.test/b.jpg',
        'https://shop.test/storage/o/1.jpg',
      ]);
    } finally {
      // The setting is shared, so it goes back in finally, even after a failed expectation.
      AppConfig.storageBaseUrl = saved;
    }
  });
});
