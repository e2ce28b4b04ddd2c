/*
 * Turns a route name and its untyped argument into a page element. A table maps the name to a
 * builder, which reads the entries it needs from the argument, falls back to defaults for missing
 * or wrongly typed ones, and wraps the screen in the stores it works with. A store handed over as
 * a value belongs to someone else, while one that is created or owned is made for the page. The
 * cart store is the state shared between pages: it lives in this module and is reached through
 * AppRoutes. Apart from the splash and the not-found page, screens are lazy views whose code is
 * fetched on first show or by a preload.
 */
import React from 'react';

import { MultiBlocProvider, provide, type ProviderSpec } from '@/core/bloc';
import { ProductItem } from '@/core/model/category_slug_model';
import { OrderItemModel } from '@/core/model/order_model';
import { BlogModel } from '@/core/model/blog_model';
import {
  argumentMap,
  entry,
  flagEntry,
  instanceEntry,
  integerEntry,
  isArgumentMap,
  settingPair,
  textEntry,
  type SettingPair,
} from '@/core/routes/route_arguments';
import { lazyView } from '@/core/routes/lazy_view';
import { RouteNotFoundPage } from '@/core/routes/route_not_found';
import { AllProductsBloc } from '@/features/all_products/all_products_bloc';
import { SplashView } from '@/features/authantication/splash_screen/splash_view';
import { BlogBloc } from '@/features/blogs/blog_bloc';
import { CartBloc } from '@/features/cart/cart_bloc';
import { CategoryBloc } from '@/features/category/category_bloc';
import { CheckoutBloc } from '@/features/checkout/checkout_bloc';
import { DealDetailsBloc } from '@/features/deal_details/deal_details_bloc';
import { EditProfileBloc } from '@/features/edit_profile/edit_profile_bloc';
import { FaqBloc } from '@/features/faqs/faq_bloc';
import { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { OrderFeedbackBloc } from '@/features/order_feedback/order_feedback_bloc';
import { OrderSuccessBloc } from '@/features/order_success/order_success_bloc';
import { SetOrderSuccessDataEvent } from '@/features/order_success/order_success_event';
import { SearchProductBloc } from '@/features/search_product/search_product_bloc';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { SupportBloc } from '@/features/support/support_bloc';
import { TrackOrderBloc } from '@/features/track_order/track_order_bloc';
import { WalletBloc } from '@/features/wallet/wallet_bloc';
import { WishlistBloc } from '@/features/wishlist/wishlist_bloc';

// Screens off the start path arrive on demand, all in one chunk: the web build would load
// code shared by two chunks at start-up. The splash, the first page, ships with the app.
const offPathViews = () => import('@/core/routes/off_path_views');
/**
 * The loader runs on the first render or preload, not here. Each lazy view remembers its own
 * screen, and repeated import() calls for one module share a single load, so once one of these
 * screens has opened, the others need no further fetch.
 */
const AddressView = lazyView('AddressView', () => offPathViews().then((m) => m.AddressView));
const AllProductsView = lazyView('AllProductsView', () =>
  offPathViews().then((m) => m.AllProductsView),
);
const LoginView = lazyView('LoginView', () => offPathViews().then((m) => m.LoginView));
const ForgotPasswordView = lazyView('ForgotPasswordView', () =>
  offPathViews().then((m) => m.ForgotPasswordView),
);
const RegisterView = lazyView('RegisterView', () => offPathViews().then((m) => m.RegisterView));
const BlogDetailView = lazyView('BlogDetailView', () =>
  offPathViews().then((m) => m.BlogDetailView),
);
const BlogView = lazyView('BlogView', () => offPathViews().then((m) => m.BlogView));
const CartView = lazyView('CartView', () => offPathViews().then((m) => m.CartView));
const CategoryView = lazyView('CategoryView', () => offPathViews().then((m) => m.CategoryView));
const CheckoutView = lazyView('CheckoutView', () => offPathViews().then((m) => m.CheckoutView));
/**
 * Imported from its own module and not through offPathViews, so that preloading it during the
 * splash does not pull in the other screens.
 */
const MainLayoutView = lazyView('MainLayoutView', () =>
  import('@/features/dashboard/widgets/landing_screen').then((m) => m.MainLayoutView),
);
const DealDetailsView = lazyView('DealDetailsView', () =>
  offPathViews().then((m) => m.DealDetailsView),
);
const EditProfileView = lazyView('EditProfileView', () =>
  offPathViews().then((m) => m.EditProfileView),
);
const FaqView = lazyView('FaqView', () => offPathViews().then((m) => m.FaqView));
const OrderFeedbackView = lazyView('OrderFeedbackView', () =>
  offPathViews().then((m) => m.OrderFeedbackView),
);
const OrderSuccessView = lazyView('OrderSuccessView', () =>
  offPathViews().then((m) => m.OrderSuccessView),
);
const MyOrdersView = lazyView('MyOrdersView', () => offPathViews().then((m) => m.MyOrdersView));
const SearchProductView = lazyView('SearchProductView', () =>
  offPathViews().then((m) => m.SearchProductView),
);
const SupportView = lazyView('SupportView', () => offPathViews().then((m) => m.SupportView));
const TrackOrderView = lazyView('TrackOrderView', () =>
  offPathViews().then((m) => m.TrackOrderView),
);
const WalletView = lazyView('WalletView', () => offPathViews().then((m) => m.WalletView));
const WishlistView = lazyView('WishlistView', () => offPathViews().then((m) => m.WishlistView));

/**
 * The argument stays unknown because a caller may push anything; builders must narrow it before
 * use.
 */
export type RouteSettings = { name: string; arguments?: unknown };

/**
 * Builders that declare no parameter fit this type too: they are still called with the argument
 * and ignore it.
 */
type RouteBuilder = (args: unknown) => React.JSX.Element;

/**
 * Undefined until the getter on AppRoutes is first read. Go through that getter, since a direct
 * read may come too early.
 */
let globalCart: CartBloc | undefined;

/**
 * Handed over as an existing value, so pages that list it work on the same cart. AppRoutes is
 * declared further down, which is fine because this body runs only when a page is built, after the
 * module has loaded.
 */
function sharedCart(): ProviderSpec {
  return provide(CartBloc, { value: AppRoutes.globalCartBloc });
}

/** The pair's store below the page; a store made for this page is closed with it. */
function providedSetting(pair: SettingPair): ProviderSpec {
  const bloc = pair.settingBloc;
  // With no settingBloc in the argument, settingPair has made a new store and ownsSettingBloc is
  // true, so it goes in as owned. A store given by the opener goes in as a value, because the
  // opener may still be using it after this page is gone.
  return provide(SettingBloc, pair.ownsSettingBloc ? { owned: bloc } : { value: bloc });
}

/**
 * The screen passed in is only an element; its component runs later, beneath the provider, where
 * it can find the listed stores.
 */
function withStores(providers: readonly ProviderSpec[], screen: React.JSX.Element) {
  return <MultiBlocProvider providers={providers}>{screen}</MultiBlocProvider>;
}

function buildSplashScreen(): React.JSX.Element {
  return <SplashView />;
}

function buildLoginScreen(args: unknown): React.JSX.Element {
  // The map check comes first because flagEntry needs a map. Only a real true counts: {
  // returnToPrevious: 'true' }, a bare true and a missing argument all give false.
  const returnToPrevious = isArgumentMap(args) && flagEntry(args, 'returnToPrevious');
  return <LoginView returnToPrevious={returnToPrevious} />;
}

function buildForgotPasswordScreen(): React.JSX.Element {
  return <ForgotPasswordView />;
}

function buildRegisterScreen(): React.JSX.Element {
  return <RegisterView />;
}

/**
 * Three route names share this layout and differ only in the starting index: 0 for the dashboard,
 * 3 for the profile, and the argument itself for the main layout route.
 */
function buildMainLayout(initialIndex: number): React.JSX.Element {
  return withStores([sharedCart()], <MainLayoutView initialIndex={initialIndex} />);
}

function buildDashboardScreen(): React.JSX.Element {
  return buildMainLayout(0);
}

function buildProfileScreen(): React.JSX.Element {
  return buildMainLayout(3);
}

function buildMainLayoutScreen(args: unknown): React.JSX.Element {
  // The argument is the bare index, not a map: 2 gives 2, while 2.5, '2', { index: 2 } and no
  // argument give 0.
  return buildMainLayout(typeof args === 'number' && Number.isInteger(args) ? args : 0);
}

function buildDealDetailsScreen(args: unknown): React.JSX.Element {
  const map = argumentMap(args);
  const pair = settingPair(map);
  // A bare string is the slug itself: 'desk-lamp' reads as an empty map elsewhere, so there is no
  // product and both flags are false. In a map, { slug: 42 } gives '42'. The product must be a
  // real ProductItem; a plain object with the same fields is dropped and the view gets undefined.
  const props = {
    slug: typeof args === 'string' ? args : textEntry(map, 'slug'),
    product: instanceEntry(map, 'product', ProductItem),
    isDarkMode: pair.isDarkMode,
    settingBloc: pair.settingBloc,
    isFromWishlist: flagEntry(map, 'isFromWishlist'),
  };
  // The details store takes the cart store in its constructor and the view finds it through the
  // provider. Both come from the same getter, so they act on one cart.
  return withStores(
    [
      provide(DealDetailsBloc, { create: () => new DealDetailsBloc(AppRoutes.globalCartBloc) }),
      sharedCart(),
    ],
    <DealDetailsView {...props} />,
  );
}

/**
 * Takes no argument, so a settingBloc pushed with this route is not used; the page gets a new
 * settings store.
 */
function buildCartScreen(): React.JSX.Element {
  return withStores(
    [sharedCart(), provide(SettingBloc, { create: () => new SettingBloc() })],
    <CartView />,
  );
}

function buildTrackOrderScreen(args: unknown): React.JSX.Element {
  const map = argumentMap(args);
  const pair = settingPair(map);
  // Undefined when the entry is absent or is not a MyOrdersBloc, which selects the page's own
  // store below. A given store is shared with the opener, so it is passed as a value.
  const myOrdersBloc = instanceEntry(map, 'myOrdersBloc', MyOrdersBloc);
  // A missing or wrongly typed order becomes null, so the view has to handle having no order.
  const order = instanceEntry(map, 'order', OrderItemModel) ?? null;
  return withStores(
    [
      // Without the opener's orders store the page still works on one of its own.
      provide(
        MyOrdersBloc,
        myOrdersBloc ? { value: myOrdersBloc } : { create: () => new MyOrdersBloc() },
      ),
      provide(TrackOrderBloc, { create: () => new TrackOrderBloc() }),
    ],
    <TrackOrderView order={order} isDarkMode={pair.isDarkMode} settingBloc={pair.settingBloc} />,
  );
}

function buildCategoryScreen(args: unknown): React.JSX.Element {
  // A missing argument or slug gives an empty text, not undefined, so the view receives a string
  // in each case.
  const slug = textEntry(argumentMap(args), 'slug');
  return withStores(
    [provide(CategoryBloc, { create: () => new CategoryBloc() }), sharedCart()],
    <CategoryView slug={slug} />,
  );
}

function buildOrderFeedbackScreen(args: unknown): React.JSX.Element {
  // The whole map goes on to the view, which reads further entries itself. An argument that is not
  // a plain object arrives as the frozen empty map, so the view needs no null check but must not
  // write to it.
  const map = argumentMap(args);
  const pair = settingPair(map);
  return withStores(
    [provide(OrderFeedbackBloc, { create: () => new OrderFeedbackBloc() })],
    <OrderFeedbackView
      routeArguments={map}
      isDarkMode={pair.isDarkMode}
      settingBloc={pair.settingBloc}
    />,
  );
}

function buildSearchProductScreen(): React.JSX.Element {
  return withStores(
    [provide(SearchProductBloc, { create: () => new SearchProductBloc() })],
    <SearchProductView />,
  );
}

function buildBlogScreen(): React.JSX.Element {
  return withStores([provide(BlogBloc, { create: () => new BlogBloc() })], <BlogView />);
}

function buildBlogDetailScreen(args: unknown): React.JSX.Element {
  const map = argumentMap(args);
  // Call settingPair once and reuse the result. The view gets the store both as a prop and through
  // the provider, and without a given store a second call would make a second one, leaving the two
  // out of step.
  const pair = settingPair(map);
  return withStores(
    [providedSetting(pair)],
    <BlogDetailView
      blog={instanceEntry(map, 'blog', BlogModel) ?? null}
      isDarkMode={pair.isDarkMode}
      settingBloc={pair.settingBloc}
    />,
  );
}

function buildFaqScreen(args: unknown): React.JSX.Element {
  // Opened without an argument, the map is empty: isDarkMode is false, a new settings store is
  // made, and providedSetting passes it on as owned.
  const pair = settingPair(argumentMap(args));
  return withStores(
    [provide(FaqBloc, { create: () => new FaqBloc() }), providedSetting(pair)],
    <FaqView isDarkMode={pair.isDarkMode} settingBloc={pair.settingBloc} />,
  );
}

function buildSupportScreen(args: unknown): React.JSX.Element {
  const pair = settingPair(argumentMap(args));
  return withStores(
    [provide(SupportBloc, { create: () => new SupportBloc() }), providedSetting(pair)],
    <SupportView isDarkMode={pair.isDarkMode} settingBloc={pair.settingBloc} />,
  );
}

function buildEditProfileScreen(args: unknown): React.JSX.Element {
  const pair = settingPair(argumentMap(args));
  return withStores(
    [provide(EditProfileBloc, { create: () => new EditProfileBloc() }), providedSetting(pair)],
    <EditProfileView isDarkMode={pair.isDarkMode} settingBloc={pair.settingBloc} />,
  );
}

function buildWalletScreen(args: unknown): React.JSX.Element {
  const pair = settingPair(argumentMap(args));
  return withStores(
    [provide(WalletBloc, { create: () => new WalletBloc() }), providedSetting(pair)],
    <WalletView isDarkMode={pair.isDarkMode} settingBloc={pair.settingBloc} />,
  );
}

function buildWishlistScreen(args: unknown): React.JSX.Element {
  const pair = settingPair(argumentMap(args));
  return withStores(
    [provide(WishlistBloc, { create: () => new WishlistBloc() }), providedSetting(pair)],
    <WishlistView isDarkMode={pair.isDarkMode} settingBloc={pair.settingBloc} />,
  );
}

function buildAllProductsScreen(args: unknown): React.JSX.Element {
  // Kept in a variable because it serves twice: for the settings pair and, unchanged, as the
  // view's routeArguments.
  const map = argumentMap(args);
  const pair = settingPair(map);
  return withStores(
    [provide(AllProductsBloc, { create: () => new AllProductsBloc() }), providedSetting(pair)],
    <AllProductsView
      routeArguments={map}
      isDarkMode={pair.isDarkMode}
      settingBloc={pair.settingBloc}
    />,
  );
}

/**
 * Makes its own orders store. The track order route accepts a store of this type under
 * 'myOrdersBloc', which lets two pages share one list.
 */
function buildMyOrderScreen(): React.JSX.Element {
  return withStores(
    [provide(MyOrdersBloc, { create: () => new MyOrdersBloc() })],
    <MyOrdersView />,
  );
}

function buildCheckoutScreen(args: unknown): React.JSX.Element {
  const map = argumentMap(args);
  const pair = settingPair(map);
  // checkoutData is passed on unchecked, as an unknown value, and is undefined when absent. The
  // view has to test its shape before use.
  return withStores(
    [provide(CheckoutBloc, { create: () => new CheckoutBloc() }), providedSetting(pair)],
    <CheckoutView
      checkoutData={entry(map, 'checkoutData')}
      isDarkMode={pair.isDarkMode}
      settingBloc={pair.settingBloc}
    />,
  );
}

function buildAddressScreen(args: unknown): React.JSX.Element {
  const pair = settingPair(argumentMap(args));
  // The root's address book; the page makes no store of its own.
  return <AddressView isDarkMode={pair.isDarkMode} settingBloc={pair.settingBloc} />;
}

function buildOrderSuccessScreen(args: unknown): React.JSX.Element {
  const map = argumentMap(args);
  const pair = settingPair(map);
  // Built once per page from cleaned entries: an orderId of 1001 becomes '1001', and a
  // selectedAddressId of '7' or 7.5 becomes null because only an integer number passes.
  const data = new SetOrderSuccessDataEvent(
    entry(map, 'checkoutData'),
    textEntry(map, 'orderId'),
    integerEntry(map, 'selectedAddressId') ?? null,
    textEntry(map, 'paymentMethod'),
  );
  // The event is added before the store is returned, so whoever receives the store gets it with
  // the order data already submitted. Providing a bare OrderSuccessBloc instead would leave it
  // without that data.
  const createStore = () => {
    const bloc = new OrderSuccessBloc();
    bloc.add(data);
    return bloc;
  };
  // The view's payment method is read from the event, not from the map again, so the store and the
  // view start from the same reading.
  return withStores(
    [provide(OrderSuccessBloc, { create: createStore }), providedSetting(pair)],
    <OrderSuccessView
      paymentMethod={data.paymentMethod}
      isDarkMode={pair.isDarkMode}
      settingBloc={pair.settingBloc}
    />,
  );
}

// Names are compared exactly; each name appears once, so the lookup order does not matter.
const routeBuilders = new Map<string, RouteBuilder>([
  ['/splash_screen', buildSplashScreen],
  ['/login_screen', buildLoginScreen],
  ['/forgot_sassowrd_screen', buildForgotPasswordScreen],
  ['/register_screen', buildRegisterScreen],
  ['/dashboard_screen', buildDashboardScreen],
  ['/profile_screen', buildProfileScreen],
  ['/main_layout_screen', buildMainLayoutScreen],
  ['/deal_details_screen', buildDealDetailsScreen],
  ['/cart_screen', buildCartScreen],
  ['/track_order_screen', buildTrackOrderScreen],
  ['/category_screen', buildCategoryScreen],
  ['/order_feedback_screen', buildOrderFeedbackScreen],
  ['/search_product_screen', buildSearchProductScreen],
  ['/blog_screen', buildBlogScreen],
  ['/blog_detail_screen', buildBlogDetailScreen],
  ['/faq_screen', buildFaqScreen],
  ['/support_screen', buildSupportScreen],
  ['/edit_profile_screen', buildEditProfileScreen],
  ['/wallet_screen', buildWalletScreen],
  ['/wishlist_screen', buildWishlistScreen],
  ['/all-products', buildAllProductsScreen],
  ['/my-order-screen', buildMyOrderScreen],
  ['/checkout-screen', buildCheckoutScreen],
  ['/address-screen', buildAddressScreen],
  ['/order-success-screen', buildOrderSuccessScreen],
]);

// The main layout follows the splash: fetching it while the splash waits keeps that step quick.
const startPathViews = new Map<string, { preload(): Promise<void> }>([
  ['/dashboard_screen', MainLayoutView],
  ['/profile_screen', MainLayoutView],
  ['/main_layout_screen', MainLayoutView],
]);

/**
 * The two tables behind this object are independent. A new route needs an entry in routeBuilders
 * to open at all; startPathViews matters only for fetching ahead, and a name listed only there
 * would load code yet still show the not-found page.
 */
export const AppRoutes = {
  /** The one cart store of the app: made on first use, never closed. */
  get globalCartBloc(): CartBloc {
    // Assigns only while the variable is still unset, so later reads return the same instance. A
    // second CartBloc would let pages show different carts.
    globalCart ??= new CartBloc();
    return globalCart;
  },

  /** The page for a route name and its argument; unknown names get "Route not found". */
  generateRoute(settings: RouteSettings): React.JSX.Element {
    // Some keys use underscores and others hyphens, so '/my-order-screen' is found while
    // '/my_order_screen' is not. Copy a key letter for letter when pushing a route.
    const build = routeBuilders.get(settings.name);
    return build ? build(settings.arguments) : <RouteNotFoundPage />;
  },

  /** Fetches the screen of a start-path route ahead of its first push; other names do nothing. */
  preload(name: string): Promise<void> {
    // '/dashboard_screen' starts the layout's fetch, and a push during it joins the same promise
    // instead of loading twice. '/cart_screen' is not in the table and resolves at once. A failed
    // fetch resolves as well, with the failure page standing in, so a resolved promise does not
    // prove that the screen arrived.
    return startPathViews.get(name)?.preload() ?? Promise.resolve();
  },
};
