/*
 * Joins the seven route lists into one array, with the auth routes first and the profile routes
 * last, so that they can be registered together.
 */
import type { Handler } from '../context';
import type { Route } from '../router';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { contentRoutes } from './content';
import { orderRoutes } from './orders';
import { profileRoutes } from './profile';

export const allRoutes: Route<Handler>[] = [
  ...authRoutes,
  ...contentRoutes,
  ...catalogueRoutes,
  ...cartRoutes,
  ...accountRoutes,
  ...orderRoutes,
  ...profileRoutes,
];
