/*
 * Shows either a member message fetched by id or a notice passed in the route params. For a
 * message, the detail stays in the shared `MyMessage` store and only its parsed figures go into
 * state, so the detail must be matched against the requested id before it is shown or marked as
 * read. For a notice, the item itself goes into state and takes precedence in `render`. Both end
 * in the same body layout, and both report reading to the server without holding up the display.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s, formatDatetime } from '../../core/Utils';
import { _t } from '../../core/_t';
import { sameId } from '../../records/decode';
import { parseMessageParam, type MessageParam, type NewsNoticeItem } from '../../records/messages';
import { MyMessage } from '../../stores/MyMessage';
import { detailTexts, figureRows, kindTitles } from './messageDetailRules';

interface State {
  /**
   * The figures parsed from the detail's `param`. It stays `{}` until an answer arrives, and also
   * when the detail brings no `param`.
   */
  param: MessageParam;
  notice: NewsNoticeItem | null;
}

/**
 * An empty object counts as no notice. It would otherwise switch the screen to the notice layout
 * with blank texts.
 */
const isFilled = (value: NewsNoticeItem | undefined): value is NewsNoticeItem =>
  !!value && typeof value === 'object' && Object.keys(value).length > 0;

/** One member message with its charge figures, or one system notice. */
export const MessageDetailScreen = observer(
  class MessageDetailScreen extends MyComponent<object, State, 'MessageDetailScreen'> {
    state: State = { param: {}, notice: null };
    // Fixed once: kind 5's title follows the language the screen was opened in.
    private readonly titles = kindTitles();

    $didMount() {
      const { messageId, notice } = this.navParams ?? {};
      // Any number is accepted, 0 included, but an empty string is not. Without a usable id, no
      // detail is requested.
      if (typeof messageId === 'number' || (typeof messageId === 'string' && messageId))
        void this.loadMessage(messageId);
      const held = notice ?? undefined;
      if (EditionSettings.getSetting('enableNotice') && isFilled(held)) this.openNotice(held);
    }

    $willUnmount() {
      if (typeof this.callback === 'function') this.callback();
    }

    /**
     * The store's detail, once it is the requested message's; nothing before. A record without
     * an `id` of its own is the requested one when it answered this message's request.
     */
    ownDetail() {
      // The store holds one detail at a time and may still have the previous message's. Asked for
      // 42, a detail with id 43 gives `undefined`; one without an id is accepted if the store's
      // last request was for 42.
      const detail = MyMessage.curMessageDetail;
      const asked = this.navParams?.messageId;
      if (detail.id !== undefined && detail.id !== null && detail.id !== '')
        return sameId(detail.id, asked) ? detail : undefined;
      // The key count rules out an empty detail, which would otherwise pass as an answer just
      // because the request matched.
      const answered = Object.keys(detail).length > 0 && sameId(MyMessage.curMessageDetailOf, asked);
      return answered ? detail : undefined;
    }

    /**
     * Waits for the store to be filled, then marks as read, clears the launch notification and
     * takes over the figures, in that order. The figures come from the detail checked by
     * `ownDetail`, so a foreign record can't supply them.
     */
    loadMessage = async (messageId: string | number) => {
      try {
        await MyMessage.getMessageDetail({ id: messageId });
      } catch {
        // No answer: nothing is marked read and a launch notification stays to be opened.
        return;
      }
      const detail = this.ownDetail();
      // Only the message's own detail can tell that it is unread; a refused one marks nothing.
      if (detail && !detail.readTime) MyMessage.setMessageRead({ id: messageId }).catch(() => undefined);
      // Reached whenever the request resolves, even if `ownDetail` found nothing. Only a rejection
      // returns before this point and keeps the notification.
      globalThis.launchNotification = null;
      // The screen may have closed during the wait, and state must not be set after that. The read
      // mark above is sent regardless, since the message was opened.
      if (detail?.param && !this.isUnmounted) this.setState({ param: parseMessageParam(detail.param) });
    };

    /**
     * Shows the notice at once and reports it as read afterwards. A missing `readFlag` is treated
     * like 0, so such a notice is reported each time it is opened.
     */
    openNotice(notice: NewsNoticeItem) {
      this.setState({ notice });
      const unread = notice.readFlag === 0 || notice.readFlag === undefined;
      if (!EditionSettings.getSetting('enableNewsAndNoticeRead') || !unread) return;
      // The count is requested only after the marking has succeeded, so that the answer can
      // already take it into account. If either step fails, the notice simply stays on screen.
      Session.notRemindNotice({ noticeIds: notice.id })
        .then(() => Session.getUnreadNewsAndNoticeCount())
        .catch(() => undefined);
    }

    renderMessage() {
      const detail = this.ownDetail();
      // Until the right detail is there, the body is drawn with empty texts. This keeps a previous
      // message from flashing up while the request runs.
      if (!detail) return this.renderBody('', '', '', [], '');
      // `detailTexts` gets both the record and the parsed figures, so it can fall back to the
      // record's own title and summary when the figures name no kind.
      const { title, intro, closing } = detailTexts(
        detail,
        this.state.param,
        this.titles,
        Session.locale ?? '',
      );
      return this.renderBody(
        title,
        formatDatetime(detail.createDate ?? ''),
        intro,
        figureRows(this.state.param),
        closing,
      );
    }

    /**
     * The layout shared by messages and notices. Notices pass no rows and no closing text, and an
     * empty `closing` also drops the second divider.
     */
    renderBody(
      title: string,
      date: string,
      intro: string,
      rows: { key: string; label: string; value: string }[],
      closing: string,
    ) {
      return (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.date}>{date}</Text>
          <View style={styles.divider} />
          <Text style={styles.intro}>{intro}</Text>
          {rows.map((row) => (
            <View key={row.key} style={styles.row} testID={`figure-${row.key}`}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={styles.value}>{row.value}</Text>
            </View>
          ))}
          {closing ? (
            <>
              <View style={styles.divider} />
              <Text style={styles.closing}>{closing}</Text>
            </>
          ) : null}
        </ScrollView>
      );
    }

    render() {
      const { notice } = this.state;
      return (
        <View style={styles.root} testID="message-detail">
          <Header {...this.props} title={_t('消息详情')} />
          {notice
            ? this.renderBody(
                notice.name ?? '',
                formatDatetime(notice.updateDate ?? ''),
                notice.content ?? '',
                [],
                '',
              )
            : this.renderMessage()}
        </View>
      );
    }
  },
);

export default MessageDetailScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.colorPrimary },
  content: { paddingHorizontal: s(20), paddingVertical: s(20) },
  title: { textAlign: 'center', fontSize: s(17), fontWeight: 'bold', color: Colors.blackText },
  date: { textAlign: 'center', marginTop: s(8), fontSize: s(12), color: Colors.greyText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.whiteGey, marginVertical: s(16) },
  intro: { fontSize: s(14), lineHeight: s(22), color: Colors.blackText, marginBottom: s(8) },
  row: { flexDirection: 'row', paddingVertical: s(5) },
  label: { width: '43%', fontSize: s(14), color: Colors.greyText },
  value: { flex: 1, fontSize: s(14), color: Colors.blackText },
  closing: { fontSize: s(14), lineHeight: s(22), color: Colors.blackText },
});
