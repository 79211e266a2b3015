/*
 * Draws one coupon as a fixed-size row and reports a press on its detail button through
 * onDetailPress. A single flag, worked out from the status, picks the two pictures, the button
 * colour and the test ids, so they cannot disagree. The loosely typed props are turned into text
 * or numbers here or by the shared coupon helpers, so a field that is absent still gives a row.
 * The component keeps no state; language and currency label are read from Session during the
 * render.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import { _t } from '../../core/_t';
import { couponMoney, statusText } from '../../components/pay/Coupons';
import { couponItemPictures } from '../../components/pay/couponImages';

export interface CouponItemProps {
  /**
   * Compared after Number(), so 1 and '1' both count as usable, while undefined becomes NaN and
   * draws the grey row.
   */
  status?: unknown;
  /** Face value in cents. */
  amount?: unknown;
  /** Shown as it came, never translated. */
  name?: unknown;
  /** Shown as it came after the validity label. */
  limitTime?: unknown;
  /**
   * Called without arguments; the press event is not passed on, so the owner must already know
   * which coupon the row shows.
   */
  onDetailPress: () => void;
}

/**
 * The compact coupon row of a top-up's gifts: the face value on the left under the status tag,
 * the name and validity on the right with the detail button. A coupon that is not usable is
 * drawn grey; its detail button still opens the detail.
 */
export function CouponItem({ status, amount, name, limitTime, onDetailPress }: CouponItemProps) {
  const usable = Number(status) === 1;
  // This name and the tag's below serve the test ids only; the pictures themselves come from
  // couponItemPictures.
  const background = usable ? 'bg-coupon-normal' : 'bg-coupon-lose';
  const tag = usable ? 'ic-couponTag-normal' : 'ic-couponTag-lose';
  // English gets a narrower limit on the button width and a set line height, which leaves room for
  // a longer label to wrap onto a second line.
  const en = Session.locale === 'en';
  // May come back empty for a status without a text; the tag is then drawn blank and _t is not
  // called.
  const label = statusText(status);
  const pictures = couponItemPictures(usable);
  return (
    <View style={styles.box} testID={`coupon-item-${background}`}>
      <Image
        source={pictures.background}
        style={styles.background}
        resizeMode="stretch"
        testID="coupon-item-background"
      />
      <View style={styles.left}>
        <View style={styles.tag} testID={`coupon-item-${tag}`}>
          <Image source={pictures.tag} style={styles.background} resizeMode="stretch" />
          <Text style={styles.tagText}>{label ? _t(label) : ''}</Text>
        </View>
        <View style={styles.value}>
          <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
          <Text style={styles.amount} testID="coupon-item-amount">
            {couponMoney(amount)}
          </Text>
        </View>
      </View>
      <View style={styles.right}>
        <Text style={styles.name} numberOfLines={1}>{`${String(name ?? '')} `}</Text>
        <View style={styles.line}>
          <Text style={styles.validity} numberOfLines={1}>
            {`${_t('有效期')} ${String(limitTime ?? '')}  `}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            testID="coupon-item-detail"
            onPress={() => onDetailPress()}
            style={[
              styles.button,
              { backgroundColor: usable ? Colors.green : '#d2d2d2' },
              en ? styles.buttonEn : null,
            ]}
          >
            <Text style={[styles.buttonText, en ? styles.buttonTextEn : null]}>{_t('代金券详情')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

export default CouponItem;

/**
 * Both pictures share the absolute, full-size background style and come first in their parents, so
 * the texts paint over them. The validity text may shrink, which keeps the button in the row when
 * the limit time is long.
 */
const styles = StyleSheet.create({
  box: {
    width: s(355),
    height: s(100),
    marginBottom: s(40),
    alignSelf: 'center',
    flexDirection: 'row',
    borderRadius: s(6),
    shadowColor: '#777',
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 3, height: -1 },
  },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  left: { width: s(100), height: s(100), alignItems: 'center', justifyContent: 'center' },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    minWidth: s(44),
    height: s(16),
    paddingHorizontal: s(4),
    justifyContent: 'center',
  },
  tagText: { fontSize: s(10), color: '#fff', textAlign: 'center' },
  value: { flexDirection: 'row', alignItems: 'baseline' },
  ccy: { fontSize: s(16), fontWeight: 'bold', color: '#fff' },
  amount: { fontSize: s(32), fontWeight: 'bold', color: '#fff' },
  right: { flex: 1, justifyContent: 'center', paddingHorizontal: s(12) },
  name: { fontSize: s(14), color: '#333' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: s(12) },
  validity: { flexShrink: 1, fontSize: s(10), color: Colors.grey_Two },
  button: {
    width: s(80),
    height: s(24),
    borderRadius: s(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonEn: { maxWidth: '30%', height: 40, borderRadius: 20 },
  buttonText: { fontSize: s(11), color: '#fff' },
  buttonTextEn: { textAlign: 'center', lineHeight: 14 },
});
