/*
 * Shows the member's money on a pressable card and leads to the wallet and top-up screens. Each
 * render reads the session afresh and picks the amount, the sizes for the language and the grey
 * look from it; being an observer, the card follows changes in observable session data. Both
 * presses go through one helper that sends a signed-out visitor to the login screen instead.
 */
import React from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Session } from '../../../core/Session';
import { calucateScale as s, homeTextColor } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { GreyImage } from './GreyImage';
import { HomeImages } from './HomeImages';
import type { CallbackRoute } from '../../../core/navigation';
import type { HomeHost } from './homeHost';
import { centsText } from './homeRules';

export interface WalletCardProps {
  mainObject: HomeHost;
  /** The home tab's load; the wallet screens call it back when they close. */
  refresh: () => unknown;
}

/** The wallet balance card of the home tab, or the unpaid amount while the member is in arrears. */
export const WalletCard = observer(function WalletCard({ mainObject, refresh }: WalletCardProps) {
  const user = Session.curUser;
  const signedIn = Session.isLogin();
  // Stays on show when nobody is signed in, and also when the login is known but the user record
  // is not there.
  let amount = '0.00';
  // In arrears the minus sign is added here, so the unpaid amount is expected as positive cents:
  // 1250 becomes "-12.50". Otherwise `points` is read as cents, 12850 giving "128.50".
  if (signedIn && user)
    amount = Session.isArrearage ? '-' + centsText(user.unpaidChargeAmount) : centsText(user.points);
  const en = Session.isEnLocal;
  // `refresh` travels with the signed-in routes only; the login route gets empty parameters.
  const open = (route: CallbackRoute) =>
    signedIn ? mainObject.navigateTo(route, { callback: refresh }) : mainObject.navigateTo('LoginScreen', {});
  // Settings that are absent count as not grey. The filter goes on `imageStyle`, so it greys the
  // background picture and leaves the texts drawn over it alone.
  const grey = !!Session.globalSetting?.homePageGray;
  // The top-up button sits inside the card's own touchable. The inner one takes the press, so a
  // tap on it opens `ChargeScreen` without also opening `MoneybagScreen`.
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => open('MoneybagScreen')} testID="wallet-card">
      <ImageBackground
        source={HomeImages.wallet}
        style={styles.card}
        imageStyle={grey ? (styles.grey as object) : undefined}
      >
        <Text style={[styles.label, { fontSize: s(en ? 15 : 17) }]}>{_t('钱包')}</Text>
        <Text style={styles.amount} numberOfLines={1} testID="wallet-amount">
          <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
          {amount}
        </Text>
        <View style={styles.spacer} />
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => open('ChargeScreen')}
          style={[styles.topUp, { width: s(en ? 88 : 78) }]}
          testID="wallet-top-up"
        >
          <Text style={[styles.topUpText, { fontSize: s(en ? 11 : 12), color: homeTextColor('#0075C8') }]}>
            {_t('立即充值')}
          </Text>
          <GreyImage source={HomeImages.right} style={styles.arrow} />
        </TouchableOpacity>
      </ImageBackground>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { width: s(108), height: s(200), padding: s(12), borderRadius: s(10), overflow: 'hidden' },
  grey: { filter: 'grayscale(1)' } as object,
  label: { color: '#fff', fontWeight: '600' },
  amount: { marginTop: s(10), color: '#fff', fontFamily: 'Bebas', fontSize: s(20) },
  ccy: { fontSize: s(12) },
  spacer: { flex: 1 },
  topUp: {
    height: s(26),
    borderRadius: s(13),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  topUpText: { marginRight: s(2) },
  arrow: { width: s(10), height: s(10) },
});
