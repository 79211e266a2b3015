/*
 * Checks that listening for the back button in a browser gives a removable subscription, never
 * calls the handler and logs nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { backButton, setBackButtonForTests } from './backButton';

describe('backButton on the web', () => {
  it('listens to nothing and says nothing: a browser has no back button to hand the app', () => {
    // Null selects the module's own layer, whatever double was set before.
    setBackButtonForTests(null);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const handler = vi.fn(() => true);
    const subscription = backButton.listen(handler);
    subscription.remove();
    expect(handler).not.toHaveBeenCalled();
    expect([error.mock.calls, warn.mock.calls]).toEqual([[], []]);
  });
});
