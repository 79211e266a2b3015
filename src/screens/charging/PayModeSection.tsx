// The section "支付方式" of the public pre-start panel: prepayment and the wallets the
// transaction offers, each row with its check circle.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { ChargingTransaction } from '../../records/chargingTransaction';
import { ENTERPRISE, PREPAID, WALLET } from './payMode';
import type { PrestartHost } from './prestartHost';
import radioPicture from '../../assets/img/charging/payRadio.png';
import { localPicture } from '../../platform/localPicture';

/**
 * Holds no state of its own: the picture follows `on`, and a press only reports to the parent. A
 * press on a circle already checked is reported too.
 */
function Check({ on, onPress, testID }: { on: boolean; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      testID={testID}
      onPress={onPress}
    >
      {on ? (
        <Image source={localPicture(radioPicture)} style={styles.check} />
      ) : (
        <View style={[styles.check, styles.checkOff]} />
      )}
    </TouchableOpacity>
  );
}

/**
 * Draws what the host screen has decided and passes every press back to it. `observer` also
 * memoises the component, so a new `state` object redraws the section even when `screen` is still
 * the same object.
 */
export const PayModeSection = observer(function PayModeSection(props: {
  screen: PrestartHost;
  state: PrestartHost['state'];
  session: ChargingTransaction | null;
  /** The personal wallet balance in currency units. */
  balance: string;
}) {
  const { screen, session, balance } = props;
  // Without a transaction there are no channels to offer, so the whole section, heading included,
  // is left out.
  if (!session) return null;
  // Two separate choices: `selectPayMode` says which row is checked, `payAccount` which wallet the
  // wallet row stands for. The row can name the enterprise wallet while prepayment is the checked
  // mode.
  const { selectPayMode, payAccount, moneybagDesc } = props.state;
  // The host decides for each channel whether it is offered. The two wallets share one row, which
  // appears if either is offered; the arrow that opens the chooser needs both, and the divider
  // needs prepayment and a wallet.
  const prepaid = screen.showPayChannel(PREPAID);
  const personal = screen.showPayChannel(WALLET);
  const enterprise = screen.showPayChannel(ENTERPRISE);
  const points = Session.curUser?.points;
  // The badge depends on the user's `points`, not on the `balance` text beside it. The comparison
  // is strict: with a limit of 50, 49 is low and 50 is not. Without a user or with no numeric
  // points there is no badge, and an undefined limit becomes NaN, for which the comparison is
  // false.
  const low = typeof points === 'number' && points < Number(Session.globalSetting?.lowBalanceAlert);
  // Within the wallet row, the balance, the badge and the top-up link belong to the personal
  // wallet and vanish when `payAccount` is ENTERPRISE, which has a fixed description in place of
  // `moneybagDesc`. The circle looks only at `selectPayMode`, so changing the wallet does not by
  // itself uncheck the row.
  return (
    <View testID="pay-mode">
      <View style={styles.heading}>
        <View style={styles.rule} />
        <Text style={styles.headingText}>{_t('支付方式')}</Text>
        <View style={styles.rule} />
      </View>
      <View style={styles.card}>
        {prepaid ? (
          <View style={styles.row} testID="pay-mode-prepaid">
            <View style={styles.flex}>
              <Text style={styles.title}>{_t('预付充电·即充即退')}</Text>
              <Text style={styles.desc}>{_t('小额预付 | 余额及时退 | 充满自停')}</Text>
            </View>
            <Check
              on={selectPayMode === PREPAID}
              onPress={() => void screen.handleSelectMode(2)}
              testID="check-prepaid"
            />
          </View>
        ) : null}
        {prepaid && (personal || enterprise) ? <View style={styles.divider} /> : null}
        {personal || enterprise ? (
          <View style={styles.row} testID="pay-mode-wallet">
            <View style={styles.flex}>
              <View style={styles.titleLine}>
                <Text style={styles.title}>
                  {payAccount === ENTERPRISE ? _t('企业钱包支付') : _t('个人钱包支付')}
                </Text>
                {payAccount === WALLET ? (
                  <View>
                    {low ? <Text style={styles.lowBadge}>{_t('余额较低')}</Text> : null}
                    <Text style={styles.title}>
                      ({Session.getCcyLabel()}
                      {balance})
                    </Text>
                  </View>
                ) : null}
                {personal && enterprise ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    testID="wallet-arrow"
                    onPress={screen.showWalletChooser}
                  >
                    <Text style={styles.arrow}>▾</Text>
                  </TouchableOpacity>
                ) : null}
                {payAccount === WALLET ? (
                  <>
                    <Text style={styles.separator}>|</Text>
                    <TouchableOpacity
                      accessibilityRole="button"
                      testID="wallet-topup"
                      onPress={screen.showChargeModel}
                    >
                      <Text style={styles.link}>{_t('充值')}</Text>
                    </TouchableOpacity>
                  </>
                ) : null}
              </View>
              <Text style={styles.desc}>
                {payAccount === ENTERPRISE ? _t('自动结算 | 充满自停') : moneybagDesc}
              </Text>
            </View>
            <Check
              on={selectPayMode === WALLET}
              onPress={() => void screen.handleSelectMode(5)}
              testID="check-wallet"
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * `lowBadge` is positioned absolutely, 16 scaled units above the balance, so showing or hiding it
 * does not move the title line. `titleLine` wraps when title, balance and links do not fit side by
 * side. `checkOff` draws the empty circle: its radius of 8 is half the 16 of `check`, and the two
 * sizes must change together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(20), marginTop: s(16) },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.privateGreyColor },
  headingText: { marginHorizontal: s(10), color: Colors.greyText, fontSize: s(14) },
  card: {
    width: s(351),
    alignSelf: 'center',
    marginTop: s(10),
    borderRadius: s(10),
    backgroundColor: '#fff',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: s(14) },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.privateGreyColor,
    marginHorizontal: s(14),
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontSize: s(15), color: Colors.blackText, fontWeight: '500' },
  desc: { fontSize: s(12), color: Colors.greyText, marginTop: s(4) },
  lowBadge: {
    position: 'absolute',
    top: s(-16),
    left: 0,
    fontSize: s(10),
    color: '#fff',
    backgroundColor: '#E6915C',
    borderRadius: s(4),
    paddingHorizontal: s(4),
    overflow: 'hidden',
  },
  arrow: { fontSize: s(14), color: Colors.greyText, paddingHorizontal: s(6) },
  separator: { color: Colors.privateGreyColor, marginHorizontal: s(6) },
  link: { color: Colors.green, fontSize: s(14) },
  check: { width: s(16), height: s(16) },
  checkOff: { borderRadius: s(8), borderWidth: 1, borderColor: '#CCCCCC' },
});
