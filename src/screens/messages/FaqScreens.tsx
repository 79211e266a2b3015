import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { WebView } from '../../platform/webView';
import { FaqSection, requestFaqList, type FaqCategory } from './FaqSection';
import { refusalText } from '../../core/refusalText';

// Laid out at the phone's width at 1:1, never zoomed by the reader.
const VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, ' +
  'maximum-scale=1, user-scalable=no">';

/**
 * The page of an answer: the backend's HTML in a block of small grey text, which the answer's
 * own sizes and colours override; before an answer, the viewport alone (a blank page).
 */
export function faqAnswerPage(answer: string): string {
  const body = answer ? `<div style="font-size:12px;color:${Colors.greyText}">${answer}</div>` : '';
  return `<!DOCTYPE html><html><head><meta charset="utf-8">${VIEWPORT}</head><body>${body}</body></html>`;
}

interface ListState {
  faqList: FaqCategory[];
}

/** The help centre's questions as a page of their own, loaded on every visit. */
export class FaqListScreen extends MyComponent<object, ListState, 'FaqListScreen'> {
  state: ListState = { faqList: [] };

  $didMount() {
    void this.requestFaqList();
  }

  async requestFaqList() {
    const faqList = await requestFaqList(() => !!this.isUnmounted);
    if (faqList) this.setState({ faqList });
  }

  render() {
    return (
      <View style={styles.page} testID="faq-list-screen">
        <Header {...this.props} title={_t('帮助中心')} />
        <ScrollView style={styles.list}>
          <FaqSection list={this.state.faqList} onOpen={(id) => this.navigateTo('FaqDetailScreen', { id })} />
        </ScrollView>
      </View>
    );
  }
}

interface DetailState {
  question: string;
  answer: string;
}

/** One question with the backend's answer, both as the backend words them. */
export class FaqDetailScreen extends MyComponent<object, DetailState, 'FaqDetailScreen'> {
  state: DetailState = { question: '', answer: '' };

  $didMount() {
    void this.requestFaqDetail();
  }

  async requestFaqDetail() {
    const answer = await Session.requestFaqDetail(this.navParams?.id).catch(() => null);
    if (!answer || this.isUnmounted) return;
    if (answer.code !== 0) {
      Toast.fail(refusalText(answer));
      return;
    }
    this.setState({ question: answer.record?.question ?? '', answer: answer.record?.answer ?? '' });
  }

  render() {
    const { question, answer } = this.state;
    return (
      <View style={styles.page} testID="faq-detail-screen">
        <Header {...this.props} title={_t('帮助中心')} />
        <View style={styles.card}>
          <Text style={styles.question} testID="faq-question">
            {question ? ` ${question} ` : ''}
          </Text>
          <WebView html={faqAnswerPage(answer)} style={styles.answer} testID="faq-answer" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  list: {
    flex: 1,
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.line,
  },
  card: { flex: 1, marginTop: s(10), backgroundColor: '#fff', padding: s(15) },
  question: { fontSize: s(13), fontWeight: '500', color: Colors.blackText },
  answer: { flex: 1, marginTop: s(15) },
});
