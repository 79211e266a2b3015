/*
 * Checks that the hosted payment screen leaves itself once when the page reaches the return path,
 * and that both ways out run the caller's callback with no arguments. A mocked web view captures
 * the load handler, so a test plays the page's navigation by calling `view.load` and then reads
 * the route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen, stackNames } from '../../testing/renderScreen';

// The web view stands in as a recorder of the page-load handler the screen gives it.
const view = vi.hoisted(() => ({ load: (_url: string) => {}, uri: '' }));
vi.mock('../../platform/webView', () => ({
  WebView: (props: { uri: string; onLoadStart(url: string): void }) => {
    view.load = props.onLoadStart;
    view.uri = props.uri;
    return null;
  },
}));

/**
 * Imported after the mock is registered, so the screen receives the recorder as its web view.
 */
const { PayWebScreen } = await import('./PayWebScreen');

const open = (callback: () => void) =>
  renderScreen(
    'PayWebScreen',
    { billData: { checkoutUrl: 'https://pay.example/p/1' }, callback },
    { PayWebScreen },
    { below: ['MainScreen'] },
  );

describe('the hosted payment page', () => {
  it('closes once on the return path, also when it is only in the query, and reports no result', async () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    await open(callback);
    expect(view.uri).toBe('https://pay.example/p/1');
    // `/yedpayReturn` does not contain `/eftpayReturn`, so even 500 ms later the screen is still
    // on the stack.
    act(() => view.load('https://pay.example/p/1/done?next=/yedpayReturn'));
    await act(async () => vi.advanceTimersByTime(500));
    expect(stackNames()).toEqual(['MainScreen', 'PayWebScreen']);
    act(() => view.load('https://pay.example/back?to=%2F&r=/eftpayReturn'));
    // A second matching load inside the 100 ms delay must not schedule another exit.
    act(() => view.load('http://127.0.0.1/eftpayReturn?orderId=9'));
    await act(async () => vi.advanceTimersByTime(100));
    expect(stackNames()).toEqual(['MainScreen']);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith();
    vi.useRealTimers();
  });

  it('leaving by the back button reports the same way', async () => {
    const callback = vi.fn();
    await open(callback);
    expect(screen.getByText('充值')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('header-back')));
    expect(stackNames()).toEqual(['MainScreen']);
    expect(callback.mock.calls).toEqual([[]]);
  });
});
