/*
 * Checks which screen `AppRoutes.generateRoute` picks for a route name and its arguments, with
 * which props, and which stores it places above that screen. Most tests never render: `route` asks
 * for the element, and `pageOf` peels off the providers, noting their stores, until it reaches the
 * screen. The screen is then compared by component name and the stores by type. Only the page for
 * unknown names is rendered, because its visible text is what counts there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  BlocProvider,
  MultiBlocProvider,
  type AnyBloc,
  type BlocClass,
  type ProviderSpec,
} from '@/core/bloc';
import { BlogModel } from '@/core/model/blog_model';
import { ProductItem } from '@/core/model/category_slug_model';
import { OrderItemModel } from '@/core/model/order_model';
import { AppRoutes } from '@/core/routes/app_routes';
import { CartBloc } from '@/features/cart/cart_bloc';
import { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { SettingBloc } from '@/features/settings/setting_bloc';

// The gateway's native module does not exist under Jest; no route here opens it.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));

/** What a route hands its page: the stores above the screen and the screen with its props. */
interface Page {
  screen: string;
  props: Record<string, unknown>;
  stores: {
    type: BlocClass<AnyBloc>;
    /**
     * How the provider got its store: `value` for one handed in, such as the caller's settings
     * store or the shared cart, `owned` for one the route made itself, `create` for a factory that
     * makes it later.
     */
    value?: AnyBloc;
    owned?: AnyBloc;
    create?: () => AnyBloc;
  }[];
}

/**
 * Props are left loosely typed, so `pageOf` can read those of whatever component it meets.
 */
type Element = React.ReactElement<Record<string, unknown>>;

/**
 * Gives the name a component was declared with, also when it is wrapped. React's `memo` returns an
 * object that keeps the component under `type`, and `forwardRef` one that keeps its function under
 * `render`; the recursion unwraps them layer by layer, so a memo around a forwardRef works too.
 */
function componentName(type: unknown): string {
  if (typeof type === 'function') return type.name;
  if (typeof type === 'object' && type !== null) {
    const inner =
      (type as { type?: unknown; render?: unknown }).type ?? (type as { render?: unknown }).render;
    return componentName(inner);
  }
  // Host elements have a string as their type, which is its own name. An object with neither
  // member arrives here as undefined, which ends the recursion.
  return String(type);
}

// Reads the element tree without rendering it, so no screen loads anything.
function pageOf(element: Element, stores: Page['stores'] = []): Page {
  // Nothing is rendered, so the nesting this provider would do is done by hand. Each spec is a
  // function that wraps a child, and the last is applied first: specs [a, b] around a screen give
  // a(b(screen)), with a outermost. The list is copied because `reverse` changes an array in
  // place.
  if (element.type === MultiBlocProvider) {
    const specs = element.props.providers as ProviderSpec[];
    let inner: React.ReactNode = element.props.children as React.ReactNode;
    for (const spec of [...specs].reverse()) inner = spec(inner);
    return pageOf(inner as Element, stores);
  }
  if (element.type === BlocProvider) {
    const { type, value, owned, create, children } = element.props as Page['stores'][number] & {
      children: React.ReactNode;
    };
    // Each store is added after those found above it, so the list runs from the outermost provider
    // to the innermost.
    return pageOf(children as Element, [...stores, { type, value, owned, create }]);
  }
  // The first element that is neither kind of provider counts as the screen; a route that wraps
  // its screen in something else would be reported under the wrapper's name.
  return { screen: componentName(element.type), props: element.props, stores };
}

function route(name: string, args?: unknown): Page {
  return pageOf(AppRoutes.generateRoute({ name, arguments: args }) as Element);
}

/**
 * With two providers of one type, this finds the outer one. Undefined means that no provider above
 * the screen has that type.
 */
function storeOf(page: Page, type: BlocClass<AnyBloc>): Page['stores'][number] | undefined {
  return page.stores.find((store) => store.type === type);
}

/**
 * Shared by the tests below, which recognise `given` by identity: a settings store that is not
 * this object did not come from the caller.
 */
const given = new SettingBloc();
const product = new ProductItem({ id: 3, slug: 'red-kettle' });
const order = new OrderItemModel({ id: 12 });
const blog = new BlogModel({ id: 4 });
const myOrders = new MyOrdersBloc();
/**
 * A function, so the shared store is read when a test asks for it and not while this module loads.
 */
const cart = () => AppRoutes.globalCartBloc;

/**
 * `props` lists only what a row cares about; `{}` checks the screen's name alone.
 */
type Row = [name: string, args: unknown, screen: string, props: Record<string, unknown>];

