import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';
import { renderScreen, settle } from '../../testing/renderScreen';

const geo = vi.hoisted(() => ({ replies: [] as ((v: unknown) => void)[] }));
vi.mock('../../core/callApi', async (importOriginal) => {
  const { withFakeBackend } = await import('../../testing/fakeBackend');
  return {
    ...withFakeBackend(await importOriginal()),
    getRegeo: vi.fn(() => new Promise((resolve) => geo.replies.push(resolve))),
  };
});
const suggestions = () => backend.paramsOf('/api/wx/station/saveSuggestStation');
const toasts = vi.hoisted(() => ({ info: vi.fn(), fail: vi.fn() }));
vi.mock('../../components/toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/toolkit')>()),
  Toast: { ...toasts, loading: vi.fn(), remove: vi.fn(), success: vi.fn() },
}));

const { MyPosition } = await import('../../core/MyPosition');
const { Session } = await import('../../core/Session');
const { BuildStationScreen } = await import('./BuildStationScreen');
const open = () => renderScreen('BuildStationScreen', undefined, { BuildStationScreen });
const answer = (address: string) => ({ status: '1', regeocode: { formatted_address: address } });

beforeEach(() => {
  geo.replies = [];
  backend.reset();
  backend.answerOthers({ code: 0, records: [] });
  toasts.info.mockClear();
  MyPosition.location = { coords: { latitude: 22.28, longitude: 114.17 } } as never;
  MyPosition.latitude = 22.28;
  MyPosition.longitude = 114.17;
  Session.curUser = { mobile: '51234567' } as never;
});

describe('BuildStationScreen', () => {
  it('keeps a typed address against the late answer of its opening; the locate button replaces it', async () => {
    await open();
    const field = screen.getByTestId('suggest-address') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '我打的地址' } });
    await act(async () => geo.replies[0](answer('告士打道1号')));
    expect(field.value).toBe('我打的地址');
    fireEvent.click(screen.getByTestId('suggest-locate'));
    await act(async () => geo.replies[1](answer('告士打道1号')));
    expect(field.value).toBe('告士打道1号');
    fireEvent.click(screen.getByTestId('suggest-submit'));
    await settle();
    expect(suggestions()).toEqual([
      { lng: 114.17, lat: 22.28, address: '告士打道1号', mobile: '51234567', token: '' },
    ]);
    expect(screen.getByText('登记成功')).toBeTruthy();
  });

  it('two taps on "提交" while the suggestion is out send one; after its answer the next tap sends again', async () => {
    let release!: (v: unknown) => void;
    backend.on('/api/wx/station/saveSuggestStation', () => new Promise((r) => (release = r)), { code: 0 });
    await open();
    fireEvent.change(screen.getByTestId('suggest-address'), { target: { value: '告士打道1号' } });
    fireEvent.click(screen.getByTestId('suggest-submit'));
    fireEvent.click(screen.getByTestId('suggest-submit'));
    await settle();
    expect(suggestions()).toHaveLength(1);
    await act(async () => release({ code: 0 }));
    fireEvent.click(screen.getByTestId('suggest-submit'));
    await settle();
    expect(suggestions()).toHaveLength(2);
  });

  it.each([
    ['an empty address', { mobile: '51234567' }],
    ['no mobile number', { mobile: '' }],
  ])('%s asks to fill the form and sends nothing', async (_name, user) => {
    Session.curUser = user as never;
    await open();
    fireEvent.click(screen.getByTestId('suggest-submit'));
    await settle();
    expect(toasts.info).toHaveBeenCalledWith('请填写内容');
    expect(suggestions()).toEqual([]);
  });
});
