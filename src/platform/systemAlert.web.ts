import type { ShowSystemAlert, SystemAlertButton } from './systemAlertTypes';

export type { ShowSystemAlert, SystemAlertButton };

// Browsers have no system alert that fits (window.alert blocks the page and the tests), so the
// UI kit's root provider registers an in-app dialog here; without one the alert is dropped.
let presenter: ShowSystemAlert | null = null;

export function setSystemAlertPresenter(next: ShowSystemAlert | null): void {
  presenter = next;
}

export const showSystemAlert: ShowSystemAlert = (title, message, buttons) => {
  presenter?.(title, message, buttons);
};