describe('AppRoutes.generateRoute', () => {
  // The rows pin how loosely typed arguments are read. A value of the wrong type falls back to the
  // default: 'true' gives false, and the tab indexes '2' and 1.5 give 0. A numeric slug is the
  // exception, 42 becoming '42'. The tab index is not checked for range, so 9 passes through
  // unchanged, and the dashboard route ignores its argument and opens tab 0. The deal route takes
  // its slug either as a bare string or inside a map.
  it.each<Row>([
    ['/splash_screen', { anything: 1 }, 'SplashView', {}],
    ['/login_screen', { returnToPrevious: true }, 'LoginView', { returnToPrevious: true }],
    ['/login_screen', { returnToPrevious: 'true' }, 'LoginView', { returnToPrevious: false }],
    ['/login_screen', true, 'LoginView', { returnToPrevious: false }],
    ['/forgot_sassowrd_screen', undefined, 'ForgotPasswordView', {}],
    ['/register_screen', undefined, 'RegisterView', {}],
    ['/dashboard_screen', 3, 'MainLayoutView', { initialIndex: 0 }],
    ['/profile_screen', undefined, 'MainLayoutView', { initialIndex: 3 }],
    ['/main_layout_screen', 4, 'MainLayoutView', { initialIndex: 4 }],
    ['/main_layout_screen', 9, 'MainLayoutView', { initialIndex: 9 }],
    ['/main_layout_screen', '2', 'MainLayoutView', { initialIndex: 0 }],
    ['/main_layout_screen', undefined, 'MainLayoutView', { initialIndex: 0 }],
    ['/main_layout_screen', 1.5, 'MainLayoutView', { initialIndex: 0 }],
    [
      '/deal_details_screen',
      'red-kettle',
      'DealDetailsView',
      { slug: 'red-kettle', isDarkMode: false, isFromWishlist: false, product: undefined },
    ],
    ['/deal_details_screen', { slug: 42 }, 'DealDetailsView', { slug: '42' }],
    [
      '/deal_details_screen',
      { slug: 'x', product: { id: 3 }, isDarkMode: 'yes' },
      'DealDetailsView',
      { slug: 'x', product: undefined, isDarkMode: false },
    ],
    [
      '/deal_details_screen',
      { product, isDarkMode: true, isFromWishlist: true, settingBloc: given },
      'DealDetailsView',
      { slug: '', product, isDarkMode: true, isFromWishlist: true, settingBloc: given },
    ],
    ['/deal_details_screen', 7, 'DealDetailsView', { slug: '', isDarkMode: false }],
    ['/cart_screen', { x: 1 }, 'CartView', {}],
    [
      '/track_order_screen',
      { order, myOrdersBloc: myOrders, isDarkMode: true, settingBloc: given },
      'TrackOrderView',
      { order, isDarkMode: true, settingBloc: given },
    ],
    ['/category_screen', { slug: 'kitchen' }, 'CategoryView', { slug: 'kitchen' }],
    ['/category_screen', undefined, 'CategoryView', { slug: '' }],
    ['/order_feedback_screen', { isDarkMode: true }, 'OrderFeedbackView', { isDarkMode: true }],
    ['/search_product_screen', 'ignored', 'SearchProductView', {}],
    ['/blog_screen', undefined, 'BlogView', {}],
    ['/blog_detail_screen', { blog }, 'BlogDetailView', { blog, isDarkMode: false }],
    ['/faq_screen', undefined, 'FaqView', { isDarkMode: false }],
    ['/support_screen', { settingBloc: given }, 'SupportView', { settingBloc: given }],
    ['/edit_profile_screen', { isDarkMode: true }, 'EditProfileView', { isDarkMode: true }],
    ['/wallet_screen', undefined, 'WalletView', { isDarkMode: false }],
    ['/wishlist_screen', undefined, 'WishlistView', { isDarkMode: false }],
    ['/all-products', { category: 'kitchen' }, 'AllProductsView', { isDarkMode: false }],
    ['/my-order-screen', undefined, 'MyOrdersView', {}],
    ['/checkout-screen', { isDarkMode: true }, 'CheckoutView', { isDarkMode: true }],
    ['/address-screen', true, 'AddressView', { isDarkMode: false }],
    [
      '/address-screen',
      { isDarkMode: true, settingBloc: given },
      'AddressView',
      { isDarkMode: true, settingBloc: given },
    ],
    [
      '/order-success-screen',
      { paymentMethod: 'cod', orderId: 77 },
      'OrderSuccessView',
      { paymentMethod: 'cod', isDarkMode: false },
    ],
  ])('%s with %p opens %s with %p', (name, args, screenName, props) => {
    const page = route(name, args);
    expect(page.screen).toBe(screenName);
    // A partial match: props of the screen that the row does not list are ignored here.
    expect(page.props).toMatchObject(props);
    // Where the screen takes a settings store, one is there: the caller's or a new one.
    if ('settingBloc' in page.props && !('settingBloc' in props)) {
      // Reached only by rows that pass no settings store, so finding `given` here would mean a
      // store had leaked from one route call into another.
      expect(page.props.settingBloc).toBeInstanceOf(SettingBloc);
      expect(page.props.settingBloc).not.toBe(given);
    }
  });

  it.each([
    '/dashboard_screen',
    '/profile_screen',
    '/main_layout_screen',
    '/deal_details_screen',
    '/cart_screen',
    '/category_screen',
  ])('%s hands the shared cart store over', (name) => {
    // `toEqual` skips undefined members, so the `owned` and `create` keys that `pageOf` copies
    // along need not be listed.
    expect(storeOf(route(name), CartBloc)).toEqual({ type: CartBloc, value: cart() });
  });

  it('makes one cart store for the whole app', () => {
    // Two separate reads must give the same object; a getter that built a new store each time
    // would fail here.
    expect(AppRoutes.globalCartBloc).toBe(AppRoutes.globalCartBloc);
    expect(AppRoutes.globalCartBloc).toBeInstanceOf(CartBloc);
  });

  // The last column names the member of the provider that must hold the store: `owned` when the
  // arguments bring none, `value` when the caller passes `given`.
  it.each<[string, Record<string, unknown>, 'value' | 'owned']>([
    ['/faq_screen', {}, 'owned'],
    ['/faq_screen', { settingBloc: given }, 'value'],
    ['/blog_detail_screen', { settingBloc: given }, 'value'],
    ['/support_screen', {}, 'owned'],
    ['/edit_profile_screen', {}, 'owned'],
    ['/wallet_screen', {}, 'owned'],
    ['/wishlist_screen', {}, 'owned'],
    ['/all-products', {}, 'owned'],
    ['/checkout-screen', {}, 'owned'],
    ['/order-success-screen', {}, 'owned'],
  ])("%s with %p provides the screen's settings store below it (%s)", (name, args, how) => {
    const page = route(name, args);
    const store = storeOf(page, SettingBloc);
    const provided = store?.[how];
    // Compared by identity: with two different stores, the screen and the widgets below it would
    // follow separate settings.
    expect(provided).toBe(page.props.settingBloc);
  });

  it.each([
    '/track_order_screen',
    '/order_feedback_screen',
    '/address-screen',
    '/deal_details_screen',
  ])("%s does not provide the screen's settings store", (name) => {
    // Looks at providers only; a settings store that the screen receives as a prop does not count.
    expect(storeOf(route(name, {}), SettingBloc)).toBeUndefined();
  });

  it('the cart screen gets a settings store of its own', () => {
    const store = storeOf(route('/cart_screen'), SettingBloc);
    // This provider holds a factory instead of a finished store, so the test has to call it to see
    // what it makes.
    expect(store?.create?.()).toBeInstanceOf(SettingBloc);
  });

  it('hands the whole argument map to the feedback and product list screens', () => {
    const args = { orderId: 5, category: 'kitchen' };
    for (const name of ['/order_feedback_screen', '/all-products']) {
      // `toContain` compares by identity, so the very object passed in must arrive, not a copy.
      // Searching the values leaves open which prop carries it.
      expect(Object.values(route(name, args).props)).toContain(args);
    }
  });

  it("the order details screen works on the opener's orders store", () => {
    // The orders store goes in with the arguments and is expected back from a provider above the
    // screen.
    const page = route('/track_order_screen', { order, myOrdersBloc: myOrders });
    expect(storeOf(page, MyOrdersBloc)).toEqual({ type: MyOrdersBloc, value: myOrders });
  });

  // Names are matched exactly, so a capital letter is enough to miss. 'constructor' and
  // '__proto__' are there because a plain object inherits both: a bare lookup in an object used as
  // a route table would find something for them instead of nothing.
  it.each(['/nowhere', '/Login_screen', 'constructor', '__proto__', ''])(
    '%p opens the "Route not found" page',
    (name) => {
      render(
        <NavigationContainer>
          {AppRoutes.generateRoute({ name, arguments: { x: 1 } })}
        </NavigationContainer>,
      );
      expect(screen.getByText('Route not found')).toBeOnTheScreen();
    },
  );
});
