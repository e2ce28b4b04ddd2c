/*
 * Drives the rendered product page against a shop served in process and checks what a shopper sees
 * and which calls go out. Each test renders the page by slug and then presses, types or waits as a
 * user would. The popup, the login bubble and the navigator are replaced by silent spies, so those
 * effects are read from recorded calls rather than from the screen. Storage is emptied before each
 * test, and a test that needs a user calls signIn itself. Tests of a failing load replace the
 * shop's answer before rendering, because the request starts with the page.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { jsonAnswer, rawAnswer, serveShopInProcess } from '../../../../dev_shop/testing/session';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { BubbleOverlayHelper } from '@/core/helper/bubble_overlay_helper';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { LoginRequestModel } from '@/core/model/auth_model';
import { ProductItem } from '@/core/model/category_slug_model';
import { ApisServices } from '@/core/services/apis_services';
import { NavigatorService } from '@/core/services/navigator_service';
import { CustomTopPopup } from '@/core/widgets/custom_top_popup';
import { OverlayHost } from '@/core/widgets/overlay/overlay_host';
import { CartBloc } from '@/features/cart/cart_bloc';
import { LoadCartEvent } from '@/features/cart/cart_event';
import { DealDetailsBloc } from '@/features/deal_details/deal_details_bloc';
import { DealDetailsView } from '@/features/deal_details/deal_details_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

// The header and the product cards have their own tests; here they only take room.
jest.mock('@/core/widgets/app_top_header', () => ({ AppTopHeader: () => null }));
jest.mock('@/features/deal_details/widgets/related_products', () => ({
  RelatedProducts: () => null,
}));
// A looping bar would keep animating after each test.
jest.mock('@/features/deal_details/widgets/page_progress_bar', () => {
  // The mock factory is hoisted above the imports, so it has to fetch View itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The testID is what openPage watches to learn that loading has ended.
  return { PageProgressBar: () => <View testID="page-progress" /> };
});

/**
 * One shop serves the whole file; tests take the demo login from it and swap single answers
 * through override.
 */
const shop = serveShopInProcess();

/**
 * Assigned anew before each test, because restoreAllMocks puts the real methods back afterwards.
 */
let popup: jest.SpiedFunction<typeof CustomTopPopup.show>;
let bubble: jest.SpiedFunction<typeof BubbleOverlayHelper.show>;
let push: jest.SpiedFunction<typeof NavigatorService.pushNamed>;

/** The options of a spied call, failing the test when there was no such call. */
function optionsOf<A>(calls: readonly (readonly [A, ...unknown[]])[], index = 0): A {
  // Calls count from 0, so index 1 is the second one. A missing call throws here by its number
  // instead of failing later on undefined.
  const call = calls[index];
  if (!call) throw new Error(`No call ${index}`);
  return call[0];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // With the real popup silenced, a message found on screen comes from the page itself and not
  // from the popup.
  popup = jest.spyOn(CustomTopPopup, 'show').mockImplementation(() => {});
  bubble = jest.spyOn(BubbleOverlayHelper, 'show').mockImplementation(() => {});
  // Resolves at once, so code awaiting the navigation carries on although no route opens.
  push = jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
});

// This also removes the spies that single tests put on ApisServices.prototype or on a cart.
afterEach(() => jest.restoreAllMocks());

/**
 * Logs in through the service and stores the answer by hand, since no login screen is rendered
 * here.
 */
async function signIn(): Promise<void> {
  const answer = await new ApisServices().emailLoginUser(
    new LoginRequestModel({ email: shop.demo.email, password: shop.demo.password }),
  );
  const data = answer.data;
  // Stops at the login when the shop gives no user, so the test does not fail later for a less
  // obvious reason.
  if (!data) throw new Error('no demo user');
  await LocalePreferences.saveUserData({
    token: data.token,
    userId: data.user.id,
    name: data.user.name,
    email: data.user.email,
    phone: data.user.phone,
    avatarUrl: data.user.avatarUrl,
    role: data.user.role,
    walletBalance: data.user.walletBalance,
    referralCode: data.user.referralCode,
  });
}

