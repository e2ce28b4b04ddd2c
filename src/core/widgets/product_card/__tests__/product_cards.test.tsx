/*
 * Checks the product cards as a user meets them, in the vertical grid and in the horizontal rail:
 * which price, badge and store line appear, how a card is named, what a press opens and what an
 * empty list shows. The second group renders a grid twice to check that appended products leave
 * the existing cards alone. Each test gets a fresh `SettingBloc` and a spy in place of
 * `pushNamed`, so presses are recorded without any navigation. `product` and `grid` supply the
 * defaults, and a test states only the fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProductItem, VendorItem, VendorProfileItem } from '@/core/model/category_slug_model';
import { real } from '@/core/network/json';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { ProductHorizontalListWidget } from '@/core/widgets/product_card/product_horizontal_list_widget';
import { ProductVerticalListWidget } from '@/core/widgets/product_card/product_vertical_list_widget';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { SettingWidgets } from '@/features/settings/setting_widget/setting_widgets';

// Pictures are hidden from screen readers: their control or text names them.
const HIDDEN = { includeHiddenElements: true };

/**
 * Taken from the constructor, so the helper accepts exactly the fields `ProductItem` does and
 * follows any change to them.
 */
type Fields = ConstructorParameters<typeof ProductItem>[0];

let settingBloc: SettingBloc;
let push: jest.SpyInstance;

beforeAll(loadIconFonts);

beforeEach(() => {
  settingBloc = new SettingBloc();
  push = jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
});

// The spy is restored first, then the bloc is closed and awaited, so nothing of one test is left
// for the next.
afterEach(async () => {
  push.mockRestore();
  await settingBloc.close();
});

/**
 * `fields` is spread last and so overrides the defaults, even with null: `{ slug: null }` gives a
 * product without a slug.
 */
function product(fields: Fields = {}): ProductItem {
  return new ProductItem({ name: 'Steel Bottle', slug: 'steel-bottle', ...fields });
}

/**
 * `extra` comes after the defaults for the same reason, so one test can turn on the dark theme or
 * the link without repeating the rest.
 */
function grid(
  products: readonly ProductItem[],
  extra: Partial<React.ComponentProps<typeof ProductVerticalListWidget>> = {},
) {
  return render(
    <ProductVerticalListWidget
      products={products}
      isDarkMode={false}
      settingBloc={settingBloc}
      showViewAll={false}
      isFromWishlist={false}
      {...extra}
    />,
  );
}

