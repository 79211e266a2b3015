/*
 * Loads one article, draws it and, for an unread one, reports it as read. The effect fetches the
 * detail, then runs marking, unread count and the opener's callback strictly in that order.
 * Separately, the web page posts its height back, which sizes the view and closes the loading
 * toast.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s, formatDatetime } from '../../core/Utils';
import { _t } from '../../core/_t';
import type { Id } from '../../records/decode';
import type { NewsRecordOut } from '../../records/content';
import { WebView } from '../../platform/webView';
import {
  articlePage,
  FIRST_HEIGHT,
  HEIGHT_SCRIPT,
  marksRead,
  reportedHeight,
  shownHeight,
} from './newsDetailRules';
import { refusalText } from '../../core/refusalText';

/** What the body reads of its screen: the article's id and the opener's callback. */
export interface NewsDetailHost {
  navParams?: { id?: Id; callback?: unknown };
}

// The toolkit's loading toast lasts this long unless the page's first height closes it sooner.
const LOADING_SECONDS = 3;

/** One article: headline, date and the backend's HTML in a view as high as its page. */
export function NewsDetailBody({ mainObject }: { mainObject: NewsDetailHost }) {
  const [article, setArticle] = useState<NewsRecordOut>({});
  const [height, setHeight] = useState(FIRST_HEIGHT);
  // Holds the last accepted height where `onReport` can read it at once; the `height` state would
  // be the value of the render that created the handler.
  const held = useRef(FIRST_HEIGHT);

  useEffect(() => {
    let gone = false;
    const toast = Toast.loading(_t('加载中'), LOADING_SECONDS);
    const { id, callback } = mainObject.navParams ?? {};
    const load = async () => {
      const answer = await Session.getNewsDetail(id as Id);
      // Checked once, after the detail's answer: a body that has gone sets no state and marks
      // nothing, but a marking already begun runs on to the callback.
      if (gone) return;
      if (answer.code !== 0) {
        // The loading toast goes first so that the refusal's text is not shown beside it.
        Toast.removeAllLoading();
        Toast.fail(refusalText(answer));
        return;
      }
      const record = answer.record ?? {};
      setArticle(record);
      // An article already read, or an edition that does not track reading, ends here, so the
      // callback does not run for it.
      if (!marksRead(record, EditionSettings.getSetting('enableNewsAndNoticeRead'))) return;
      // The marking's answer is not examined; a request without an answer ends the sequence.
      await Session.markNewsAsRead(record.id ?? id);
      // Awaited before the callback, so the opener finds the new count already fetched.
      await Session.getUnreadNewsAndNoticeCount();
      if (typeof callback === 'function') callback();
    };
    // Without an answer no toast is shown here; the loading toast runs out by itself after
    // LOADING_SECONDS.
    load().catch(() => undefined);
    return () => {
      gone = true;
      Toast.remove(toast);
    };
  }, [mainObject]);

  const onReport = (report: string) => {
    // Null means the report changes nothing. Starting from 300, a report of "300", "0" or "NaN"
    // leaves the view and the toast alone, while "812" is taken and ends the loading.
    const next = reportedHeight(held.current, report);
    if (next === null) return;
    held.current = next;
    setHeight(next);
    Toast.removeAllLoading();
  };

  // Anything but a string counts as no content, so no web view is drawn and no height report comes
  // to close the loading toast early.
  const content = typeof article.content === 'string' ? article.content : '';
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false} testID="news-detail-scroll">
      <Text style={styles.title}>{article.title ?? ''}</Text>
      <Text style={styles.date}>{formatDatetime(article.createDate ?? '')}</Text>
      {content !== '' ? (
        <WebView
          html={articlePage(content)}
          injectedScript={HEIGHT_SCRIPT}
          onMessage={onReport}
          scrollEnabled={false}
          style={{ height: shownHeight(height) }}
          testID="news-web"
        />
      ) : null}
      <View style={{ height: getBottomSpace() }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: {
    marginTop: s(20),
    paddingHorizontal: s(16),
    fontSize: s(18),
    fontWeight: 'bold',
    textAlign: 'center',
    color: Colors.blackText,
  },
  date: {
    marginTop: s(8),
    marginBottom: s(12),
    fontSize: s(12),
    textAlign: 'center',
    color: Colors.greyText,
  },
});
