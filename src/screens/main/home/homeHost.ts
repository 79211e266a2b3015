import type { Navigates } from '../../../core/navigation';

/** What the home tab and its cards use of the main screen that hosts them. */
export interface HomeHost extends Navigates {
  _changeTab?(tab: string, payload?: Record<string, unknown>): void;
}
