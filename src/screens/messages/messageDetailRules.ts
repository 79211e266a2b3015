import { tKey } from '../../core/tKey';
import { _t } from '../../core/_t';
import { changeSecondToTime, diffCtn, formatDatetime, toFixedNumber } from '../../core/Utils';
import type { MemberMessage, MessageParam } from '../../records/messages';

interface MessageKind {
  /** Untranslated; kind 5 picks its title by language when the screen is created. */
  title: string | (() => string);
  intro?: string;
  closing?: string;
}

const MESSAGE_KINDS: Record<number, MessageKind> = {
  1: {
    title: tKey('扫码登录充电桩'),
    intro: tKey('您好, 您现在正在使用扫码充电。'),
    closing: tKey('您可以使用该密码在充电桩上结束充电。'),
  },
  2: {
    title: tKey('密码登录充电桩'),
    intro: tKey('您好, 您现在正在使用密码充电。'),
    closing: tKey('如有疑问, 请联系客服。'),
  },
  3: {
    title: tKey('正常充电完成'),
    intro: tKey('您的充电已经完成啦。'),
    closing: tKey('如没有结束充电服务, 请尽快结束充电服务吧。'),
  },
  4: {
    title: tKey('异常停止充电'),
    intro: tKey('您的充电已经完成啦。'),
    closing: tKey('本次充电发生异常情况未能扣费, 请联系管理员。'),
  },
  5: {
    title: () => diffCtn({ zh: tKey('占桩费'), hant: tKey('占樁費'), en: 'Occupying Fee' }),
    intro: tKey('尊敬的用户，我们即将开始收取占桩费用，请您尽快驶离车辆，以避免产生额外的费用。'),
    closing: tKey('为保障您的利益, 请按站点告示进行有秩序充电。'),
  },
  6: {
    title: tKey('占桩费提醒'),
    intro: tKey('尊敬的用户，本次充电已正常开始，充电结束后请尽快驶离车辆，以避免产生额外的费用。'),
  },
  7: { title: tKey('充电完成结算') },
  8: {
    title: tKey('余额不足提醒'),
    intro: tKey('您当前账户余额不足, 希望你尽快充值。'),
    closing: tKey('感谢你的使用。'),
  },
};

export interface DetailTexts {
  title: string;
  intro: string;
  /** Empty when the kind has no closing line. */
  closing: string;
}

/** The kind titles, fixed when the detail screen is created (kind 5 by the language then). */
export function kindTitles(): Record<number, string> {
  return Object.fromEntries(
    Object.entries(MESSAGE_KINDS).map(([ctype, kind]) => [
      ctype,
      typeof kind.title === 'function' ? kind.title() : kind.title,
    ]),
  );
}

/** Title, introduction and closing line of a message by its kind, else the message's own. */
export function detailTexts(
  message: MemberMessage,
  param: MessageParam,
  titles: Record<number, string>,
  locale?: string,
): DetailTexts {
  const kind = param.ctype === undefined ? undefined : MESSAGE_KINDS[param.ctype];
  const kindTitle = kind ? _t(titles[param.ctype!]) : '';
  return {
    title: kindTitle || (message.title ?? ''),
    intro: kind?.intro ? _t(kind.intro) : (message.summary ?? ''),
    closing: kind?.closing ? _t(kind.closing, undefined, locale || undefined) : '',
  };
}

export interface FigureRow {
  key: string;
  label: string;
  value: string;
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

// Fen to currency units as a plain number: 1250 is 12.5.
const yuan = (fen: number) => _t('{{0}}元', [fen / 100]);

/** The labelled figures of a charge message, in their order; a figure that is 0 or empty is left out. */
export function figureRows(param: MessageParam): FigureRow[] {
  const rows: FigureRow[] = [];
  const add = (key: string, label: string, value: string) => rows.push({ key, label, value });
  // A time the reader cannot make out is left out like an empty one.
  const time = (key: string, label: string, value: unknown) => {
    const text = formatDatetime(value);
    if (text !== '') add(key, label, text);
  };
  const p = param;
  if (given(p.transaction)) add('transaction', _t('订单号'), p.transaction!);
  if (given(p.stationName)) add('stationName', _t('充电站场'), p.stationName!);
  if (given(p.deviceNumber)) add('deviceNumber', _t('充电桩编号'), p.deviceNumber!);
  if (given(p.amount)) add('amount', _t('消费金额'), yuan(p.amount!));
  if (given(p.chargePower)) add('chargePower', _t('充电电量'), `${toFixedNumber(p.chargePower, 4)} kWh`);
  if (given(p.chargeDuration)) add('chargeDuration', _t('时间'), _t(changeSecondToTime(p.chargeDuration)));
  if (given(p.chargeStart)) time('chargeStart', _t('充电开始时间'), p.chargeStart);
  if (given(p.chargeEnd)) time('chargeEnd', _t('充电结束时间'), p.chargeEnd);
  if (given(p.account)) add('account', _t('账户'), p.account!);
  // The balance row belongs to the low-balance notes: it shows only when the balance is nil.
  if (p.balance !== undefined && p.balance !== null && Number(p.balance) === 0)
    add('balance', _t('当前余额'), yuan(0));
  if (given(p.password)) add('password', _t('您当前的动态密码'), p.password!);
  if (given(p.chargeModel)) add('chargeModel', _t('按金额充电'), p.chargeModel!);
  if (given(p.occupyPrice))
    add(
      'occupyPrice',
      diffCtn({ zh: _t('占桩费'), en: 'Occupying Fee' }),
      `${yuan(p.occupyPrice!)}/${_t('分钟')}`,
    );
  if (given(p.freeMinutes))
    add('freeMinutes', _t('开始收费时间'), _t('充电完毕{{0}}分钟之后', [p.freeMinutes]));
  if (given(p.occupyStartTime)) time('occupyStartTime', _t('占桩开始时间'), p.occupyStartTime);
  return rows;
}
