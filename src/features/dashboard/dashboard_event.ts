export abstract class DashboardEvent {}

/** Copies the home data kept at start-up into the home tab. */
export class LoadDashboardEvent extends DashboardEvent {}
