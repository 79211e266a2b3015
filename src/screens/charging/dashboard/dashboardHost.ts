import type { Navigates } from '../../../core/navigation';

/** The host screen as the dashboard and its banner carousel use it. */
export type DashboardHost = Navigates;
