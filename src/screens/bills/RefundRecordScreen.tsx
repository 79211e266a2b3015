/*
 * Reads the member's refund applications once on mount and lists them with time, amount and state.
 * Pressing a row hands its whole record to the detail screen, which therefore needs no request of
 * its own. When the screen goes away it calls the opener's callback, if one was given.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { EmptyData } from '../../components/widgets';
import { _t } from '../../core/_t';
import { Session } from '../../core/Session';
import { calucateScale as s, changeToMoneyFormat, formatDatetime } from '../../core/Utils';
import type { RefundRecord } from '../../records/refund';
import { refundStateText } from './refund';

interface State {
  /**
   * Empty until the read succeeds; an empty list shows EmptyData in place of the list.
   */
  list: RefundRecord[];
}

/** The member's refund applications, the newest 100, each opening its detail. */
class RefundRecordScreenView extends MyComponent<object, State, 'RefundRecordScreen'> {
  state: State = { list: [] };

  $didMount() {
    void this.request(() => Session.requestRefundRecord()).then((r) => {
      // An answer without records counts as an empty list, so render can read its length without a
      // check.
      if (r.kind === 'ok') this.setState({ list: r.answer.records ?? [] });
    });
  }

  // Called however the records are left, so the refund screen reads its amount again.
  $willUnmount() {
    // The check is needed because the screen can be opened without a callback, as the header
    // button of RefundScreen does.
    const callback = this.callback;
    if (typeof callback === 'function') callback();
  }

  /**
   * An arrow property, so this stays bound when FlatList calls it and the function is the same one
   * on each render. The last row goes without a divider. Cents are divided by 100 before
   * formatting, so 1050 reads 10.50 behind the currency label. The state is green only when
   * progress is 2.
   */
  renderItem = ({ item, index }: { item: RefundRecord; index: number }) => (
    <Pressable
      style={[styles.row, index === this.state.list.length - 1 ? null : styles.divider]}
      onPress={() => this.navigateTo('RefundDetailScreen', item)}
      testID="refund-record"
    >
      <View>
        <Text style={styles.time}>{formatDatetime(item.createDate ?? '')}</Text>
        <Text style={styles.amount}>
          <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
          {changeToMoneyFormat((item.amount ?? 0) / 100)}
        </Text>
      </View>
      <Text style={[styles.state, item.progress === 2 ? styles.done : null]}>
        {refundStateText(item, Session.globalSetting?.constants, (k) => _t(k))}
      </Text>
    </Pressable>
  );

  /**
   * A record without an id takes its position as key.
   */
  render() {
    const { list } = this.state;
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('退款记录')} />
        {list.length === 0 ? (
          <EmptyData />
        ) : (
          <FlatList
            style={styles.list}
            data={list}
            keyExtractor={(r, i) => String(r.id ?? i)}
            renderItem={this.renderItem}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  list: { backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: s(15),
    paddingVertical: s(14),
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.line },
  time: { fontSize: s(12), color: Colors.greyText },
  amount: { marginTop: s(6), fontSize: s(20), color: Colors.blackText },
  ccy: { fontSize: s(14), fontWeight: 'bold' },
  state: { fontSize: s(14), fontWeight: 'bold', color: Colors.greyText },
  done: { color: Colors.green },
});

export const RefundRecordScreen = observer(RefundRecordScreenView);
export default RefundRecordScreen;
