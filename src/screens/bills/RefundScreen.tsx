/*
 * Shows what a refund of the wallet would pay out and starts the application. load reads the
 * refund type first, then the amount and the service phone, and loadAmount derives fee, payout,
 * remarks and whether a refund is possible now. handleSubmit asks submitStep what a press means: a
 * reminder of the days, the bank form, a direct application, or nothing. The bank form, and the
 * records opened after a success, get load as their callback, so the figures are read again when
 * those screens report back.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header, HeaderButton } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { NoAnswerNotice } from '../../components/noAnswerNotice';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import { Session } from '../../core/Session';
import { calucateScale as s, changeToMoneyFormat } from '../../core/Utils';
import { QuestionIcon } from './BillIcons';
import { plainUnits } from './invoiceHistory';
import {
  afterApplication,
  changeRefundDate,
  finalAmount,
  isEffortDay,
  RefundType,
  serviceCharge,
  submitStep,
} from './refund';

interface State {
  refundType: number;
  /**
   * This and the next three fields are in cents. They are set together by loadAmount and divided
   * by 100 only for display.
   */
  amount: number;
  returnAmount: number;
  serviceCharge: number;
  finalAmount: number;
  remark: string[];
  phone: string;
  /**
   * The first and last day of the month on which applications are taken, as texts taken from the
   * refundDate setting.
   */
  applyDate: string[];
  isApplyDate: boolean;
  /**
   * True only when today lies in the window and the amount is above the fee; an amount equal to
   * the fee is not enough.
   */
  canRefund: boolean;
  /** The help dialog's key, or null while it is closed. */
  dialog: string | null;
}

/**
 * The success message is shown on this screen for this long before the records open.
 */
const RECORDS_DELAY_MS = 2000;

/** The wallet's refund of online top-ups: the amounts, the window, and the application or the bank form. */
class RefundScreenView extends MyComponent<object, State, 'RefundScreen'> {
  state: State = {
    refundType: RefundType.online,
    amount: 0,
    returnAmount: 0,
    serviceCharge: 0,
    finalAmount: 0,
    remark: [],
    phone: '',
    applyDate: [],
    isApplyDate: false,
    canRefund: false,
    dialog: null,
  };
  /**
   * The pending opening of the records, or null. It is cleared on unmount, so a user who leaves
   * during the wait is not taken to the records afterwards.
   */
  private recordsTimer: ReturnType<typeof setTimeout> | null = null;

  $didMount() {
    void this.load();
  }

  $willUnmount() {
    if (this.recordsTimer) clearTimeout(this.recordsTimer);
  }

  /**
   * The type first; then the amount and the phones side by side. Nothing is cleared first. A
   * lost network is told once for the three reads.
   */
  load = async () => {
    const notice = new NoAnswerNotice();
    const typed = await this.request(() => Session.getRefundType(), { toastNoAnswer: notice });
    // The screen may have closed while the type was being read. Stopping here avoids a state
    // change and two further requests for nothing.
    if (this.isUnmounted) return;
    // A successful answer without a type counts as 0, while a failed read keeps the type known
    // before. That matters when load runs again as a callback.
    const type = typed.kind === 'ok' ? (typed.answer.record?.type ?? 0) : this.state.refundType;
    this.setState({ refundType: type });
    // The type is handed on as an argument because this.state may not hold the new value yet, and
    // loadAmount needs it for the fee rule and the remarks.
    await Promise.all([this.loadAmount(type, notice), this.loadPhone(notice)]);
  };

  async loadAmount(type: number, notice: NoAnswerNotice) {
    const r = await this.request(() => Session.getRefundAmount(), { toastNoAnswer: notice });
    // A failed read leaves the earlier figures standing, so the fields stay consistent with one
    // another.
    if (r.kind !== 'ok') return;
    const settings = Session.globalSetting ?? {};
    const amount = r.answer.record?.amount ?? 0;
    const returnAmount = r.answer.record?.returnAmount ?? 0;
    // For example, a bank refund of 10000 cents at 1% plus a fixed 200 has a fee of 300. With 500
    // taken back for vouchers, 9200 are paid out.
    const fee = serviceCharge(type, amount, settings);
    const applyDate = changeRefundDate(settings.refundDate);
    // Uses the day of the month by the device's own clock and time zone.
    const isApplyDate = isEffortDay(applyDate, new Date().getDate());
    // One update sets the amounts and the flags derived from them, so no render pairs a new amount
    // with an old fee. The remarks follow the type: bank refunds have their own lines.
    this.setState({
      amount,
      returnAmount,
      serviceCharge: fee,
      finalAmount: finalAmount(amount, returnAmount, fee),
      remark: (type === RefundType.bank ? settings.offlineRefundRemark : settings.refundRemark) ?? [],
      applyDate,
      isApplyDate,
      canRefund: isApplyDate && amount > fee,
    });
  }

