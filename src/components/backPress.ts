import { backButton, type BackButtonSubscription } from '../platform/backButton';

/**
 * Listens to the back button for one screen. The screen acts on a press only while it has the
 * focus; a press that comes while another screen covers it (or while it is not on the stack's
 * top at all) is left to the system, which goes back from the screen that is shown.
 */
export function listenBackPress(isFocused: () => boolean, handler: () => boolean): BackButtonSubscription {
  return backButton.listen(() => (isFocused() ? handler() : false));
}
