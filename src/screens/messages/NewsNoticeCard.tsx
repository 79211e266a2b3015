/*
 * Turns a news item or a notice into the props of the shared message card, choosing icon, label,
 * title and text by the item's type.
 */
import React from 'react';
import { EditionSettings } from '../../core/EditionSettings';
import { formatDatetime, htmlToText } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { NewsNoticeItem } from '../../records/messages';
import { MessageCard } from './MessageCard';

/** A news item (`type` 1) or a notice (any other type) of the message centre. */
export function NewsNoticeCard({
  item,
  onPress,
}: {
  item: NewsNoticeItem;
  onPress: (item: NewsNoticeItem) => void;
}) {
  // Strict comparison: only the number 1 makes news.
  const news = item.type === 1;
  // Needs both the edition's tracking and a `readFlag` of exactly 0; an item without the flag gets
  // no dot.
  const unread = !!EditionSettings.getSetting('enableNewsAndNoticeRead') && item.readFlag === 0;
  return (
    <MessageCard
      icon={news ? 'news' : 'notice'}
      label={_t(news ? '资讯' : '系统公告')}
      date={formatDatetime(item.updateDate ?? '')}
      title={(news ? item.title : item.name) ?? ''}
      text={news ? htmlToText(item.content) : (item.content ?? '')}
      dot={unread ? 'date' : undefined}
      testID={`news-notice-${item.id}`}
      onPress={() => onPress(item)}
    />
  );
}