  async loadPhone(notice: NoAnswerNotice) {
    const r = await this.request(() => Session.getServicePhone(), { toastNoAnswer: notice });
    const phone = r.kind === 'ok' ? r.answer.records?.[0]?.phone : undefined;
    // The phone is changed only when the answer holds one. String() lets a number from the server
    // pass as well.
    if (phone !== undefined) this.setState({ phone: String(phone) });
  }

  handleSubmit = async () => {
    // The step is chosen from the whole state. A result other than the three named here does
    // nothing, which is how an amount not above the fee ends.
    const step = submitStep(this.state);
    // This key matches none of the branches in dialogContent and so leads to its last part, the
    // text with the application days.
    if (step === 'remind') this.setState({ dialog: tKey('温馨提示') });
    if (step === 'bankForm') this.navigateTo('RefundApplicationScreen', { callback: this.load });
    if (step !== 'apply') return;
    // An accepted application keeps the button closed while the refundable amount is the same.
    const { amount } = this.state;
    const r = await this.request(() => Session.requestApplyRefund({ amount }), {
      flight: 'apply',
      hold: { key: amount },
    });
    if (r.kind !== 'ok') return;
    // An accepted request can still answer that the money must go by bank transfer; result code
    // 231 does so. This is checked before the success message, because in that case no application
    // has been made.
    if (afterApplication(r.answer.resultCode) === 'bankForm') {
      // Nothing is applied for yet: the bank form does it.
      this.flights.reopen('apply');
      // The flight was reopened first because the amount has not changed: on returning from the
      // bank form the button would otherwise still be held closed.
      this.navigateTo('RefundApplicationScreen', { callback: this.load });
      return;
    }
    Toast.success(_t('提交成功'));
    // The user may leave or press again during the wait. Leaving clears the timer, and the hold on
    // the amount stops a second application.
    this.recordsTimer = setTimeout(() => {
      this.recordsTimer = null;
      this.navigateTo('RefundRecordScreen', { callback: this.load });
    }, RECORDS_DELAY_MS);
  };

  /**
   * The help flag decides three things: the question icon, the line below the row and the style of
   * the value. Only the payout row passes false. The sign stands before the currency label, so a
   * fee of 300 cents reads -HK$3.00. The label is also the key of the help dialog, so it must stay
   * identical to the text compared in dialogContent.
   */
  row(label: string, cents: number, sign: string, help: boolean) {
    return (
      <View style={[styles.row, help ? null : styles.lastRow]} testID={`refund-row-${label}`}>
        <View style={styles.label}>
          <Text style={styles.labelText}>{_t(label)}</Text>
          {help ? (
            <Pressable
              onPress={() => this.setState({ dialog: label })}
              hitSlop={8}
              testID={`refund-help-${label}`}
            >
              <QuestionIcon size={s(14)} color={Colors.greyText2} />
            </Pressable>
          ) : null}
        </View>
        <Text style={help ? styles.value : styles.final}>
          {`${sign}${Session.getCcyLabel()}${changeToMoneyFormat(cents / 100)}`}
        </Text>
      </View>
    );
  }