/** Renders the page of `slug` as its route does, with the store reloading `cart`. */
function renderPage(
  slug: string,
  product: ProductItem | null = null,
  cart = new CartBloc(),
): CartBloc {
  // Both blocs use one CartBloc: the instance handed to DealDetailsBloc is also the one the tree
  // reads and the caller gets back. A spy on the returned cart therefore sees the events the
  // page's bloc sends.
  render(
    <OverlayHost>
      <MultiBlocProvider
        providers={[
          provide(DealDetailsBloc, { create: () => new DealDetailsBloc(cart) }),
          provide(CartBloc, { value: cart }),
        ]}
      >
        <DealDetailsView
          slug={slug}
          product={product}
          isDarkMode={false}
          settingBloc={new SettingBloc()}
        />
      </MultiBlocProvider>
    </OverlayHost>,
  );
  return cart;
}

/** Opens the page of `slug` as its route does, and waits for the page product. */
async function openPage(slug: string, name: string): Promise<{ cart: CartBloc }> {
  const cart = renderPage(slug);
  await screen.findByText(name);
  // The name alone is not taken as the end of loading; the progress bar must be gone too before a
  // test starts pressing.
  await waitFor(() => expect(screen.queryByTestId('page-progress')).toBeNull());
  return { cart };
}

/**
 * A fixed pair of slug and name, so it can be spread straight into openPage.
 */
const CHARGER = ['nexa-buds-charger-25w', 'Nexa Buds Charger 25W'] as const;

/**
 * Titles come in call order, so comparing the whole list also checks how many popups were shown.
 */
function titles(): string[] {
  return popup.mock.calls.map(([options]) => options.title);
}

describe('the main button', () => {
  it('asks a guest to sign in instead of adding, and adds after the return', async () => {
    // A spy without its own implementation still calls through, so the add really reaches the
    // shop.
    const addToCart = jest.spyOn(ApisServices.prototype, 'addToCart');
    await openPage(...CHARGER);

    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    // Checked without waiting: the bubble has to open during the press itself.
    expect(bubble).toHaveBeenCalledTimes(1);
    expect(optionsOf(bubble.mock.calls)).toMatchObject({
      message: 'Please login to add items to your cart.',
    });
    expect(addToCart).not.toHaveBeenCalled();

    await signIn();
    // The bubble is only a spy, so the test runs its login callback itself; act lets the resulting
    // updates settle before the next press.
    await act(async () => optionsOf(bubble.mock.calls).onLoginReturn());
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));

    // 4 is the charger's id and 1 the quantity nobody has changed.
    await waitFor(() => expect(addToCart).toHaveBeenCalledWith(4, 1, null));
  });

  it('reloads the cart and says "Added" once per add, then leads to the cart', async () => {
    await signIn();
    const { cart } = await openPage(...CHARGER);
    // Spied on after the page has opened, so events sent to the cart during opening are not
    // counted.
    const cartEvents = jest.spyOn(cart, 'add');

    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add to Cart' }));
    await screen.findByRole('button', { name: 'GO TO CART' });
    // Later states still carry the success: nothing is shown or reloaded again.
    fireEvent.press(screen.getByRole('tab', { name: 'SPECIFICATIONS' }));
    fireEvent.press(screen.getByRole('tab', { name: 'DESCRIPTION' }));
    // Leaves real time for a late second popup or reload to arrive; without the pause the counts
    // below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));

    // Counts reloads alone, so other cart events would not disturb the number.
    expect(cartEvents.mock.calls.filter(([e]) => e instanceof LoadCartEvent)).toHaveLength(1);
    expect(popup).toHaveBeenCalledTimes(1);
    expect(optionsOf(popup.mock.calls)).toMatchObject({
      title: 'Added',
      message: 'Product added to cart successfully',
      duration: 1,
    });
    // Once the product is in the cart, the stepper is gone along with the add button.
    expect(screen.queryByRole('button', { name: 'Increase quantity' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'GO TO CART' }));
    expect(push).toHaveBeenCalledWith('/cart_screen');
  });

  it('shows each refusal as "Oops" for five seconds, also the same one again', async () => {
    await openPage(...CHARGER);

    fireEvent.press(screen.getByRole('button', { name: 'ADD TO WISHLIST' }));
    // The first refusal must have arrived before the second press, so that two separate attempts
    // are compared.
    await waitFor(() => expect(titles()).toEqual(['Oops']));
    fireEvent.press(screen.getByRole('button', { name: 'ADD TO WISHLIST' }));

    await waitFor(() => expect(titles()).toEqual(['Oops', 'Oops']));
    expect(optionsOf(popup.mock.calls, 1)).toMatchObject({
      message: 'Unauthenticated.',
      duration: 5,
    });
  });

  it('is disabled for a product out of stock, while the stepper still works', async () => {
    await openPage('aurabeat-pods-true-wireless-earbuds', 'Aurabeat Pods True Wireless Earbuds');

    expect(screen.getByText('Out of Stock')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'DIRECT CHECKOUT' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    // The stepper starts at 1, so one press shows 2.
    expect(screen.getByText('2')).toBeTruthy();
  });
});

