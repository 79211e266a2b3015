/*
 * Runs `call` and `myWxShare` against fakes of the linking, alert, toast and WeChat modules, so
 * nothing leaves the test process. Each test first decides what the platform answers, then awaits
 * the function and checks which outlet was used: the link or share itself, the system alert, or a
 * toast. The failure cases also check that the returned promise still resolves.
 */
import { call, myWxShare } from './handOvers';
import { linking } from '../platform/linking';
import { showSystemAlert } from '../platform/systemAlert';
import { setWechatForTests } from '../platform/wechat';
import { Toast } from './toolkit/Toast';

// Vitest lifts `vi.mock` calls above the imports, so `handOvers` already receives these fakes when
// it loads.
vi.mock('../platform/linking', () => ({ linking: { canOpenURL: vi.fn(), openURL: vi.fn() } }));
vi.mock('../platform/systemAlert', () => ({ showSystemAlert: vi.fn(), setSystemAlertPresenter: vi.fn() }));
vi.mock('./toolkit/Toast', () => ({
  Toast: { info: vi.fn(), offline: vi.fn(), fail: vi.fn(), loading: vi.fn(), remove: vi.fn() },
}));

describe('phone hand-overs', () => {
  // Clearing forgets the recorded calls, which the `not.toHaveBeenCalled` checks rely on.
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

  // The last column names the toast expected and selects the branch of assertions below. In the
  // first row `share` has no behaviour, because it must not be reached.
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
      isWXAppSupportApi: async () => true,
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
      // The text is the fixed prefix joined to the `message` of the rejected Error, and 1.5 is
      // passed on as given.
      expect(Toast.info).toHaveBeenCalledWith('出错了：user cancelled', 1.5);
    }
  });

  it('myWxShare hands the options to WeChat unchanged when it is installed', async () => {
    const share = vi.fn().mockResolvedValue({ errCode: 0 });
    setWechatForTests({
      registerApp: async () => true,
      isWXAppInstalled: async () => true,
      isWXAppSupportApi: async () => true,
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
    // This compares by deep equality: a changed, missing or extra defined field fails, while an
    // equal copy would pass.
    expect(share).toHaveBeenCalledWith(options);
  });
});
