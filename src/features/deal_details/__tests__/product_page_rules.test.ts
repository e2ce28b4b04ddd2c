/*
 * Checks the product page's rules as plain functions, without rendering or network. Models are
 * built by hand with only the fields a rule reads, so an absent field is itself a test case. Most
 * groups are tables whose rows end in the expected result, while the variant tests share one small
 * set of colours and sizes. The last group compares pairs of states, since a reaction depends on
 * what changed between them.
 */
import { CartItem } from '@/core/model/cart_model';
import { PrimaryImage, ProductItem } from '@/core/model/category_slug_model';
import {
  AttributeItem,
  AttributeValueItem,
  DetailedProductItem,
  ProductImageItem,
  ProductVariantItem,
} from '@/core/model/product_slug_model';
import { real } from '@/core/network/json';
import { DealDetailsState } from '@/features/deal_details/deal_details_state';
import {
  cleanDescription,
  filledStars,
  imageListOf,
  isInCart,
  priceCardValues,
  ratingOf,
  reactionsTo,
  reviewCountLine,
  stockOf,
} from '@/features/deal_details/product_page_rules';
import {
  chipVariant,
  chosenValueText,
  chosenVariant,
  dotColor,
  variantGroups,
} from '@/features/deal_details/widgets/variant_groups';

describe('the price card', () => {
  // A saving needs both a discount above 0 and a base above the selected price. 799 against 499
  // with 37 percent qualifies; 499 against 499 does not, and a base that cannot be read as a
  // number never does.
  it.each([
    ['a saving', { basePrice: '799', discountPercent: 37 }, 499.0, true],
    ['no discount', { basePrice: '799', discountPercent: 0 }, 499.0, false],
    ['an absent discount', { basePrice: '799' }, 499.0, false],
    ['a base equal to the price', { basePrice: '499', discountPercent: 37 }, 499.0, false],
    ['a base that is not a number', { basePrice: 'n/a', discountPercent: 37 }, 499.0, false],
  ])('with %s', (_case, fields, selected, saving) => {
    const values = priceCardValues(new DetailedProductItem(fields), selected);
    // The selected price is shown as it is in every row; the discount is not taken off it again.
    expect(values.price).toBe(499);
    expect(values.showsSaving).toBe(saving);
  });

  it('falls back to the effective price, then to 0', () => {
    // With no selected price the effective 350.5 wins over the base, and the base text '400' comes
    // back as the number 400.
    const effective = new ProductItem({ effectivePrice: real(350.5), basePrice: '400' });
    expect(priceCardValues(effective, null)).toMatchObject({ price: 350.5, basePrice: 400 });
    expect(priceCardValues(new ProductItem(), null)).toMatchObject({
      price: 0,
      basePrice: 0,
      showsSaving: false,
    });
  });
});

describe('stock', () => {
  // A missing isActive counts as active and only an explicit false blocks the sale, while a
  // missing quantity counts as 0.
  it.each([
    [{ stockQuantity: 7 }, true],
    [{ stockQuantity: 7, isActive: true }, true],
    [{ stockQuantity: 7, isActive: false }, false],
    [{ stockQuantity: 0 }, false],
    [{}, false],
  ])('%o is in stock: %s', (fields, inStock) => {
    expect(stockOf(new DetailedProductItem(fields)).inStock).toBe(inStock);
  });
});

describe('the cart test', () => {
  const product = new DetailedProductItem({ id: 12 });

  it.each([
    ['a line of the product', [new CartItem({ id: 3, productId: 12 })], true],
    ['a line whose own id equals the product id', [new CartItem({ id: 12, productId: 40 })], false],
    ['a line without a product id', [new CartItem({ id: 12 })], false],
    ['an empty cart', [], false],
  ])('%s', (_case, items, inCart) => {
    expect(isInCart(items, product)).toBe(inCart);
  });

  it('never matches a product without an id', () => {
    // Both ids are absent here, and a bare comparison of the two would wrongly call them equal.
    expect(isInCart([new CartItem({ id: 1 })], new DetailedProductItem())).toBe(false);
  });
});

describe('the carousel images', () => {
  it('takes the gallery addresses, leaving out pictures without one', () => {
    // The second picture has no address and is dropped; the others keep their order.
    const product = new DetailedProductItem({
      images: [
        new ProductImageItem({ id: 1, imagePath: 'https://cdn.test/a.png' }),
        new ProductImageItem({ id: 2 }),
        new ProductImageItem({ id: 3, imagePath: 'https://cdn.test/b.png' }),
      ],
    });
    expect(imageListOf(product)).toEqual(['https://cdn.test/a.png', 'https://cdn.test/b.png']);
  });

  // Either primary source gives a list of one, and a relative address passes through unchanged.
  // With no source the list is empty, not null.
  it.each([
    [
      'the primary image',
      { primaryImage: new PrimaryImage({ imagePath: 'https://cdn.test/p.png' }) },
      ['https://cdn.test/p.png'],
    ],
    ['the primary address as sent', { primaryImageUrl: 'products/x.png' }, ['products/x.png']],
    ['nothing', {}, []],
  ])('without a gallery uses %s', (_case, fields, images) => {
    expect(imageListOf(new DetailedProductItem(fields))).toEqual(images);
  });
});

