import { toHant } from './toHant';
import type { Catalog } from './index';
import keys from './keys.json';

/** The character conversion with some of its choices undone or replaced, for one value. */
function hant(key: string, ...swaps: [from: string, to: string][]): string {
  let value = toHant(key);
  for (const [from, to] of swaps) value = value.split(from).join(to);
  return value;
}

// Balances and remainders read "餘"; these texts keep "余" as they were first written.
const KEEPS_YU: ReadonlySet<string> = new Set([
  '剩余免费离场时间',
  '余额变动',
  '余额不足 ',
  '以下钱包余额仅可在规定站点适用',
  '个人钱包余额',
  '预估可用余额: {{0}}{{1}}',
  '余额较低',
  '页面查看余额。',
]);

const CONSENT_TEXTS = [
  '你可阅读',
  '了解详细信息。如你同意,请点击',
  '了解详细信息。如你同意,请点击"同意"开始接受我们的服务。',
  ...keys.filter((key) => key.startsWith('请你务必审慎阅读')),
];

/** Values that depart from the plain conversion of their key. */
const WHOLE: Readonly<Record<string, string>> = {
  // Second translations drop their marker.
  _获取验证码: '獲取驗證碼',
  _活动: '活動',
  _请输入您的车牌号: '請輸入您的車牌號',
  占桩时长: hant('占桩时长', ['占', '佔']),
  占桩开始时间: hant('占桩开始时间', ['占', '佔']),
  勋章: hant('勋章', ['勛', '勳']),
  勋章详情: hant('勋章详情', ['勛', '勳']),
  暂无勋章: hant('暂无勋章', ['勛', '勳']),
  '重启。': hant('重启。', ['啟', '啓']),
  重启失败: hant('重启失败', ['啟', '啓']),
  // The restart's wait, which the failure toast follows, reads "啓" like it.
  '重启中，请稍等': hant('重启中，请稍等', ['啟', '啓']),
  占桩费提醒: hant('占桩费提醒', ['占', '佔']),
  复制成功: '複製成功',
  离线: '離綫',
  google地图: 'Google地圖',
  '《隐私政策》': '《私隱政策》',
  你无权查看此站点信息: '你無權查看此站點信息',
  编辑车辆信息: '編輯車輛資訊',
  '信息已更改，是否保存': '資訊已更改，是否保存',
  本车辆没能提供关键信息: '本車輛未能提供關鍵訊息',
  本车辆已被其他用户绑定: '本車輛已被其他使用者綁定',
  请点击以上进入申请步骤: '請點選以上進入申請步驟',
  首页加载超时: '首頁載入逾時',
  重新加载: '重新載入',
  加载失败: '載入失敗',
  '请确保已授予APP网络权限,并在手机网络恢复正常后, 点击下方按钮重新加载首页': hant(
    '请确保已授予APP网络权限,并在手机网络恢复正常后, 点击下方按钮重新加载首页',
    ['網絡', '網路'],
  ),
  '请填写品牌、车型、名称、车牌号！': '請填寫品牌、車型、名稱、車牌號碼！',
  '您正在欠费停车中，请尽快充值继续停车或支付离场，离场后24小时内未完成充值或支付将会收取{{parkingArrearsOverdueFine}}元/天的手续费':
    '您正在欠費停車中，請盡快充值或支付離場，離場後24小時未完成充值或支付將會收取{{parkingArrearsOverdueFine}}蚊/日的手續費',
  请在倒计时结束前达到车位: '請在倒計時結束前到達車位並掃碼停車',
  '本车辆已经绑定成功，可以打开以上开关使用本功能': '本車輛已綁定成功，可開啟以上開關使用此功能',
  绑定车牌号立享优惠: '綁定車牌立享優惠',
};

/** Swaps on the converted text for the keys a test picks, after any whole value above. */
const SWAPS: readonly [test: (key: string) => boolean, swaps: [string, string][]][] = [
  [(key) => key.includes('余') && !KEEPS_YU.has(key), [['余', '餘']]],
  [(key) => key.includes('制造'), [['制造', '製造']]],
  // "联系" is written "聯繫" wherever it stands, so the sharing plan's contact texts agree.
  [(key) => key.includes('联系'), [['聯系', '聯繫']]],
  // The duration word is written with the clock's character.
  [(key) => key.includes('分钟'), [['分鍾', '分鐘']]],
  // The booking confirmation.
  [(key) => key.startsWith('系统已为您保留充电桩'), [['盡快', '儘快']]],
  [(key) => key.startsWith('你还没有开启相机权限'), [['妳', '你']]],
  // The two asks of a verifying driver to charge once.
  [(key) => key.startsWith('请耐心等待后台完成'), [['妳', '你']]],
  [(key) => key.includes('抬头'), [['擡', '抬']]],
  // Notices keep "注意"; the word on its own follows the conversion.
  [(key) => key !== '注意' && /注意[，：]/.test(key), [['註意', '注意']]],
  [
    (key) => CONSENT_TEXTS.includes(key),
    [
      ['妳', '你'],
      ['隱私政策', '私隱政策'],
    ],
  ],
];

// Shown texts that keep their Simplified form in this catalog.
export const HANT_LACKING: readonly string[] = ['认证失败'];

/** Every value that is not the plain conversion of its key. */
export const HANT_OVERRIDES: Catalog = (() => {
  const out: Record<string, string> = {};
  for (const key of keys) {
    let value = WHOLE[key];
    for (const [test, swaps] of SWAPS) {
      if (!test(key)) continue;
      value = value ?? toHant(key);
      for (const [from, to] of swaps) value = value.split(from).join(to);
    }
    if (value !== undefined && value !== toHant(key)) out[key] = value;
  }
  return out;
})();

/**
 * Traditional Chinese: each key written in Traditional characters, with the departures above.
 * Built from the key list when the catalog loads, so a new text gets its entry at once.
 */
export const zhHant: Catalog = (() => {
  const out: Record<string, string> = {};
  const lacking = new Set(HANT_LACKING);
  for (const key of keys) {
    if (!lacking.has(key)) out[key] = HANT_OVERRIDES[key] ?? toHant(key);
  }
  return out;
})();

/** Whole values kept by hand, for a check that none has gone stale. */
export const HANT_WHOLE_KEYS: readonly string[] = Object.keys(WHOLE);

export default zhHant;
