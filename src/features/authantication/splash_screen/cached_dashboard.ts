import type { DashboardModel } from '@/core/model/dashboard_model';

// The home data fetched at start-up; written by the splash store, read by the home store.
let cachedDashboardModel: DashboardModel | null = null;

export function getCachedDashboardModel(): DashboardModel | null {
  return cachedDashboardModel;
}

export function setCachedDashboardModel(model: DashboardModel): void {
  cachedDashboardModel = model;
}
