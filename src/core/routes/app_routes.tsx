import React from 'react';

import { PlaceholderPage, RouteNotFoundPage } from '@/core/routes/route_not_found';

export type RouteSettings = { name: string; arguments?: unknown };

const ROUTE_NAMES = [
  '/splash_screen',
  '/login_screen',
  '/forgot_sassowrd_screen',
  '/register_screen',
  '/dashboard_screen',
  '/profile_screen',
  '/main_layout_screen',
  '/deal_details_screen',
  '/cart_screen',
  '/track_order_screen',
  '/category_screen',
  '/order_feedback_screen',
  '/search_product_screen',
  '/blog_screen',
  '/blog_detail_screen',
  '/faq_screen',
  '/support_screen',
  '/edit_profile_screen',
  '/wallet_screen',
  '/wishlist_screen',
  '/all-products',
  '/my-order-screen',
  '/checkout-screen',
  '/address-screen',
  '/order-success-screen',
] as const;

export const AppRoutes = {
  routeNames: ROUTE_NAMES,

  generateRoute(settings: RouteSettings): React.JSX.Element {
    if ((ROUTE_NAMES as readonly string[]).includes(settings.name)) {
      return <PlaceholderPage name={settings.name} />;
    }
    return <RouteNotFoundPage />;
  },
};
