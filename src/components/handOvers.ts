// The phone hand-overs: dialling, the app's system settings page and a WeChat share. Each
// shows what went wrong as a toast or a system alert and never rejects (but the settings page).
import { Toast } from './toolkit/Toast';
import { linking } from '../platform/linking';
import { showSystemAlert } from '../platform/systemAlert';
import { wechat, type WxShareOptions } from '../platform/wechat';
import { _t } from '../core/_t';

function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Dials `phone`; a device without a dialer is told so, and no failure leaves this function. */
export async function call(phone: string): Promise<void> {
  const url = 'tel:' + phone;
  try {
    if (await linking.canOpenURL(url)) {
      await linking.openURL(url);
    } else {
      showSystemAlert(_t('提示'), _t('您的设备不支持该功能，请手动拨打{{phone}}', { phone }), [
        { text: _t('确定') },
      ]);
    }
  } catch (error) {
    Toast.info(_t('出错了：') + reasonOf(error), 1.5);
  }
}

/** The app's page of the system settings (iOS only has such an address). */
export function openAppSettings(): Promise<void> {
  return linking.openURL('app-settings:');
}

/** Shares a web page to WeChat; a missing WeChat or a failed share is shown, never thrown. */
export async function myWxShare(options: WxShareOptions): Promise<void> {
  try {
    if (await wechat.isWXAppInstalled()) {
      await wechat.shareWebpage(options);
    } else {
      Toast.offline(_t('请先安装微信'));
    }
  } catch (error) {
    Toast.info(_t('出错了：') + reasonOf(error), 1.5);
  }
}
