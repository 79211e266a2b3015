import React from 'react';
import { act, render } from '@testing-library/react';
import { navigationRef } from './navigationRef';
import { call, myWxShare, navigateBack, navigateTo, replaceTo } from './navigation';
import { linking } from '../platform/linking';
import { showSystemAlert } from '../platform/systemAlert';
import { setWechatForTests } from '../platform/wechat';
import { Toast } from '../components/toolkit/Toast';

vi.mock('../platform/linking', () => ({ linking: { canOpenURL: vi.fn(), openURL: vi.fn() } }));
vi.mock('../platform/systemAlert', () => ({ showSystemAlert: vi.fn(), setSystemAlertPresenter: vi.fn() }));
vi.mock('../components/toolkit/Toast', () => ({
  Toast: { info: vi.fn(), offline: vi.fn(), fail: vi.fn(), loading: vi.fn(), remove: vi.fn() },
}));
import { StackHarness, screens, stackNames } from '../components/testing/StackHarness';

const NAMES = ['MainScreen', 'A', 'B', 'C', 'D'];

async function openStack(path: string[]) {
  render(<StackHarness names={NAMES} />);
  for (const name of path) {
    await act(async () => navigateTo(navigationRef as any, name, { from: 'test' }));
  }
}

describe('navigation rules', () => {
  it('pushes a route that is not on the stack and returns to the lowest one that is, merging its parameters', async () => {
    await openStack(['A', 'B', 'C']);
    expect(stackNames()).toEqual(['MainScreen', 'A', 'B', 'C']);
    const keyOfA = navigationRef.getRootState()!.routes[1].key;
    await act(async () => navigateTo(screens.C, 'A', { extra: 1 }));
    const state = navigationRef.getRootState()!;
    expect(stackNames()).toEqual(['MainScreen', 'A']);
    expect(state.routes[1].key).toBe(keyOfA);
    expect(state.routes[1].params).toEqual({ from: 'test', extra: 1 });
  });

  it('resets to one route without parameters', async () => {
    await openStack(['A', 'B']);
    await act(async () => navigateTo(screens.B, 'MainScreen', { dropped: true }, true));
    expect(stackNames()).toEqual(['MainScreen']);
    expect(navigationRef.getRootState()!.routes[0].params).toBeUndefined();
    await act(async () => navigateTo(navigationRef as any, 'C'));
    await act(async () => navigateTo(screens.C, 'MainScreen', true));
    expect(stackNames()).toEqual(['MainScreen']);
  });

  it.each([
    ['a route further down', 'A', ['MainScreen', 'A']],
    ['a route that is not on the stack', 'Nowhere', ['MainScreen', 'A', 'B', 'C']],
    ['the top route', 'D', ['MainScreen', 'A', 'B', 'C']],
  ])('navigateBack to %s', async (_label, target, expected) => {
    await openStack(['A', 'B', 'C', 'D']);
    await act(async () => navigateBack(screens.D, target));
    expect(stackNames()).toEqual(expected);
  });

  it('navigateBack with a name held twice returns to the lower one', async () => {
    render(<StackHarness names={NAMES} />);
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'A' } }));
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'B' } }));
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'A' } }));
    await act(async () => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'C' } }));
    expect(stackNames()).toEqual(['MainScreen', 'A', 'B', 'A', 'C']);
    await act(async () => navigateBack(screens.C, 'A'));
    expect(stackNames()).toEqual(['MainScreen', 'A']);
  });

  it('replaceTo replaces only the calling route, or drops |n| routes and pushes', async () => {
    await openStack(['A', 'B']);
    await act(async () => replaceTo(screens.B, 'C', { x: 1 }));
    expect(stackNames()).toEqual(['MainScreen', 'A', 'C']);
    await act(async () => replaceTo(screens.C, 'D', { y: 2 }, -2));
    expect(stackNames()).toEqual(['MainScreen', 'D']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ y: 2 });
  });
});

describe('phone hand-overs', () => {
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => setWechatForTests(null));

  it('call dials through "tel:" when the device can', async () => {
    vi.mocked(linking.canOpenURL).mockResolvedValue(true);
    vi.mocked(linking.openURL).mockResolvedValue();
    await call('85212345678');
    expect(linking.openURL).toHaveBeenCalledWith('tel:85212345678');
    expect(showSystemAlert).not.toHaveBeenCalled();
  });

  it('call on a device without a dialer shows the alert with the number, and no toast', async () => {
    vi.mocked(linking.canOpenURL).mockResolvedValue(false);
    await call('110');
    expect(showSystemAlert).toHaveBeenCalledWith('提示', '您的设备不支持该功能，请手动拨打110', [
      { text: '确定' },
    ]);
    expect(Toast.info).not.toHaveBeenCalled();
  });

  it('call shows a failure of the platform in a toast instead of throwing', async () => {
    vi.mocked(linking.canOpenURL).mockRejectedValue(new Error('no linking'));
    await expect(call('110')).resolves.toBeUndefined();
    expect(Toast.info).toHaveBeenCalledWith('出错了：no linking', 1.5);
  });

  it.each([
    ['not installed', { installed: false, share: vi.fn() }, 'offline'],
    [
      'a failing share',
      { installed: true, share: vi.fn().mockRejectedValue(new Error('user cancelled')) },
      'info',
    ],
  ])('myWxShare with %s shows a toast and never rejects', async (_label, wx, toast) => {
    setWechatForTests({
      registerApp: async () => true,
      isWXAppInstalled: async () => wx.installed,
      shareWebpage: wx.share,
      pay: async () => undefined,
    });
    await expect(
      myWxShare({ title: 't', webpageUrl: 'https://example.test', scene: 0 }),
    ).resolves.toBeUndefined();
    if (toast === 'offline') {
      expect(Toast.offline).toHaveBeenCalledWith('请先安装微信');
      expect(wx.share).not.toHaveBeenCalled();
    } else {
      expect(Toast.info).toHaveBeenCalledWith('出错了：user cancelled', 1.5);
    }
  });

  it('myWxShare hands the options to WeChat unchanged when it is installed', async () => {
    const share = vi.fn().mockResolvedValue({ errCode: 0 });
    setWechatForTests({
      registerApp: async () => true,
      isWXAppInstalled: async () => true,
      shareWebpage: share,
      pay: async () => undefined,
    });
    const options = {
      title: '邀请',
      description: 'd',
      thumbImageUrl: 'https://x.test/a.png',
      webpageUrl: 'https://x.test',
      scene: 0,
    };
    await myWxShare(options);
    expect(share).toHaveBeenCalledWith(options);
  });
});
