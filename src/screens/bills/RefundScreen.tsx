import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { decode, RefundTypeAnswer } from '../payment/wallet';

interface RefundState {
  type: number | null;
}

/** The wallet refund request; it asks for the refund type itself as it opens. */
export class RefundScreen extends MyComponent<object, RefundState> {
  state: RefundState = { type: null };

  $didMount() {
    void this.load();
  }

  async load() {
    let answer;
    try {
      answer = decode(RefundTypeAnswer, await Session.requestGetRefundType());
    } catch {
      return;
    }
    if (this.isUnmounted) return;
    if (answer.code !== 0) Toast.fail(answer.message ?? '');
    else this.setState({ type: answer.record?.type ?? 0 });
  }

  render() {
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('退款')} />
        <Text style={styles.text} testID="refund-type">
          {this.state.type === null ? '' : _t('退款')}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  text: { color: Colors.grey_Two, fontSize: s(14), padding: s(20), textAlign: 'center' },
});

export default RefundScreen;
