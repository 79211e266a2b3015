// Checked by tsc only (no test runner loads it): every way to open a route is typed by the route
// table, and every registered screen reads the parameters of its own route. Each
// `@ts-expect-error` below fails the type check once its line stops being an error.
import type React from 'react';
import { screenRegistry } from '../app/screenRegistry';
import type { NavParams, ParamsOf, RouteName } from '../core/navigation';
import { MyComponent } from '../components/MyComponent';
import type { DashboardHost } from '../screens/charging/dashboard/dashboardHost';
import type { HomeHost } from '../screens/main/home/homeHost';
import { renderScreen } from './renderScreen';

type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/** Each assignable to the other: a screen shared by two routes reads the union of their entries. */
type Alike<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The screen a route loads (what `lazyRoute` keeps of the module), or the component itself. */
type ScreenOf<R extends RouteName> = (typeof screenRegistry)[R] extends { readonly screen?: infer S }
  ? S
  : (typeof screenRegistry)[R];

/**
 * A route whose class reads parameters other than its own: a screen that names no route (its
 * `navParams` is any record) or another's. Function components read no `navParams`.
 */
type Misnamed = {
  [R in RouteName]: ScreenOf<R> extends abstract new (...args: any[]) => infer I
    ? I extends { navParams?: infer P }
      ? Same<P, NavParams> extends true
        ? R
        : Alike<Exclude<P, undefined>, Exclude<ParamsOf<R>, undefined>> extends true
          ? never
          : R
      : never
    : never;
}[RouteName];

// A route named here is missing from the record: its screen names no route, or another one.
export const everyScreenNamesItsRoute: Record<Misnamed, never> = {};

export function hosts(mainObject: HomeHost, dashboard: DashboardHost): void {
  mainObject.navigateTo('SharingPlanScreen');
  // @ts-expect-error a misspelled route through a host
  mainObject.navigateTo('SharingPlanScren');
  dashboard.navigateTo('StationDetailScreen', { stationId: 5 });
  // @ts-expect-error a parameter the route does not take, through a host
  dashboard.navigateTo('StationDetailScreen', { stationID: 5 });
}

export class Opener extends MyComponent<object, object, 'CouponListScreen'> {
  open(): void {
    this.navigateTo('MessageListScreen', { type: 1 });
    // @ts-expect-error a parameter of the wrong type, through the screen's own navigation
    this.navigateTo('MessageListScreen', { type: '1' });
    // @ts-expect-error a route opened without the parameter it requires
    this.replaceTo('InvoiceDetailScreen', {});
  }
}

export async function fixtures(Screen: React.ComponentType<any>): Promise<void> {
  await renderScreen('CouponDetailScreen', { id: 9, amount: 500 }, { CouponDetailScreen: Screen });
  // @ts-expect-error a misspelled field of a test's fixture
  await renderScreen('CouponDetailScreen', { id: 9, amuont: 500 }, { CouponDetailScreen: Screen });
  // @ts-expect-error a route drawn as itself must be a route of the registry
  await renderScreen('CouponDetailScreen', {}, { CouponDetailScren: Screen });
}
