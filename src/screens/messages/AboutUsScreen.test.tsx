/*
 * Runs the about page against a faked backend and a faked app version, and checks what ends up on
 * screen. Each test sets the reply for the about address, opens the page and reads its lines by
 * test id. The about record lives in Settings rather than in the screen, so it has to be emptied
 * between tests, while one case relies on it lasting from one visit to the next.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditionSettings } from '../../core/EditionSettings';
import { backend } from '../../testing/fakeBackend';
import { appInfo } from '../../platform/appInfo';
import { Settings } from '../../stores/Settings';
import { AboutUsScreen } from './AboutUsScreen';
import { renderScreen, resetSession } from '../../testing/renderScreen';

// vi.mock is hoisted above the imports, so the factory loads the fake through its own dynamic
// import.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const ABOUT = '/api/wx/global/about';
const open = () => renderScreen('AboutUsScreen', undefined, { AboutUsScreen });
/**
 * Takes the last match when several copies of the page are in the document, and throws when there
 * is none.
 */
const text = (id: string) => screen.getAllByTestId(`about-${id}`).at(-1)!.textContent;

// Without the empty record, the phone number from the first test could still show where a later
// one expects a bare label.
beforeEach(() => {
  backend.reset();
  resetSession({ member: {} });
  Settings.updateAboutInfo({});
  vi.spyOn(appInfo, 'getAppVersion').mockResolvedValue('3.2.1');
});
afterEach(() => vi.restoreAllMocks());

describe('AboutUsScreen', () => {
  it('shows the record with an empty value for a missing contact, and the version', async () => {
    // The record has no wechat, so that line must end right after its colon.
    backend.on(ABOUT, {
      code: 0,
      record: { title: 'Volt', descr: 'We charge.', phone: '123', email: 'a@b.c' },
    });
    await open();
    expect(screen.getByText('Volt')).toBeTruthy();
    expect(screen.getByTestId('about-descr').textContent).toBe('\u00a0\u00a0\u00a0\u00a0We charge.');
    expect([text('phone'), text('email'), text('wechat')]).toEqual([
      '联系电话：123',
      '邮箱：a@b.c',
      '微信号：',
    ]);
    expect(text('version')).toBe('Version 3.2.1');
    expect(backend.calls.filter((c) => c.path === ABOUT)).toHaveLength(1);
  });

  // The two cases fail differently: one resolves with code 1, the other rejects.
  it.each([
    ['refused', () => ({ code: 1, message: 'no' })],
    ['unanswered', () => Promise.reject(new Error('offline'))],
  ])('keeps the earlier visit when a later request is %s', async (_case, answer) => {
    backend.on(ABOUT, { code: 0, record: { title: 'Volt', wechat: 'volt_hk' } });
    const first = await open();
    // With the first copy gone, the title found below must come from the second visit.
    first.unmount();
    backend.on(ABOUT, answer as never);
    await open();
    expect(screen.getByText('Volt')).toBeTruthy();
    expect(text('wechat')).toBe('微信号：volt_hk');
  });

  it('shows the labels with empty values and a bare version line when nothing arrives', async () => {
    // A null version leaves the screen's state at '', hence the trailing space in 'Version '.
    vi.mocked(appInfo.getAppVersion).mockResolvedValue(null);
    backend.on(ABOUT, { code: 1, message: 'no' });
    await open();
    expect(screen.getByText('商务合作')).toBeTruthy();
    expect(text('phone')).toBe('联系电话：');
    expect(text('version')).toBe('Version ');
  });

  it.each(['56', '129'])('loads the logo from the folder of operator %s', async (opId) => {
    EditionSettings.setOpId(opId);
    backend.on(ABOUT, { code: 0, record: {} });
    await open();
    const logo = screen.getAllByTestId('about-logo').at(-1)!;
    expect(logo.outerHTML).toContain(`/imgs/miniapp/${opId}/ico_logo@2x.png?t=2`);
  });
});
