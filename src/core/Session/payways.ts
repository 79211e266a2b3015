import { eftSubPaywayMap } from '../AppConstants';
import type { Picture } from '../EditionSettings';
import icoDz from '../../assets/img/payment/ico_dz.png';
import icoZfb from '../../assets/img/payment/ico_zfb.png';
import icoCheckout from '../../assets/img/payment/ico_checkout.png';
import icoStripe from '../../assets/img/payment/ico_stripe.png';
import icoYedpay from '../../assets/img/payment/ico_yedpay.png';
import icoOctopus from '../../assets/img/payment/ico_octopus.png';
import {
  alipayHKIcon,
  alipayIcon,
  mastercardIcon,
  octopusIcon,
  unionPayIcon,
  unionPayQuickPassIcon,
  visaIcon,
  wechatPayIcon,
} from './brandIcons';
import type { PaywayOption, SettingsRecord } from './types';
import { tKey } from '../tKey';

const CHANNEL_PICTURES: Record<number, Picture> = {
  1: icoDz,
  12: icoDz,
  2: icoZfb,
  10: icoCheckout,
  11: icoStripe,
  13: icoYedpay,
  14: icoOctopus,
};

const YEDPAY_SUB: Record<number, { name: string; icon: string }> = {
  1: { name: tKey('支付宝(HK)'), icon: alipayIcon },
  2: { name: tKey('支付宝'), icon: alipayIcon },
  3: { name: tKey('微信支付'), icon: wechatPayIcon },
  4: { name: 'Visa', icon: visaIcon },
  5: { name: 'Master', icon: mastercardIcon },
  6: { name: tKey('银联'), icon: unionPayIcon },
  7: { name: tKey('云闪付'), icon: unionPayQuickPassIcon },
};

const EFT_SUB_ICONS: Record<number, string | [string, string]> = {
  1: alipayIcon,
  2: alipayHKIcon,
  3: wechatPayIcon,
  4: wechatPayIcon,
  5: octopusIcon,
  6: [visaIcon, mastercardIcon],
  7: [visaIcon, mastercardIcon],
  8: unionPayIcon,
};

/** A list of codes as the settings record writes it: a list, or a comma-joined text. */
function codeList(value: unknown): number[] {
  const items = Array.isArray(value)
    ? value
    : typeof value === 'string'
      ? value.split(',')
      : typeof value === 'number'
        ? [value]
        : [];
  return items
    .map((item) => (typeof item === 'string' ? item.trim() : item))
    .filter((item) => item !== '' && item !== null && item !== undefined)
    .map(Number)
    .filter((n) => Number.isInteger(n));
}

/** `subPayway` may be one list for both providers or a record of lists keyed by channel. */
function subPaywayCodes(value: unknown, channel: number): number[] {
  if (value && typeof value === 'object' && !Array.isArray(value))
    return codeList((value as Record<string, unknown>)[channel]);
  return codeList(value);
}

/** The name of a code in a table of `constants` (`payType`, `payChannel`), as a record keyed by code or as a list of {code, name}. */
export function payTypeName(table: unknown, code: number): string {
  if (Array.isArray(table)) {
    const entry = table.find((e) => e && Number(e.code) === code);
    return entry ? String(entry.name ?? '') : '';
  }
  if (table && typeof table === 'object') {
    const name = (table as Record<string, unknown>)[code];
    return name === undefined || name === null ? '' : String(name);
  }
  return '';
}

/** The main channels in the record's order; empty while the settings record has not loaded. */
export function paywayList(setting: SettingsRecord | null): PaywayOption[] {
  if (!setting) return [];
  return codeList(setting.payway)
    .filter((code) => code in CHANNEL_PICTURES)
    .map((code) => ({
      num: code,
      name: payTypeName(setting.constants?.payType, code),
      icon: CHANNEL_PICTURES[code],
    }));
}

export function yedpaySubPaywayList(setting: SettingsRecord | null): PaywayOption[] {
  if (!setting) return [];
  return subPaywayCodes(setting.subPayway, 13)
    .filter((code) => code in YEDPAY_SUB)
    .map((code) => ({ num: code, name: YEDPAY_SUB[code].name, icon: YEDPAY_SUB[code].icon }));
}

export function eftSubPaywayList(setting: SettingsRecord | null): PaywayOption[] {
  if (!setting) return [];
  return subPaywayCodes(setting.subPayway, 14)
    .filter((code) => code in EFT_SUB_ICONS)
    .map((code) => ({ num: code, name: eftSubPaywayMap[code], icon: EFT_SUB_ICONS[code] }));
}
