export abstract class DashboardEvent {}

/** Copies the home data kept at start-up into the home tab. */
export class LoadDashboardEvent extends DashboardEvent {}

/** Asks the shop for the home data again, after the start-up request failed. */
export class ReloadDashboardEvent extends DashboardEvent {}
