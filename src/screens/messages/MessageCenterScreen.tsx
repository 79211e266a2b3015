/*
 * Shows the member's inbox from two shared stores: the newest message per type from `MyMessage`,
 * and news and notices from `Session`. Mounting starts both loads, and the observer redraws when
 * the stores change, so the results are not copied into component state. Rows and cards open other
 * screens with a callback that reloads the part they may have changed. Marking everything as read
 * goes through a single named request and, on success, reloads both parts. The only state of its
 * own is the flag that blocks the button in the meantime.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header, HeaderButton } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { EmptyData } from '../../components/widgets';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s, formatDatetime } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { NewsNoticeItem } from '../../records/messages';
import { MyMessage } from '../../stores/MyMessage';
import { MessageIcon, UnreadDot } from './MessageIcons';
import { NewsNoticeCard } from './NewsNoticeCard';
import { listedTypes, visibleCards } from './messageTypes';

interface State {
  /** The mark-all request is out: the button takes no press until it has answered. */
  markingAll: boolean;
}

/** The member's inbox: the three message types with their newest message, then news and notices. */
export const MessageCenterScreen = observer(
  class MessageCenterScreen extends MyComponent<object, State, 'MessageCenterScreen'> {
    state: State = { markingAll: false };

    /**
     * The two loads run side by side and neither is awaited. A failed one is swallowed, and the
     * screen goes on showing what the store holds.
     */
    $didMount() {
      MyMessage.getLatestMessage().catch(() => undefined);
      void this.getNewsAndNoticeList();
    }

    /**
     * The callback is an optional route param, so its type is checked before the screen that
     * opened this one is told about the close.
     */
    $willUnmount() {
      if (typeof this.callback === 'function') this.callback();
    }

    // The messages read in a list lose their type's dot here as soon as the list closes.
    reloadLatest = () => {
      MyMessage.getLatestMessage().catch(() => undefined);
    };

    getNewsAndNoticeList = async () => {
      // One enabled switch is enough, since news and notices come in the same list. With both off,
      // no request is sent.
      if (!EditionSettings.getSetting('enableNews') && !EditionSettings.getSetting('enableNotice')) return;
      await Session.getNewsAndNoticeList().catch(() => undefined);
    };

    /**
     * Sets the flag, sends the request under the flight name `markAll`, and then acts on the kind
     * of outcome. The unread count is not touched here; the button reads it from `Session` on the
     * next render.
     */
    onPressMarkAll = async () => {
      this.setState({ markingAll: true });
      const outcome = await this.request(() => Session.markAllNewsAndNoticeAsRead(), {
        loading: _t('加载中'),
        flight: 'markAll',
      });
      // A busy outcome means an earlier press still owns the flight, so clearing the flag here
      // would enable the button while that request is out. After `gone` there is no state left to
      // update.
      if (outcome.kind === 'busy' || outcome.kind === 'gone') return;
      this.setState({ markingAll: false });
      // The flag is already cleared, so a failed attempt can be repeated. The toast and the
      // reloads are for success alone.
      if (outcome.kind !== 'ok') return;
      Toast.success(_t('操作成功'));
      MyMessage.getLatestMessage().catch(() => undefined);
      void this.getNewsAndNoticeList();
    };

    /**
     * News is handed over by id, while a notice travels as the whole item. Item 501 of type 1
     * opens `NewsDetailScreen` with `{ id: 501 }`; a type 2 item goes to `MessageDetailScreen` as
     * `notice`. Any type other than 1 takes the notice path.
     */
    onPressCard = (item: NewsNoticeItem) => {
      const callback = () => void this.getNewsAndNoticeList();
      if (item.type === 1) this.navigateTo('NewsDetailScreen', { id: item.id, callback });
      else this.navigateTo('MessageDetailScreen', { notice: item, callback });
    };

    renderMarkAll() {
      // Without read marks in the edition the header gets no right-hand element at all, rather
      // than a disabled one.
      if (!EditionSettings.getSetting('enableNewsAndNoticeRead')) return undefined;
      // A count of 0 and a count not yet loaded both disable the button, and so does a request
      // still under way.
      const disabled = !Session.unreadNewsAndNoticeCount || this.state.markingAll;
      return (
        <HeaderButton
          label={_t('全部已读')}
          testID="mark-all-read"
          disabled={disabled}
          onPress={this.onPressMarkAll}
          style={styles.markAll}
          textStyle={disabled ? styles.markAllOff : styles.markAllOn}
        />
      );
    }

    renderTypes() {
      // `listedTypes` decides which types get a row, so `i` counts the rows drawn, not the types.
      // The dividing line thus goes above each row but the first, even when a type is left out.
      return listedTypes(MyMessage.latestMessage).map((t, i) => (
        <TouchableOpacity
          key={t.type}
          accessibilityRole="button"
          testID={`message-type-${t.type}`}
          activeOpacity={0.8}
          style={[styles.typeRow, i > 0 ? styles.typeRowLine : null]}
          onPress={() => this.navigateTo('MessageListScreen', { type: t.type, callback: this.reloadLatest })}
        >
          <MessageIcon name={t.icon} />
          <View style={styles.typeTexts}>
            <View style={styles.typeTop}>
              <Text style={styles.typeLabel}>{_t(t.label)}</Text>
              <Text style={styles.date}>{formatDatetime(t.message.createDate ?? '')}</Text>
            </View>
            <View style={styles.typeBottom}>
              <Text style={styles.summary} numberOfLines={1}>
                {t.message.summary ?? ''}
              </Text>
              {t.unread ? <UnreadDot testID={`type-unread-${t.type}`} /> : null}
            </View>
          </View>
        </TouchableOpacity>
      ));
    }

    render() {
      const newsAndNotices = Session.newsAndNoticeList;
      // The empty view needs both no type row and an empty stored list. The list is tested before
      // `visibleCards` filters it, so items the edition hides still keep the empty view away.
      const noTypes = listedTypes(MyMessage.latestMessage).length === 0;
      return (
        <View style={styles.root} testID="message-center">
          <Header {...this.props} title={_t('消息中心')} right={this.renderMarkAll()} />
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <View style={styles.types}>{this.renderTypes()}</View>
            {noTypes && newsAndNotices.length === 0 ? <EmptyData /> : null}
            {visibleCards(newsAndNotices).map((item, i) => (
              <NewsNoticeCard key={`${item.id ?? i}`} item={item} onPress={this.onPressCard} />
            ))}
            <View style={{ height: getBottomSpace() }} />
          </ScrollView>
        </View>
      );
    }
  },
);

export default MessageCenterScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  scroll: { flex: 1 },
  content: { paddingBottom: s(12) },
  markAll: { paddingHorizontal: s(12) },
  markAllOn: { color: Colors.blackText },
  markAllOff: { color: Colors.whiteGey },
  types: { backgroundColor: Colors.colorPrimary },
  typeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(16), paddingVertical: s(14) },
  typeRowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.borderColor },
  typeTexts: { flex: 1, marginLeft: s(12) },
  typeTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  typeLabel: { fontSize: s(15), fontWeight: 'bold', color: Colors.blackText },
  date: { fontSize: s(12), color: Colors.greyText },
  typeBottom: { flexDirection: 'row', alignItems: 'center', marginTop: s(6) },
  summary: { flex: 1, fontSize: s(13), color: Colors.greyText, marginRight: s(8) },
});
