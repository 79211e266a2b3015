import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from '../../testing/fakeBackend';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
const toasts = vi.hoisted(() => ({
  fail: vi.fn(),
  success: vi.fn(),
  loading: vi.fn(() => 1),
  remove: vi.fn(),
}));
vi.mock('../../components/toolkit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../components/toolkit')>()),
  Toast: toasts,
}));
const copied = vi.hoisted(() => ({ setString: vi.fn(async () => {}) }));
vi.mock('../../platform/clipboard', () => ({ clipboard: copied }));

const { StationLists } = await import('../../stores/StationLists');
const { StationInfoDrawer, StationGuideDrawer } = await import('./StationInfoDrawer');

const host = { navigateTo: vi.fn() };
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function Drawer({ visible, stationId }: { visible: boolean; stationId: number }) {
  return (
    <StationInfoDrawer
      visible={visible}
      stationId={stationId}
      mainObject={host}
      onCloseDrawer={() => {}}
      setGuideDrawerVisible={() => {}}
      renderInfo={(station) => <span>content of {String(station.name)}</span>}
    />
  );
}

beforeEach(() => {
  const details: Record<string, unknown> = {
    1: { code: 0, record: { id: 1, name: '甲站', chargeable: true } },
  };
  backend.reset();
  backend.answerOthers({ code: 0, records: [] });
  backend.on(
    '/api/wx/station/stationDetail2',
    (params) => details[String(params.stationId)] ?? { code: 1, message: '站点不存在' },
  );
  toasts.fail.mockClear();
  toasts.success.mockClear();
  StationLists.setCurStation({});
});

describe('StationInfoDrawer', () => {
  it('shows the tapped station, and after a failed load neither the previous one nor its actions', async () => {
    const view = render(<Drawer visible stationId={1} />);
    await flush();
    expect(screen.getByText('content of 甲站')).toBeTruthy();
    expect(screen.getByTestId('drawer-charge')).toBeTruthy();
    view.rerender(<Drawer visible={false} stationId={1} />);
    view.rerender(<Drawer visible stationId={2} />);
    await flush();
    expect(screen.queryByText('content of 甲站')).toBeNull();
    expect(screen.queryByText('甲站')).toBeNull();
    expect(screen.queryByTestId('drawer-charge')).toBeNull();
    expect(screen.getByTestId('drawer-failed')).toBeTruthy();
    // The store's toast is the only one.
    expect(toasts.fail).toHaveBeenCalledTimes(0);
  });
});

describe('StationGuideDrawer', () => {
  it('names the account between quotes and says "copied" only after the write', async () => {
    StationLists.setCurStation({ id: 3, gzhName: 'HKU充电' });
    render(<StationGuideDrawer visible onCloseDrawer={() => {}} />);
    expect(screen.getByText('1、进入 ⌈ 微信 ⌋ , 点击顶部搜索框, 输入"HKU充电"。')).toBeTruthy();
    let release: () => void = () => {};
    copied.setString.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    fireEvent.click(screen.getByTestId('guide-copy'));
    expect(copied.setString).toHaveBeenCalledWith('HKU充电');
    expect(toasts.success).not.toHaveBeenCalled();
    await act(async () => release());
    expect(toasts.success).toHaveBeenCalledWith('复制成功');
  });

  it('offers no copy without a name', () => {
    StationLists.setCurStation({ id: 3 });
    render(<StationGuideDrawer visible onCloseDrawer={() => {}} />);
    expect(screen.getByTestId('guide-copy').getAttribute('aria-disabled')).toBe('true');
  });
});
