/*
 * Ties each message type to its label, icon and fields in the latest-messages record, and decides
 * which types and cards are listed. `listedTypes` walks the table, so table order is display
 * order. Edition settings are read at each call.
 */
import { EditionSettings } from '../../core/EditionSettings';
import type { LatestMessages, MemberMessage, NewsNoticeItem } from '../../records/messages';
import type { MessageIconName } from './MessageIcons';
import { tKey } from '../../core/tKey';

export interface MessageType {
  type: 1 | 2 | 3;
  /** Untranslated. */
  label: string;
  icon: MessageIconName;
  latest: 'bizMessage' | 'proMessage' | 'sysMessage';
  unreadFlag: 'bizUnreadFlag' | 'proUnreadFlag' | 'sysUnreadFlag';
}

export const MESSAGE_TYPES: MessageType[] = [
  { type: 1, label: tKey('业务消息'), icon: 'business', latest: 'bizMessage', unreadFlag: 'bizUnreadFlag' },
  { type: 2, label: tKey('活动消息'), icon: 'promotion', latest: 'proMessage', unreadFlag: 'proUnreadFlag' },
  { type: 3, label: tKey('系统消息'), icon: 'system', latest: 'sysMessage', unreadFlag: 'sysUnreadFlag' },
];

/**
 * Numeric text works too: '2' finds the promotion type, and an unknown value gives `undefined`.
 */
export function messageType(type: unknown): MessageType | undefined {
  return MESSAGE_TYPES.find((t) => t.type === Number(type));
}

/**
 * An empty object counts as no message, just like an absent one.
 */
const isEmptyRecord = (record: object | undefined) => !record || Object.keys(record).length === 0;

/** The types that have a newest message, in their order. */
export function listedTypes(
  latest: LatestMessages,
): (MessageType & { message: MemberMessage; unread: boolean })[] {
  return MESSAGE_TYPES.filter((t) => !isEmptyRecord(latest[t.latest])).map((t) => ({
    ...t,
    message: latest[t.latest] ?? {},
    unread: isOn(latest[t.unreadFlag]),
  }));
}

function isOn(value: unknown): boolean {
  // Lists the accepted forms because plain truthiness would take the texts '0' and 'false' as on.
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A message is unread while its `readTime` is empty. */
export const isUnread = (message: MemberMessage) => !message.readTime;

/** The news and notice cards that the edition shows, in the list's order. */
export function visibleCards(items: NewsNoticeItem[]): NewsNoticeItem[] {
  const news = !!EditionSettings.getSetting('enableNews');
  const notices = !!EditionSettings.getSetting('enableNotice');
  // With both switches off nothing shows; with one on, items of types other than 1 and 2 still
  // pass.
  if (!news && !notices) return [];
  return items.filter((item) => (item.type === 1 ? news : item.type === 2 ? notices : true));
}