  /**
   * Compares untranslated keys, so the choice does not depend on the language. The fee text
   * follows the refund type: a bank refund names the rate and the fixed part, with 200 cents shown
   * as 2, and an online refund names only the rate.
   */
  dialogContent(key: string) {
    const settings = Session.globalSetting ?? {};
    if (key === '可退款金额')
      return (
        <>
          <Text style={styles.dialogText}>
            {_t('可退款金额为线上充值部分余额, 线下充值部分退款请联系客服')}
          </Text>
          <Text style={styles.phone}>{this.state.phone}</Text>
        </>
      );
    if (key === '手续费')
      return (
        <Text style={styles.dialogText}>
          {this.state.refundType === RefundType.bank
            ? _t('手续费=可退款金额x{{0}}%+固定手续费{{1}}', [
                String(settings.offlineRefundCommissionRate ?? 0),
                plainUnits(settings.offlineRefundCommission ?? 0),
              ])
            : _t('手续费=可退款金额x{{0}}%', [String(settings.refundCommissionRate ?? 0)])}
        </Text>
      );
    if (key === '回收金额')
      return (
        <Text style={styles.dialogText}>
          {_t('退款时, 有 ⌈ 退款回收 ⌋ 标识的已使用代金券面额将会从可退金额中扣除')}
        </Text>
      );
    // The days come from the settings, read now, whether or not the amount has been read.
    const [first = '', last = ''] = changeRefundDate(settings.refundDate);
    return (
      <>
        <Text style={styles.dialogText}>{_t('未到申请时间, 暂不可退款')}</Text>
        <Text style={styles.dialogText}>{_t('退款申请时段')}</Text>
        <Text style={styles.dialogText}>{_t('每月{{0}}号至{{1}}号', [first, last])}</Text>
      </>
    );
  }

  render() {
    const { refundType, amount, returnAmount, canRefund, remark, dialog } = this.state;
    // Decides only the colour and the testID. The button stays pressable when grey, because a
    // press outside the window must still reach handleSubmit to open the reminder.
    const green = canRefund && amount > 0;
    return (
      <View style={styles.page}>
        <Header
          {...this.props}
          title={_t('退款申请')}
          right={
            <HeaderButton
              label={_t('退款记录')}
              style={styles.records}
              textStyle={styles.recordsText}
              onPress={() => this.navigateTo('RefundRecordScreen')}
              testID="refund-records"
            />
          }
        />
        <ScrollView>
          {refundType === RefundType.bank ? (
            <Text style={styles.notice} testID="refund-bank-notice">
              {_t('由于您账户中部分余额已经超过微信规定的原路退回时限, 款项将通过银行账户打款方式退回')}
            </Text>
          ) : null}
          <View style={styles.card}>
            {this.row(tKey('可退款金额'), amount, '', true)}
            {this.row(tKey('手续费'), this.state.serviceCharge, '-', true)}
            {this.row(tKey('回收金额'), returnAmount, '-', true)}
            {this.row(tKey('实际到账金额'), this.state.finalAmount, '', false)}
          </View>
          <Pressable
            style={[styles.button, { backgroundColor: green ? Colors.green : '#ccc' }]}
            onPress={() => void this.handleSubmit()}
            testID={green ? 'refund-submit-on' : 'refund-submit'}
          >
            <Text style={styles.buttonText}>{_t(refundType === RefundType.bank ? '下一步' : '提交')}</Text>
          </Pressable>
          {remark.map((line, i) => (
            <Text key={i} style={styles.remark}>
              {line}
            </Text>
          ))}
        </ScrollView>
        <CenterModal
          visible={dialog !== null}
          title={dialog ? _t(dialog) : ''}
          nookClose={false}
          showSubmit
          submitText={tKey('知道了')}
          onClose={() => this.setState({ dialog: null })}
          submit={() => this.setState({ dialog: null })}
        >
          {dialog ? this.dialogContent(dialog) : null}
        </CenterModal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  records: {
    borderWidth: 1,
    borderColor: Colors.green,
    borderRadius: s(12),
    paddingHorizontal: s(8),
    paddingVertical: s(3),
  },
  recordsText: { fontSize: s(12), color: Colors.green, textAlign: 'center' },
  notice: {
    color: Colors.orange,
    fontSize: s(13),
    padding: s(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.line,
  },
  card: { margin: s(15), borderRadius: s(8), backgroundColor: '#FFFFFF', paddingHorizontal: s(15) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: s(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.line,
  },
  lastRow: { borderBottomWidth: 0 },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { fontSize: s(14), color: Colors.blackText, marginRight: s(6) },
  value: { fontSize: s(15), color: Colors.greyText },
  final: { fontSize: s(16), color: Colors.blackText, fontWeight: 'bold' },
  button: {
    marginHorizontal: s(15),
    marginTop: s(10),
    height: s(44),
    borderRadius: s(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: s(16) },
  remark: { marginHorizontal: s(15), marginTop: s(8), fontSize: s(12), color: Colors.greyText },
  dialogText: { fontSize: s(14), color: Colors.blackText, textAlign: 'center', marginVertical: s(4) },
  phone: { fontSize: s(15), color: Colors.green, textAlign: 'center', marginTop: s(6) },
});

export const RefundScreen = observer(RefundScreenView);
export default RefundScreen;
