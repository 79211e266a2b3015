import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import type { ModalRoot } from '../../../components/ModalRoot';
import { SliderModal } from '../../../components/ModalKit';
import { Colors } from '../../../components/Theme';
import { Toast } from '../../../components/toolkit/Toast';
import { Session } from '../../../core/Session';
import { _t } from '../../../core/_t';
import { calucateScale as s, rmbFixed } from '../../../core/Utils';
import { ChargeStore } from '../../../stores/ChargeStore';

/** What the sheet uses of the main screen. */
export interface PayLaterHost {
  navigateTo(route: string, params?: Record<string, unknown>): void;
  checkHaveTransaction(): Promise<unknown>;
}

export interface PayLaterModalProps {
  mainObject: PayLaterHost;
  modalRoot?: ModalRoot | null;
  PayLaterVisible: boolean;
  handlePayLaterVisible(visible: boolean): void;
}

const WALLET = 5;
const CLOSE_DELAY_MS = 2000;

/**
 * The sheet over the main screen that settles an unpaid charging bill from the wallet; the
 * online channels come with the payment screens.
 */
export const PayLaterModal = observer(function PayLaterModal({
  mainObject,
  PayLaterVisible,
  handlePayLaterVisible,
}: PayLaterModalProps) {
  const [paying, setPaying] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );
  const bill = ChargeStore.payLayoutInfo;
  const ccy = Session.getCcyLabel();
  const money = (cents: unknown) => `${ccy} ${rmbFixed(cents ?? 0)}`;

  const report = (success: boolean, billId: unknown) => {
    closeTimer.current = setTimeout(() => {
      handlePayLaterVisible(false);
      if (!success) return;
      Toast.success(_t('支付成功'));
      mainObject.checkHaveTransaction().catch(() => {});
      mainObject.navigateTo('BatteryRecordDetailScreen', { billId, tag: 'complete' });
    }, CLOSE_DELAY_MS);
  };

  const onPressPay = async () => {
    if (!bill || paying) return;
    setPaying(true);
    try {
      const answer = await ChargeStore.getRequestPayment({ payway: WALLET, id: bill.id, amount: 0 });
      if (answer.code !== 0) Toast.fail(answer.message ?? '');
      report(answer.code === 0, bill.id);
    } catch {
      Toast.fail(_t('网络异常，请稍后再试'));
    } finally {
      setPaying(false);
    }
  };

  return (
    <SliderModal
      visible={PayLaterVisible}
      title={_t('待支付充电订单')}
      onClose={() => handlePayLaterVisible(false)}
    >
      {bill ? (
        <View style={styles.body} testID="pay-later-sheet">
          {bill.stationName ? <Text style={styles.station}>{String(bill.stationName)}</Text> : null}
          <View style={styles.row}>
            <Text style={styles.label}>{_t('消费合计')}</Text>
            <Text style={styles.value}>{money(bill.amount)}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>{_t('待支付金额')}</Text>
            <Text style={styles.value} testID="pay-later-due">
              {money(bill.arrearage)}
            </Text>
          </View>
          <Text style={styles.section}>{_t('支付方式')}</Text>
          <View style={styles.row}>
            <Text style={styles.label}>{_t('钱包支付')}</Text>
            <Text style={styles.value}>{money(Session.curUser?.points)}</Text>
          </View>
          <TouchableOpacity
            accessibilityRole="button"
            testID="pay-later-confirm"
            disabled={paying}
            style={[styles.confirm, paying ? styles.busy : null]}
            onPress={onPressPay}
          >
            <Text style={styles.confirmText}>{_t('确认支付')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </SliderModal>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: s(16), paddingBottom: s(12) },
  station: { fontSize: s(15), color: Colors.blackText, marginBottom: s(8) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(6) },
  label: { fontSize: s(15), color: Colors.blackText },
  value: { fontSize: s(15), color: Colors.blackText },
  section: {
    fontSize: s(13),
    color: Colors.grey_Two,
    marginTop: s(10),
    paddingVertical: s(6),
    borderTopWidth: 1,
    borderTopColor: Colors.line,
  },
  confirm: {
    marginTop: s(14),
    height: s(42),
    borderRadius: s(21),
    backgroundColor: Colors.pmGreen_one,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.5 },
  confirmText: { color: '#fff', fontSize: s(15) },
});
