import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { PullRefreshList } from '../../components/PullRefreshList';
import { Colors } from '../../components/Theme';
import { calucateScale as s, formatDatetime } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { MemberMessage } from '../../records/messages';
import { MessageCard } from './MessageCard';
import { isUnread, messageType } from './messageTypes';

export interface MessageListViewProps {
  messages: MemberMessage[];
  isRefresh: boolean;
  /** 1 while more pages may follow, 2 after the last page. */
  showFoot: 1 | 2;
  /**
   * A page is on its way, or rows are shown and the end of the list asks for more: only then
   * does the footer's spinner turn; an empty list whose read failed has no spinner.
   */
  loading: boolean;
  /** The route's message type: every card carries its icon and label. */
  type: number;
  onRefresh: () => void;
  onLoadMore: () => void;
  onPressItem: (message: MemberMessage) => void;
}

/** "没有更多数据了" after the last page; the spinner while `loading`; otherwise nothing. */
function Footer({ showFoot, loading }: { showFoot: 1 | 2; loading: boolean }) {
  return (
    <View style={styles.footer} testID="list-footer">
      {showFoot === 2 ? (
        <Text style={styles.footerText}>{_t('没有更多数据了')}</Text>
      ) : loading ? (
        <>
          <ActivityIndicator size="small" color={Colors.green} />
          <Text style={styles.footerText}>{_t('正在加载更多数据')}</Text>
        </>
      ) : null}
    </View>
  );
}

function Empty() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{_t('暂无列表数据，下拉刷新')}</Text>
    </View>
  );
}

/** The pages of one message type; drawn again only when its list, `isRefresh`, `showFoot` or `loading` changes. */
export const MessageListView = React.memo(
  function MessageListView({
    messages,
    showFoot,
    loading,
    type,
    onRefresh,
    onLoadMore,
    onPressItem,
  }: MessageListViewProps) {
    const kind = messageType(type);
    return (
      <PullRefreshList
        testID="message-list-scroll"
        data={messages}
        keyExtractor={(item, i) => String(item.id ?? `row-${i}`)}
        onPullRefresh={onRefresh}
        onEndReached={onLoadMore}
        onEndReachedThreshold={0.1}
        contentContainerStyle={messages.length ? null : styles.fill}
        ListEmptyComponent={Empty}
        ListFooterComponent={<Footer showFoot={showFoot} loading={loading} />}
        renderItem={({ item }) => (
          <MessageCard
            icon={kind?.icon ?? 'business'}
            label={kind ? _t(kind.label) : ''}
            date={formatDatetime(item.createDate ?? '')}
            title={item.title ?? ''}
            text={item.summary ?? ''}
            dot={isUnread(item) ? 'text' : undefined}
            testID={`message-${item.id}`}
            onPress={() => onPressItem(item)}
          />
        )}
      />
    );
  },
  (a, b) =>
    a.messages === b.messages &&
    a.isRefresh === b.isRefresh &&
    a.showFoot === b.showFoot &&
    a.loading === b.loading,
);

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: s(16) },
  footerText: { marginLeft: s(6), fontSize: s(13), color: Colors.greyText },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: s(300) },
  emptyText: { fontSize: s(14), color: Colors.greyText },
});