describe('the rating', () => {
  // Stars are rounded from the raw rating, not from the text shown: 3.49 reads 3.5 but fills 3
  // stars, where rounding 3.5 would fill 4. Missing or unreadable ratings count as 0.
  it.each([
    ['4.5', '4.5', 5],
    ['3.49', '3.5', 3],
    [null, '0.0', 0],
    ['great', '0.0', 0],
  ])('%s shows %s with %i filled stars', (averageRating, shown, stars) => {
    const rating = ratingOf(new DetailedProductItem({ averageRating }));
    expect(rating.toFixed(1)).toBe(shown);
    expect(filledStars(rating)).toBe(stars);
  });

  // The count takes the place of the 0 in the translated text, wherever the language puts it. A
  // text without a 0 gets the count in front.
  it.each([
    [312, '0 REVIEWS OVERALL', '312 REVIEWS OVERALL'],
    [41, 'कुल 0 समीक्षाएँ', 'कुल 41 समीक्षाएँ'],
    [5, 'REVIEWS OVERALL', '5 REVIEWS OVERALL'],
  ])('puts the count %i into "%s"', (count, text, line) => {
    expect(reviewCountLine(count, text)).toBe(line);
  });
});

describe('the description', () => {
  it.each([
    ['<p>Fresh&nbsp;mangoes &amp; more!</p>', 'Fresh mangoes amp more!'],
    ['<div><br/></div>', ''],
    ['Line one\nline two\t\u00e9t\u00e9 50% off', 'Line one line two t 50 off'],
    ['', ''],
  ])('%j reads %j', (text, cleaned) => {
    expect(cleanDescription(text)).toBe(cleaned);
  });
});

describe('the variant chips', () => {
  const color = new AttributeItem({ id: 1, name: 'Color' });
  const size = new AttributeItem({ id: 2, name: 'Size' });
  const red = new AttributeValueItem({
    id: 1,
    value: 'Red',
    colorCode: '#FF0000',
    attribute: color,
  });
  // This code has no leading #, unlike the red one.
  const blue = new AttributeValueItem({
    id: 2,
    value: 'Blue',
    colorCode: '0000FF',
    attribute: color,
  });
  const m = new AttributeValueItem({ id: 7, value: 'M', attribute: size });
  const l = new AttributeValueItem({ id: 8, value: 'L', attribute: size });
  // Blue and M each occur in two variants, which gives the grouping duplicates to remove; no
  // variant is both red and L.
  const variants = [
    new ProductVariantItem({ id: 10, attributeValues: [red, m] }),
    new ProductVariantItem({ id: 11, attributeValues: [blue, m] }),
    new ProductVariantItem({ id: 12, attributeValues: [blue, l] }),
  ];

  it('groups the values by attribute, each value once, in order of appearance', () => {
    const groups = variantGroups(variants);
    expect(groups.map((g) => [g.name, g.values.map((v) => v.value)])).toEqual([
      ['Color', ['Red', 'Blue']],
      ['Size', ['M', 'L']],
    ]);
    // The shared M selects the first variant that has it.
    expect(chipVariant(variants, m)?.id).toBe(10);
    // Only the last variant has L, so its chip leads there.
    expect(chipVariant(variants, l)?.id).toBe(12);
  });

  it('heads each group with the chosen variant value', () => {
    const chosen = chosenVariant(variants, 11);
    // The heading is in capitals, so Blue becomes BLUE.
    expect(chosenValueText(chosen, 'Color')).toBe('BLUE');
    expect(chosenValueText(chosen, 'Size')).toBe('M');
    // An unknown id falls back to the first variant, here 10.
    expect(chosenVariant(variants, 99)?.id).toBe(10);
  });

  it('puts values without an attribute under Option with nothing chosen', () => {
    const loose = [
      new ProductVariantItem({
        id: 1,
        attributeValues: [new AttributeValueItem({ id: 5, value: 'Gift' })],
      }),
    ];
    const groups = variantGroups(loose);
    expect(groups.map((g) => g.name)).toEqual(['Option']);
    // Option is only a heading for loose values, so the chosen text stays empty although the
    // variant holds Gift.
    expect(chosenValueText(loose[0], 'Option')).toBe('');
  });

  // Six digits gain a full alpha of FF at the end. Eight digits are read with alpha first, so the
  // 80 of #80112233 moves to the back. Colour names and non-hex characters such as G give null.
  it.each([
    ['#FF0000', '#FF0000FF'],
    ['0000FF', '#0000FFFF'],
    ['#80112233', '#11223380'],
    ['red', null],
    ['#12345G', null],
  ])('reads the colour code %s as %s', (code, colour) => {
    expect(dotColor(code)).toBe(colour);
  });
});

describe('reacting to the store', () => {
  const base = new DealDetailsState();

  it('shows the message once per add', () => {
    const added = base.copyWith({ cartAdded: true, successMessage: 'Product added to cart' });
    // The side without news is null, so a caller can tell that there is nothing to show.
    expect(reactionsTo(base, added)).toEqual({
      success: 'Product added to cart',
      error: null,
    });
    // A later state (a tab change) still carries both: nothing happens again.
    expect(reactionsTo(added, added.copyWith({ selectedTabIndex: 2 }))).toEqual({
      success: null,
      error: null,
    });
  });

  it('shows a new error and a success that replaced another', () => {
    const failed = base.copyWith({ errorMessage: 'Unauthenticated.' });
    expect(reactionsTo(base, failed).error).toBe('Unauthenticated.');
    // The earlier state already holds a success, so it is the changed text that makes the second
    // one count as new.
    const first = base.copyWith({ successMessage: 'Product added to wishlist' });
    const second = first.copyWith({ successMessage: 'Product removed from wishlist' });
    expect(reactionsTo(first, second).success).toBe('Product removed from wishlist');
  });
});
