/*
 * Draws one counter card of the home tab. The name selects a row of `CARDS`, which gives the
 * screen to open, the background and, where there is one, the way to read the count from the
 * member. The member is read from `Session.curUser` while drawing, inside an observer, whereas the
 * sign-in state comes from the home tab as a prop. A press opens the card's screen with the home
 * tab's load as its callback, or the sign-in screen for a guest.
 */
import type { MemberRecord } from '../../../records/member';
import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PreventDoubleTouchable } from '../../../components/PreventDoubleTouchable';
import { Session } from '../../../core/Session';
import { calucateScale as s } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import medalTaxiPng from '../../../assets/img/home/medal_taxi.png';
import medalMemberPng from '../../../assets/img/home/medal_member.png';
import { HomeImages, type HomeImageKey } from './HomeImages';
import type { CallbackRoute, Navigates } from '../../../core/navigation';
import { localPicture } from '../../../platform/localPicture';

export interface InfoCardProps {
  /** The sign-in state when the home tab last drew. */
  isLogin: boolean;
  name: string;
  navigateTo: Navigates['navigateTo'];
  /** The home tab's load, handed to the opened screen as its callback. */
  refresh: () => unknown;
}

interface CardKind {
  route: CallbackRoute;
  background: HomeImageKey;
  /** The count shown; absent for a card without a value. */
  value?: (user: MemberRecord) => unknown;
}

/**
 * Counts the entries of a comma-separated text, skipping empty ones: "A1,,B2," splits into four
 * parts, of which two count. Anything that is not a non-empty string gives 0.
 */
function cloudCardCount(user: MemberRecord): number {
  const text = user.cardNumber;
  if (typeof text !== 'string' || text === '') return 0;
  return text.split(',').filter((n) => n !== '').length;
}

/**
 * Keyed by the untranslated name, which is also what `_t` receives for the label.
 */
const CARDS: Record<string, CardKind> = {
  信用卡: { route: 'BankCardScreen', background: 'credit', value: (u) => u.bankCardNum },
  代金券: { route: 'CouponListScreen', background: 'voucher', value: (u) => u.couponNum },
  云卡: { route: 'MoneybagScreen', background: 'cloud', value: cloudCardCount },
  电量包月: { route: 'MonthlyFeeScreen', background: 'badge' },
  _活动: { route: 'ActivityCenterScreen', background: 'cloud', value: (u) => u.promotionNum },
  勋章: { route: 'MedalScreen', background: 'badge', value: (u) => u.medalNum },
};

const MEDAL_TAXI = { ...localPicture(medalTaxiPng), width: 22, height: 22 };
const MEDAL_MEMBER = { ...localPicture(medalMemberPng), width: 22, height: 22 };

/** A counter card of the home tab (cards, vouchers, cloud cards, promotions, medals, the plan). */
export const InfoCard = observer(function InfoCard({ isLogin, name, navigateTo, refresh }: InfoCardProps) {
  // The record type promises a row for any string, so a name without one has to be caught here;
  // the card then draws nothing.
  const kind = CARDS[name];
  if (!kind) return null;
  const user = Session.curUser;
  let value = '';
  if (kind.value) {
    // Both are checked because the prop dates from the home tab's last draw while `curUser` is
    // read now; without either the count is 0.
    const count = isLogin && user ? kind.value(user) : 0;
    value = String(count === undefined || count === null || count === '' ? 0 : count);
  }
  // A count of "0" is truthy, so `Number` rules it out; an undefined count becomes NaN, which
  // differs from 0, so the final truth test rules that out.
  const medals: { tag?: string }[] =
    name === '勋章' && isLogin && user && Number(user.medalNum) !== 0 && user.medalNum
      ? Array.isArray(user.medals)
        ? user.medals
        : []
      : [];
  const onPress = () =>
    isLogin ? navigateTo(kind.route, { callback: refresh }) : navigateTo('LoginScreen', {});
  const grey = !!Session.globalSetting?.homePageGray;
  return (
    <PreventDoubleTouchable onPress={onPress} testID={`info-card-${name}`}>
      <ImageBackground
        source={HomeImages[kind.background]}
        style={styles.card}
        imageStyle={grey ? (styles.grey as object) : undefined}
      >
        <Text style={[styles.label, { fontSize: s(Session.isEnLocal ? 15 : 17) }]}>{_t(name)}</Text>
        {medals.length > 0 ? (
          <View style={styles.medals} testID="medal-row">
            {medals.map((medal, i) => (
              <Image
                key={i}
                source={medal?.tag === 'TAXI' ? MEDAL_TAXI : MEDAL_MEMBER}
                style={[styles.medal, i > 0 ? styles.overlap : null, grey ? (styles.grey as object) : null]}
              />
            ))}
          </View>
        ) : null}
        <Text style={styles.value} testID={`info-value-${name}`}>
          {value}
        </Text>
      </ImageBackground>
    </PreventDoubleTouchable>
  );
});

const styles = StyleSheet.create({
  card: {
    width: s(108),
    height: s(94),
    padding: s(12),
    borderRadius: s(10),
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  grey: { filter: 'grayscale(1)' } as object,
  label: { color: '#232821', fontWeight: '600' },
  medals: { flexDirection: 'row' },
  medal: { width: s(22), height: s(22), borderRadius: s(11), borderWidth: 1, borderColor: '#fff' },
  overlap: { marginLeft: -s(6) },
  value: { fontFamily: 'Bebas', fontSize: s(24), color: '#232821' },
});
