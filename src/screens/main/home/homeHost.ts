import type { NavParams } from '../../../core/navigation';

/** What the home tab and its cards use of the main screen that hosts them. */
export interface HomeHost {
  navigateTo(
    routeName: string,
    params?: NavParams | ((...args: any[]) => unknown) | boolean,
    reset?: boolean,
  ): void;
  _changeTab?(tab: string, payload?: Record<string, unknown>): void;
}
