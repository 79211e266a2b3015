// The strip of the home-charger pre-start panel: a greeting with the registered plate, or an
// invitation to register one.
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../../components/Theme';
import { _t, getTranslationLocale } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import plateIcon from '../../assets/img/charging/ico_plate.png';
import giftIcon from '../../assets/img/charging/ico_gift.png';
import { localPicture } from '../../platform/localPicture';

/**
 * The plate alone picks the layout. With one, the strip is a plain View holding icon, plate and
 * greeting, and onRegister stays unused; without one, the whole strip is a single button that
 * calls onRegister. A missing gzhName leaves its place in the greeting empty.
 */
export function LicensePlateStrip(props: {
  licensePlate?: string;
  gzhName?: string;
  onRegister: () => void;
}) {
  const { licensePlate, gzhName, onRegister } = props;
  // Tested for truth, so an empty string counts as no plate and gives the invitation, just like
  // undefined.
  if (licensePlate)
    return (
      <View style={styles.strip} testID="plate-strip">
        <Image source={localPicture(plateIcon)} style={styles.icon} />
        <Text style={styles.plate}>{licensePlate}</Text>
        <Text style={styles.text}>{_t('{{0}}欢迎你', [gzhName ?? ''])}</Text>
      </View>
    );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID="plate-invite"
      style={styles.strip}
      onPress={onRegister}
    >
      <View style={[styles.left, getTranslationLocale() === 'en' ? styles.englishLeft : null]}>
        <Image source={localPicture(giftIcon)} style={styles.icon} />
        <Text style={styles.text}>{_t('绑定车牌号码，立享充电停车优惠')}</Text>
      </View>
      <Text style={styles.link}>{_t('立即绑定')} ›</Text>
    </TouchableOpacity>
  );
}

/**
 * Both layouts share `strip`, whose space-between pushes the invitation's link to the far edge.
 * `left` may shrink so that a long text gives way to the link, and `englishLeft` also caps that
 * side at 66% of the width.
 */
const styles = StyleSheet.create({
  strip: {
    width: s(351),
    alignSelf: 'center',
    marginTop: s(10),
    borderRadius: s(10),
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: s(12),
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  englishLeft: { maxWidth: '66%' },
  icon: { width: s(20), height: s(20), marginRight: s(6) },
  plate: { fontSize: s(15), color: Colors.blackText, fontWeight: '500', marginRight: s(8) },
  text: { fontSize: s(13), color: Colors.greyText, flexShrink: 1 },
  link: { fontSize: s(13), color: Colors.privateMainColor },
});
