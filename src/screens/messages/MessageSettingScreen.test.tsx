/*
 * Presses the charge-end reminder switch against a fake backend and compares what was sent, what
 * the switch shows and what the member record holds. The session and the backend's reply are set
 * before the screen opens, because the switch takes its first position from the member.
 */
import { fireEvent, screen } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toolkit/Toast';
import type { RouteName } from '../../core/navigation';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';
import { MessageSettingScreen } from './MessageSettingScreen';
import { renderScreen, resetSession, settle } from '../../testing/renderScreen';

// Vitest lifts this call above the imports, so the screen already loads with the fake call layer;
// the factory imports the fake itself because the file's own imports are not ready at that point.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const openScreen = (route: RouteName) => renderScreen(route, {}, { MessageSettingScreen });

const FLAG = '/api/wx/member/updateMessageFlag';
const sent = () => backend.calls.filter((c) => c.path === FLAG).map((c) => c.params.msgFlag);
const toggle = () => screen.getByTestId('switch-msgFlag').querySelector('input') as HTMLInputElement;
const flip = async () => {
  await act(async () => {
    fireEvent.click(toggle());
  });
  await settle();
};

beforeEach(() => backend.reset());
afterEach(() => vi.restoreAllMocks());

describe('MessageSettingScreen', () => {
  // A missing flag and 0 read as off, while 1 and true both read as on: the record may hold a
  // number or a boolean.
  it.each([
    ['absent', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
    ['true', true, true],
  ])('shows a msgFlag %s as %s', async (_case, msgFlag, on) => {
    resetSession({ member: { msgFlag } as never });
    await openScreen('MessageSettingScreen');
    expect(screen.getByText('充电结束提醒')).toBeTruthy();
    expect(toggle().checked).toBe(on);
  });

  it('sends the new state and takes no second press until the backend has answered', async () => {
    resetSession({ member: {} });
    let answer!: (a: unknown) => void;
    // The reply is a promise the test resolves by hand through `answer`, which keeps the request
    // out for as long as the second press needs.
    backend.on(FLAG, () => new Promise((r) => (answer = r)) as never);
    await openScreen('MessageSettingScreen');
    await flip();
    expect(toggle().checked).toBe(true);
    await flip();
    // Still one entry: the press made while the request was out sent nothing.
    expect(sent()).toEqual([true]);
    answer({ code: 0 });
    await settle();
    expect([toggle().checked, Session.curUser?.msgFlag]).toEqual([true, true]);
    backend.on(FLAG, { code: 0 });
    await flip();
    expect(sent()).toEqual([true, false]);
    expect(toggle().checked).toBe(false);
  });

  it.each([
    ['refused', () => ({ code: 1, message: 'no' }), ['no']],
    ['refused without a message', () => ({ code: 1 }), ['操作失败']],
    ['unanswered', () => Promise.reject(new Error('offline')), ['网络异常，请稍后再试']],
  ])('moves back when the change is %s, and says why', async (_case, answer, toasts) => {
    const fail = vi.spyOn(Toast, 'fail');
    resetSession({ member: { msgFlag: 1 } as never });
    backend.on(FLAG, answer as never);
    await openScreen('MessageSettingScreen');
    await flip();
    expect(sent()).toEqual([false]);
    // Once the request ends the pending position is dropped, and the untouched record (still 1)
    // puts the switch back to on.
    expect([toggle().checked, Session.curUser?.msgFlag]).toEqual([true, 1]);
    expect(fail.mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});
