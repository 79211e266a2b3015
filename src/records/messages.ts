// The member's messages, the news and notices of the message centre, and the figures a
// message's detail carries. Lenient (see records/decode.ts): a field of the wrong type is absent.
import { decode, flag, identifier, numberOrText, numeric, recordOf, responseOf, text, z } from './decode';

/** One member message. `readTime` is empty (absent, null or "") while it is unread. */
export const MemberMessageSchema = recordOf({
  id: identifier,
  title: text,
  summary: text,
  createDate: text,
  readTime: text,
  /** Detail only: a JSON text, decoded by `parseMessageParam`. */
  param: text,
});
export type MemberMessage = z.output<typeof MemberMessageSchema>;

/** The newest message of each type (an empty record when the type has none) and its unread flag. */
export const LatestMessagesSchema = recordOf({
  bizMessage: MemberMessageSchema,
  proMessage: MemberMessageSchema,
  sysMessage: MemberMessageSchema,
  bizUnreadFlag: flag,
  proUnreadFlag: flag,
  sysUnreadFlag: flag,
});
export type LatestMessages = z.output<typeof LatestMessagesSchema>;

export const LatestMessagesAnswer = responseOf({ record: LatestMessagesSchema });
export const MessagePageAnswer = responseOf({ records: MemberMessageSchema });
export const MessageDetailAnswer = responseOf({ record: MemberMessageSchema });
export const UnreadMessageAnswer = responseOf({ record: recordOf({ num: numeric }) });

/**
 * A news item (`type` 1) or a notice (any other type) of the message centre. `readFlag` is 0
 * while unread; `content` is HTML for news and plain text for notices.
 */
export const NewsNoticeItemSchema = recordOf({
  id: identifier,
  type: numeric,
  title: text,
  name: text,
  content: text,
  updateDate: text,
  readFlag: numeric,
});
export type NewsNoticeItem = z.output<typeof NewsNoticeItemSchema>;
export const NewsNoticeListAnswer = responseOf({ records: NewsNoticeItemSchema });

/**
 * The figures of a charge message. Amounts and prices in fen, `chargePower` in kWh,
 * `chargeDuration` in seconds, `freeMinutes` in minutes, times as date-time texts.
 */
export const MessageParamSchema = recordOf({
  ctype: numeric,
  transaction: text,
  stationName: text,
  deviceNumber: text,
  amount: numeric,
  chargePower: numeric,
  chargeDuration: numeric,
  chargeStart: text,
  chargeEnd: text,
  account: text,
  /** Kept as it came: a text balance counts as well (see the detail's balance row). */
  balance: numberOrText,
  password: text,
  chargeModel: text,
  occupyPrice: numeric,
  freeMinutes: numeric,
  occupyStartTime: text,
});
export type MessageParam = z.output<typeof MessageParamSchema>;

/** The figures of a detail's `param` text; a text that is not a JSON object gives none. */
export function parseMessageParam(param: unknown): MessageParam {
  if (typeof param !== 'string' || !param) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(param);
  } catch {
    return {};
  }
  return decode(MessageParamSchema, parsed) ?? {};
}
