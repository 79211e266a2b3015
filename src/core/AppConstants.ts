import { tKey } from './tKey';
import type { Picture } from './EditionSettings';
import type { Bill } from '../records/bill';
import cardVisa from '../assets/img/payment/card_Visa.png';
import cardMastercard from '../assets/img/payment/card_Mastercard.png';
import cardDiscover from '../assets/img/payment/card_Discover.png';
import cardAmex from '../assets/img/payment/card_Amex.png';
import cardUnionpay from '../assets/img/payment/card_Unionpay.png';
import cardJCB from '../assets/img/payment/card_JCB.png';
import cardDinersClub from '../assets/img/payment/card_DinersClub.png';
import cardDefault from '../assets/img/payment/card_Default.png';

export { operatorData, findOperator, type OperatorRow } from './operatorData';

// Every text here is a Simplified Chinese source text (or a fixed Latin name); screens pass
// it through `_t` when they show it, so the tables never change with the language.

/** A table keyed by a small integer code; the backend may send the code as a decimal text. */
export type CodeTable = Readonly<Record<number, string>>;

/** The entry for a code given as a number or as its decimal text; undefined outside the table. */
export function lookupCode(table: CodeTable | readonly string[], code: unknown): string | undefined {
  const key =
    typeof code === 'number'
      ? code
      : typeof code === 'string' && /^\s*-?\d+\s*$/.test(code)
        ? Number(code)
        : NaN;
  if (!Number.isInteger(key)) return undefined;
  return Array.isArray(table) ? (table as readonly string[])[key] : (table as CodeTable)[key];
}

export const AreaCodeList: readonly string[] = [
  '86',
  '852',
  '853',
  '886',
  '81',
  '82',
  '84',
  '60',
  '61',
  '62',
  '63',
  '64',
  '65',
  '66',
  '001',
];

export const PhaseNames: readonly string[] = [
  tKey('尖段'),
  tKey('峰段'),
  tKey('平段'),
  tKey('谷段'),
  tKey('时段5'),
  tKey('时段6'),
  tKey('时段7'),
  tKey('时段8'),
];

export const billStatusMap: CodeTable = { 1: tKey('已完成'), 2: tKey('欠费待支付'), 3: tKey('异常处理中') };

export const taxiIdentifyStatusMap: CodeTable = {
  0: tKey('待审核'),
  1: tKey('认证失败'),
  2: tKey('已认证'),
  3: tKey('已撤销'),
  4: tKey('已过期'),
};

export const StationMatchMap: CodeTable = {
  1: tKey('雨蓬'),
  2: tKey('卫生间'),
  3: tKey('休息室'),
  4: tKey('餐饮'),
  5: tKey('便利店'),
};

export const PMRDeductionStatusMap: CodeTable = { 0: tKey('无'), 1: tKey('服务费'), 2: tKey('消费总额') };

/** Index 0 stands for no type; a vehicle stores its types as comma-separated indexes. */
export const GunTypeList: readonly string[] = [
  '',
  'CCS2',
  'Type 2',
  'CHAdeMO',
  'Type 1',
  'Commando',
  '3-Pin',
  'Schuko',
  'Type 3',
  'GBT',
];

export const ColorList: readonly string[] = [
  tKey('其他'),
  tKey('白色'),
  tKey('黑色'),
  tKey('灰色'),
  tKey('棕色'),
  tKey('红色'),
  tKey('蓝色'),
  tKey('绿色'),
  tKey('黄色'),
  tKey('橙色'),
  tKey('粉色'),
  tKey('紫色'),
];

/** Indexed by a charger's `productType` or a parking space's `pillarType`. */
export const ParkPillarTpyeShow: readonly string[] = ['', tKey('交流'), tKey('直流'), tKey('交直流')];

/** Sub-channels of the EFT channel (payway 14). */
export const eftSubPaywayMap: CodeTable = {
  1: tKey('支付宝'),
  2: tKey('支付宝（香港）'),
  3: tKey('微信支付'),
  4: tKey('微信支付'),
  5: tKey('八达通'),
  6: tKey('信用卡'),
  7: tKey('信用卡'),
  8: tKey('银联'),
};