describe('the delivery check', () => {
  // The first pincode is seven characters long with its spaces but five once trimmed, so it shows
  // that the spaces do not count towards the six.
  it.each([
    [' 56000 ', 0],
    ['560001', 1],
  ])('sends the pincode %j only when it has six characters', async (pincode, calls) => {
    const check = jest.spyOn(ApisServices.prototype, 'checkDelivery');
    await openPage(...CHARGER);

    fireEvent.changeText(screen.getByLabelText('Pincode'), pincode);
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));

    // Only the pincode that is sent has an answer to wait for.
    if (calls > 0) await screen.findByText('Estimated delivery: 4 business days');
    expect(check).toHaveBeenCalledTimes(calls);
  });

  it('shows a refused pincode in red with no delivery estimate', async () => {
    await openPage(...CHARGER);

    // Six characters pass the length rule, so this refusal comes from the shop's answer.
    fireEvent.changeText(screen.getByLabelText('Pincode'), '999999');
    fireEvent.press(screen.getByRole('button', { name: 'Check' }));

    await screen.findByTestId('delivery-unavailable');
    expect(screen.getByText('Sorry, delivery is not available to this pincode yet')).toBeTruthy();
    expect(screen.queryByText(/Estimated delivery/)).toBeNull();
  });
});

describe('a page that cannot be loaded', () => {
  /** The shop's next answer for the page fails as given; the one after is the real page. */
  function failPageOnce(answer: () => Response): void {
    // The handler removes itself on its first request, which is why the next one gets the real
    // page. Using stop inside is fine, as the handler runs only after override has returned.
    const stop = shop.override('GET', 'products/:slug', () => {
      stop();
      return answer();
    });
  }

  // Only the failed connection has a message of its own. The HTML page and the JSON cut off inside
  // a key both end in the general message, the latter despite its status 200. Answers are
  // functions so that each Response is built when the request comes.
  it.each([
    ['refused', () => Response.error(), 'Network error. Check internet connection'],
    [
      'a 500 with an HTML page',
      () => rawAnswer('<!doctype html><h1>Server Error</h1>', 500, 'text/html'),
      'Something went wrong',
    ],
    [
      'aborted halfway',
      () => rawAnswer('{"success":true,"data":{"product":{"id":4,"na', 200),
      'Something went wrong',
    ],
  ])('%s: shows the error and a retry that brings the page', async (_case, answer, message) => {
    failPageOnce(answer);
    // Uses renderPage because openPage would wait for a name that the failed load never brings.
    renderPage(CHARGER[0]);
    // Read right after rendering, before the answer can arrive, to see the loading state.
    expect(screen.getByTestId('category-loader')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    await screen.findByText(message);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // A failed load must not claim that the product is missing.
    expect(screen.queryByText('Product not available')).toBeNull();
    expect(optionsOf(popup.mock.calls)).toMatchObject({ title: 'Oops', message });

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    await screen.findByText(CHARGER[1]);
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('keeps the list product and offers a retry above it', async () => {
    failPageOnce(() => Response.error());
    // The listed name differs from the shop's, so the screen tells which of the two products is
    // shown.
    renderPage(CHARGER[0], new ProductItem({ id: 4, name: 'Listed charger' }));
    expect(screen.getByText('Listed charger')).toBeTruthy();

    await screen.findByText('Network error. Check internet connection');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    await screen.findByText(CHARGER[1]);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('says the product is not available only after an answer without one', async () => {
    // A successful answer with a null product is no failure: there is no popup and nothing to
    // retry.
    shop.override('GET', 'products/:slug', () => jsonAnswer({ data: { product: null } }));
    renderPage('emptied');

    await screen.findByText('Product not available');
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(popup).not.toHaveBeenCalled();
  });

  it('shows the refusal of a product the shop does not have, with a retry', async () => {
    // No override is needed, as the shop itself refuses an unknown slug. Unlike the null product
    // above, this counts as an error and offers a retry.
    renderPage('no-such-product');

    await screen.findByText('Product not found');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(optionsOf(popup.mock.calls)).toMatchObject({
      title: 'Oops',
      message: 'Product not found',
    });
  });
});
