/*
 * Lays out a single refund record as labelled rows, taking everything from the navigation params.
 * Small formatters in render turn cents, dates and missing texts into display strings, and row
 * puts each beside its translated label. The reason box and the bank block appear only when the
 * record carries a reason or an account holder.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { Session } from '../../core/Session';
import { calucateScale as s, formatDatetime } from '../../core/Utils';
import type { RefundRecord } from '../../records/refund';
import { plainUnits } from './invoiceHistory';
import { refundStateText } from './refund';

/** One refund application in full, from the record the list received; it asks for nothing. */
class RefundDetailScreenView extends MyComponent<object, object, 'RefundDetailScreen'> {
  state = {};

  /**
   * The name is an untranslated key. It serves as React key and testID as well, so both stay the
   * same in each language while only the visible label is translated.
   */
  row(name: string, value: string) {
    return (
      <View style={styles.row} key={name} testID={`refund-detail-${name}`}>
        <Text style={styles.name}>{_t(name)}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    );
  }

  render() {
    // The params are the record itself, not an object that wraps it. Without params an empty
    // record is used, so the amounts read as 0 and the other fields as empty or a dash.
    const r: RefundRecord = this.navParams ?? {};
    // Amounts are held in cents and shown in plain units without padding: 1050 becomes 10.5元. A
    // missing amount is shown as 0.
    const yuan = (cents: number | undefined) => _t('{{0}}元', [plainUnits(cents ?? 0)]);
    // A missing date goes in as an empty text and comes out empty, which orDash relies on to show
    // a dash.
    const time = (value: RefundRecord['createDate']) => formatDatetime(value ?? '');
    // Only a text that is exactly empty becomes a dash. Refund and review times need it, as an
    // application still waiting has neither.
    const orDash = (text: string) => (text === '' ? '-' : text);
    // The title over the reason depends on the status: with status 2 it is a remark, with another
    // status the ground for a rejection. The bank block hangs on the account holder alone, so a
    // record with a holder but no branch name still shows the block, with a dash in the branch
    // row.
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('退款记录详情')} />
        <ScrollView>
          <Text style={styles.notice}>
            {_t(
              '支付网关需要时间进行核对、审批和结算。本充电平台审批成功后支付网关有可能需要额外24-48小时后退款到帐，用户请留意。',
            )}
          </Text>
          <View style={styles.block}>
            {this.row(tKey('申请时间'), time(r.createDate))}
            {this.row(tKey('申请金额'), yuan(r.amount))}
            {this.row(tKey('手续费'), yuan(r.commission))}
            {this.row(tKey('回收代金券'), yuan(r.reAmount))}
            {this.row(tKey('应退款'), yuan(r.finalRefundFee))}
            {this.row(
              tKey('退款状态'),
              refundStateText(r, Session.globalSetting?.constants, (k) => _t(k)),
            )}
            {this.row(tKey('已退款'), yuan(r.settlementRefundFee))}
            {this.row(tKey('退款时间'), orDash(time(r.refundDate)))}
            {this.row(tKey('审核时间'), orDash(time(r.reviewDate)))}
            {this.row(tKey('退款订单'), String(r.id ?? ''))}
          </View>
          {r.reason ? (
            <View style={styles.box} testID="refund-detail-reason">
              <Text style={styles.boxTitle}>{_t(r.status === 2 ? '备注' : '驳回理由')}</Text>
              <Text style={styles.boxText}>{r.reason}</Text>
            </View>
          ) : null}
          {r.bankAccountHolder ? (
            <View style={styles.block} testID="refund-detail-bank">
              {this.row(tKey('持卡人姓名'), orDash(r.bankAccountHolder))}
              {this.row(tKey('银行卡号'), orDash(r.bankAccount ?? ''))}
              {this.row(tKey('开户行名称'), orDash(r.bankName ?? ''))}
              {this.row(tKey('开户支行名称'), orDash(r.branchName ?? ''))}
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The value may shrink and is aligned right, so a long one wraps inside the row and does not push
 * the label out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  notice: {
    margin: s(15),
    padding: s(10),
    borderWidth: 1,
    borderColor: Colors.orange,
    borderRadius: s(4),
    backgroundColor: '#FDF3EE',
    color: Colors.orange,
    fontSize: s(12),
    lineHeight: s(18),
  },
  block: { backgroundColor: '#FFFFFF', marginBottom: s(10), paddingHorizontal: s(15) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: s(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.line,
  },
  name: { fontSize: s(14), color: Colors.greyText },
  value: { fontSize: s(14), color: Colors.blackText, flexShrink: 1, textAlign: 'right', marginLeft: s(10) },
  box: { backgroundColor: '#FFFFFF', marginBottom: s(10), padding: s(15) },
  boxTitle: { fontSize: s(14), color: Colors.blackText, fontWeight: 'bold' },
  boxText: { marginTop: s(8), fontSize: s(13), color: Colors.greyText },
});

export const RefundDetailScreen = observer(RefundDetailScreenView);
export default RefundDetailScreen;