export interface MapApp {
  name: string;
  id: string;
}

/** The route-planning chooser offers every row but the last. */
export const MapType: readonly MapApp[] = [
  { name: tKey('高德地图'), id: 'amap' },
  { name: tKey('百度地图'), id: 'baidumap' },
  { name: tKey('腾讯地图'), id: 'qqmap' },
  { name: tKey('google地图'), id: 'googlemap' },
  { name: tKey('苹果地图'), id: 'applemap' },
];

/** Seconds before another SMS code may be requested. */
export const CodeWaitTime = 60;

/** Minimum of one invoice application, in fen, when the settings record has no `invoiceValue`. */
export const InvoiceChargePrice = 100;

export const DesignWidth = 375;

/** Start and end colour of a saved card's gradient. */
export type ColourPair = readonly [string, string];

export const BankCardColors: readonly ColourPair[] = [
  ['#659BEE', '#12CDD6'],
  ['#80807E', '#989898'],
  ['#E2AE54', '#E7CC68'],
  ['#435C97', '#8A9ECC'],
  ['#AE8183', '#E4BFBE'],
];

export function getBankCardColor(index: number): ColourPair {
  const n = BankCardColors.length;
  return BankCardColors[((Math.trunc(index) % n) + n) % n];
}

export const card_Visa: Picture = cardVisa;
export const card_Mastercard: Picture = cardMastercard;
export const card_Discover: Picture = cardDiscover;
export const card_Amex: Picture = cardAmex;
export const card_Unionpay: Picture = cardUnionpay;
export const card_JCB: Picture = cardJCB;
export const card_DinersClub: Picture = cardDinersClub;
export const card_Default: Picture = cardDefault;

/** Exact after lower-casing: no trimming, and "diners club" with a blank is not recognised. */
export function getBankCardIcon(scheme: string | null | undefined): Picture {
  switch ((scheme ?? '').toLowerCase()) {
    case 'visa':
      return card_Visa;
    case 'mastercard':
      return card_Mastercard;
    case 'discover':
      return card_Discover;
    case 'amex':
    case 'american express':
      return card_Amex;
    case 'unionpay':
      return card_Unionpay;
    case 'jcb':
      return card_JCB;
    case 'dinersclub':
      return card_DinersClub;
    default:
      return card_Default;
  }
}

const TIME_OF_USE: CodeTable = {
  2: tKey('直流分时充电计费'),
  3: tKey('交流分时充电计费'),
  4: tKey('交直流分时充电计费'),
};

/** The name of the tariff that priced a charging bill; "" for none (callers show "--"). */
export function getBillingType(
  bill: Pick<Bill, 'roleDiscountId' | 'billingStandard'> | null | undefined,
): string {
  const standard = bill?.billingStandard;
  if (!standard || typeof standard !== 'object' || Object.keys(standard).length === 0) return '';
  const roleDiscountId = bill.roleDiscountId as unknown;
  if (
    roleDiscountId === undefined ||
    roleDiscountId === null ||
    roleDiscountId === 0 ||
    roleDiscountId === '' ||
    roleDiscountId === '0'
  ) {
    const type = Number(standard.type);
    if (type === 1) return tKey('普通充电计费');
    return TIME_OF_USE[type] ?? '';
  }
  const phaseType = Number(standard.phaseType);
  if (
    phaseType === 0 &&
    standard.phaseType !== null &&
    standard.phaseType !== undefined &&
    standard.phaseType !== ''
  ) {
    return Number(standard.roleType) === 1 ? tKey('特定价格') : tKey('折扣');
  }
  return TIME_OF_USE[phaseType] ?? '';
}

export const AppConstants = {
  AreaCodeList,
  PhaseNames,
  billStatusMap,
  taxiIdentifyStatusMap,
  StationMatchMap,
  PMRDeductionStatusMap,
  GunTypeList,
  ColorList,
  ParkPillarTpyeShow,
  eftSubPaywayMap,
  MapType,
  CodeWaitTime,
  InvoiceChargePrice,
  DesignWidth,
  BankCardColors,
  getBankCardColor,
  getBankCardIcon,
  getBillingType,
  lookupCode,
};

export default AppConstants;
