import type { NavParams } from '../../../core/navigation';

/** The host screen as the dashboard and its banner carousel use it. */
export interface DashboardHost {
  navigateTo(routeName: string, params?: NavParams | ((...args: any[]) => unknown)): void;
}
