/*
 * Checks how the message icon asks for the unread count, shows its dot and calls back. The API
 * layer is replaced by a fake backend that records calls and gives prepared answers, while the
 * login state is set by a spy on `Session`. The count lives in the shared `MyMessage` store, so it
 * is put back to 0 before each test.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';

// Vitest lifts this call above the imports, so the factory loads the fake backend itself instead
// of using the import at the top.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/**
 * Loaded after the mock is in place. The component gets these same module instances, so the spy
 * and the store values set here reach it.
 */
const { Session } = await import('../../core/Session');
const { MyMessage } = await import('../../stores/MyMessage');
const { MessageCenterLogo } = await import('./MessageCenterLogo');

/**
 * A zero timer fires after the promise callbacks already queued, and `act` lets React apply the
 * resulting updates before the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('MessageCenterLogo', () => {
  beforeEach(() => {
    backend.reset();
    MyMessage.unreadMessageNum = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  // The columns are case name, answer, expected count, testID and callback calls. The callback
  // runs once in each row because an answer did arrive, even a refusal or an unusable count.
  it.each([
    ['an unread count', { code: 0, record: { num: 3 } }, 3, 'message-logo-unread', 1],
    ['a refusal, which keeps the count', { code: 1, message: 'x' }, 0, 'message-logo', 1],
    ['a count of the wrong type', { code: 0, record: { num: 'many' } }, 0, 'message-logo', 1],
  ])('signed in, after %s', async (_case, answer, count, testId, calls) => {
    vi.spyOn(Session, 'isLogin').mockReturnValue(true);
    backend.on('/api/wx/member/getUnreadMessageNum', answer);
    const callback = vi.fn();
    render(<MessageCenterLogo callback={callback} />);
    await settle();
    expect(backend.calls).toEqual([{ path: '/api/wx/member/getUnreadMessageNum', params: {} }]);
    expect(MyMessage.unreadMessageNum).toBe(count);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  it('skips the callback when no answer comes, and asks nothing when signed out', async () => {
    vi.spyOn(Session, 'isLogin').mockReturnValue(true);
    backend.on('/api/wx/member/getUnreadMessageNum', new Error('offline'));
    const callback = vi.fn();
    const first = render(<MessageCenterLogo callback={callback} />);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    // Both renders show the plain logo, and `getByTestId` fails on two matches, so the first has
    // to go.
    first.unmount();

    vi.spyOn(Session, 'isLogin').mockReturnValue(false);
    backend.reset();
    // A leftover count of 4 shows that the dot depends on the login state as well.
    MyMessage.unreadMessageNum = 4;
    render(<MessageCenterLogo callback={callback} />);
    await settle();
    expect(backend.calls).toEqual([]);
    expect(screen.getByTestId('message-logo')).toBeTruthy();
  });
});