describe('product cards', () => {
  // Fixes the order in which a price is chosen: effective price, then the sale price, then 0. The
  // text keeps the form of its source: 499 shows as ₹499, `real(499)` as ₹499.0, and the string
  // 450.50 keeps its last zero.
  it.each([
    [
      'the effective price before the sale price',
      { effectivePrice: 499, salePrice: '450' },
      '₹499',
    ],
    ['a real effective price as a real', { effectivePrice: real(499) }, '₹499.0'],
    ['the sale price text without an effective price', { salePrice: '450.50' }, '₹450.50'],
    ['0 without either', {}, '₹0'],
  ])('shows %s', (_, fields, text) => {
    grid([product(fields)]);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A missing or empty base price draws no struck text. One that is present is struck without
  // being compared: 999 appears even beside a price of 1200.
  it.each([
    ['an empty base price', '', null],
    ['no base price', null, null],
    ['a base price below the price', '999', '₹999'],
  ])('with %s the struck price is %s', (_, basePrice, shown) => {
    grid([product({ effectivePrice: 1200, basePrice })]);
    const struck = screen.queryByTestId('product-card-strike-price');
    if (shown === null) expect(struck).toBeNull();
    else expect(struck).toHaveTextContent(shown);
  });

  // Only a discount above 0 gets a badge. The pattern looks for any text ending in a percent sign,
  // so it would also catch a badge such as -0% or one with a doubled minus.
  it.each([
    [0, null],
    [-5, null],
    [null, null],
    [15, '-15%'],
  ])('for a discount of %s the badge is %s', (discountPercent, badge) => {
    grid([product({ discountPercent })]);
    if (badge === null) expect(screen.queryByText(/%$/)).toBeNull();
    else expect(screen.getByText(badge)).toBeTruthy();
  });

  // The store name wins over the vendor's own name, and both are shown in capitals. With no vendor
  // the whole line is absent, not merely empty.
  it.each([
    [
      'the store name',
      new VendorItem({
        name: 'Asha',
        vendorProfile: new VendorProfileItem({ storeName: 'Kasa Craft' }),
      }),
      'KASA CRAFT',
    ],
    [
      "the vendor's name when the profile has no store name",
      new VendorItem({ name: 'Asha Traders', vendorProfile: new VendorProfileItem({}) }),
      'ASHA TRADERS',
    ],
    ['no store line without a vendor', null, null],
  ])('shows %s', (_, vendor, line) => {
    grid([product({ vendor })]);
    const store = screen.queryByTestId('product-card-store');
    if (line === null) expect(store).toBeNull();
    else expect(store).toHaveTextContent(line);
  });

  it('is named by all it shows, the product name first', () => {
    grid([
      product({
        discountPercent: 17,
        vendor: new VendorItem({ name: 'Asha Traders', vendorProfile: new VendorProfileItem({}) }),
      }),
    ]);
    // Found by the start of its name only, as the full name also holds the store, the rating
    // count, the price and the badge.
    const card = screen.getByRole('button', { name: /^Steel Bottle/ });
    // RNTL reads the hidden icon glyphs too; screen readers skip them.
    expect(card).toHaveAccessibleName(
      /^[\uE000-\uF8FF]*Steel Bottle\s*ASHA TRADERS[\uE000-\uF8FF\s]*\(0\)\s*₹0\s*-17%$/,
    );
  });

  it('always shows five stars and (0), whatever the rating', () => {
    grid([product({ averageRating: '4.2', reviewCount: 30 })]);
    expect(screen.getByText('(0)')).toBeTruthy();
  });

  // The placeholder is checked twice: while the picture is still loading and again after the error
  // event. The name must survive the failure too, so the card stays usable.
  it('shows the picture icon while the picture cannot be loaded', () => {
    grid([product({ primaryImageUrl: 'http://127.0.0.1:1/broken.png' })]);
    expect(screen.getByTestId('product-card-placeholder', HIDDEN)).toBeTruthy();
    act(() =>
      fireEvent(screen.getByTestId('product-card-image', HIDDEN), 'error', {
        nativeEvent: { error: '404' },
      }),
    );
    expect(screen.getByTestId('product-card-placeholder', HIDDEN)).toBeTruthy();
    expect(screen.getByText('Steel Bottle')).toBeTruthy();
  });

  // Only the load event takes the placeholder away; it is fired by hand, as the test fetches no
  // real picture.
  it('hides the picture icon once the picture is shown', () => {
    grid([product({ primaryImageUrl: 'http://127.0.0.1:1/bottle.png' })]);
    act(() =>
      fireEvent(screen.getByTestId('product-card-image', HIDDEN), 'load', { nativeEvent: {} }),
    );
    expect(screen.queryByTestId('product-card-placeholder', HIDDEN)).toBeNull();
  });

  it('opens the product page from the grid with the five arguments', () => {
    // Without a slug the page still receives a string, the empty one, along with the product
    // itself.
    const item = product({ slug: null });
    grid([item], { isDarkMode: true, isFromWishlist: true });
    fireEvent.press(screen.getByRole('button', { name: 'Steel Bottle' }));
    expect(push).toHaveBeenCalledWith('/deal_details_screen', {
      arguments: { slug: '', product: item, isDarkMode: true, settingBloc, isFromWishlist: true },
    });
  });

  // Unlike the grid, the rail passes no `isFromWishlist`. The link text is expected here even
  // though `showViewAll` is false.
  it('opens the product page from the rail with four arguments', () => {
    const item = product();
    render(
      <ProductHorizontalListWidget
        title="Featured"
        viewAllText="See all"
        subtitle=""
        products={[item]}
        isDarkMode={false}
        settingBloc={settingBloc}
        showViewAll={false}
      />,
    );
    expect(screen.getByText('See all')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Steel Bottle' }));
    expect(push).toHaveBeenCalledWith('/deal_details_screen', {
      arguments: { slug: 'steel-bottle', product: item, isDarkMode: false, settingBloc },
    });
  });

  // The title and the link are switched on for both lists, so their absence can come only from the
  // empty product list.
  it('shows nothing, not even a header, for no products', () => {
    grid([], { title: 'New Arrivals', showViewAll: true });
    expect(screen.queryByText('New Arrivals')).toBeNull();
    render(
      <ProductHorizontalListWidget
        title="Featured"
        viewAllText="See all"
        subtitle="Picked for you"
        products={[]}
        isDarkMode={false}
        settingBloc={settingBloc}
        showViewAll
      />,
    );
    expect(screen.queryByText('Featured')).toBeNull();
  });

  // The counterpart with products but no header texts: no heading element may be left above the
  // cards.
  it('starts the grid with the cards when it has no title, subtitle or link', () => {
    grid([product()]);
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryByText('View All')).toBeNull();
  });

  it('links with "View All" when the grid has no link text', () => {
    const onViewAll = jest.fn();
    grid([product()], { showViewAll: true, onViewAll });
    fireEvent.press(screen.getByText('View All'));
    expect(onViewAll).toHaveBeenCalledTimes(1);
  });

  // Three products leave the last row incomplete, where a card could easily be dropped.
  it('builds every card of a grid with an odd number of products', () => {
    grid([product({ name: 'A' }), product({ name: 'B' }), product({ name: 'C' })]);
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});

describe('a grid that grows page by page', () => {
  // Ids, names and slugs count up from `from`: `items(13, 12)` gives Item 13 to Item 24.
  const items = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) =>
      product({ id: from + i, name: `Item ${from + i}`, slug: `item-${from + i}` }),
    );

  it('builds only the cards of the appended page, keeping the ones already built', async () => {
    const first = items(1, 12);
    const view = grid(first);
    // Kept from before the rerender, to be compared later by identity and not by content.
    const firstCard = screen.getByRole('button', { name: 'Item 1' });
    // Every card draws one divider each time it is built.
    const built = jest.spyOn(SettingWidgets.prototype, 'buildfullDivider');
    // The spy is set after the first render, so its count covers the rerender alone: 12 calls mean
    // that only the 12 appended cards were built, while 24 would mean that the first page was
    // built again. It sits on the prototype, hence the restore in `finally`, which keeps it out of
    // other tests even when an expectation fails.
    try {
      view.rerender(
        <ProductVerticalListWidget
          products={[...first, ...items(13, 12)]}
          isDarkMode={false}
          settingBloc={settingBloc}
          showViewAll={false}
          isFromWishlist={false}
        />,
      );
      expect(built).toHaveBeenCalledTimes(12);
      expect(screen.getByRole('button', { name: 'Item 1' })).toBe(firstCard);
      expect(screen.getAllByTestId('product-card-name').map((n) => n.props.children)).toEqual(
        items(1, 24).map((p) => p.name),
      );
    } finally {
      built.mockRestore();
    }
    // A card from the second page must open its own product, not the one at the same place on the
    // first page.
    fireEvent.press(screen.getByRole('button', { name: 'Item 20' }));
    expect(push.mock.calls[0]?.[1]?.arguments?.slug).toBe('item-20');
  });

  // Grows the grid from 3 to 5 products. The fourth has no id and the fifth repeats id 2, so a
  // grid that told its cards apart by id alone could lose one or mix them up; all five names must
  // appear in the given order.
  it('fills an odd last row in place and keeps products without an id or with a repeated one', async () => {
    const odd = [
      ...items(1, 3),
      product({ id: null, name: 'No id' }),
      product({ id: 2, name: 'Again' }),
    ];
    const view = grid(odd.slice(0, 3));
    view.rerender(
      <ProductVerticalListWidget
        products={odd}
        isDarkMode={false}
        settingBloc={settingBloc}
        showViewAll={false}
        isFromWishlist={false}
      />,
    );
    expect(screen.getAllByTestId('product-card-name').map((n) => n.props.children)).toEqual([
      'Item 1',
      'Item 2',
      'Item 3',
      'No id',
      'Again',
    ]);
  });
});
