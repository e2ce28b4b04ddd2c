import type { DashboardModel } from '@/core/model/dashboard_model';

// The home data fetched at start-up; written by the splash store, read by the home store.
let cachedDashboardModel: DashboardModel | null = null;

export function getCachedDashboardModel(): DashboardModel | null {
  return cachedDashboardModel;
}

export function setCachedDashboardModel(model: DashboardModel): void {
  cachedDashboardModel = model;
}

/** Keeps `model` when it is a complete answer ("success" true, with data); says whether it did. */
export function cacheIfComplete(model: DashboardModel): boolean {
  if (model.success !== true || model.data === null) return false;
  cachedDashboardModel = model;
  return true;
}
