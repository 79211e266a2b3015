// The coupon chooser of a charge: one card per coupon of the transaction's pool, ticked from
// the working selection, and the button that saves it.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { NormalModal } from '../../components/NormalModal';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { ChargeCoupon } from '../../stores/ChargeStore';

/** "2024-03-01 10:00:00" as "2024.03.01". */
export function couponDate(text: string | undefined): string {
  // Cuts the text instead of parsing it, so no time zone can shift the day. A missing date gives
  // an empty string, and text shorter than ten characters passes through with its hyphens
  // replaced.
  return (text ?? '').slice(0, 10).replace(/-/g, '.');
}

/**
 * One coupon card. It keeps no tick of its own: a press only reports the id, and the card changes
 * when the parent passes a new selected value.
 */
export function RenderCoupon(props: {
  item: ChargeCoupon;
  selected: boolean;
  ccyLabel: string;
  couponSelect: (id: ChargeCoupon['id']) => void;
}) {
  const { item, selected, ccyLabel, couponSelect } = props;
  // The comparison is strict, so a missing deduction, or one other than the numbers 0 and 1,
  // leaves the label blank instead of falling into either kind.
  const kind = item.deduction === 1 ? _t('服务费') : item.deduction === 0 ? _t('消费总额') : '';
  // The amount is divided by 100 without rounding or padding: 1250 shows as 12.5, 1000 as 10, and
  // a missing amount as 0. A missing station list is treated like an empty one, which means the
  // coupon is valid at all stations. The wallet note appears only for chType 1.
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      testID={`coupon-${String(item.id)}`}
      style={[styles.card, selected ? styles.cardSelected : null]}
      onPress={() => couponSelect(item.id)}
    >
      {selected ? <Text style={styles.tag}>✓</Text> : null}
      <View style={styles.line}>
        <Text style={styles.name}>{_t(item.name ?? '')}</Text>
        <Text style={styles.amount}>
          {ccyLabel}
          {(item.amount ?? 0) / 100}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.small}>
          {_t('有效期: {{0}}-{{1}}', [couponDate(item.issuedTime), couponDate(item.expireTime)])}
        </Text>
        <Text style={styles.small}>{kind}</Text>
      </View>
      <View style={[styles.line, styles.band]}>
        <Text style={styles.small}>
          {(item.stationIds ?? []).length === 0 ? _t('全场通用券') : _t('此券仅限 ⌈部分站点⌋ 可用')}
        </Text>
        {item.chType === 1 ? <Text style={styles.small}>{_t('仅 ⌈个人钱包⌋ 可用')}</Text> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The chooser is fully controlled: pool, ticks and visibility come from the parent, and each
 * action goes back through a callback. Ticking calls couponSelect at once, while onConfirm carries
 * no data, so the parent must already hold the selection when the button is pressed.
 */
export function CouponSelect(props: {
  visible: boolean;
  /**
   * Null and an empty array look the same: the "no coupons" text replaces the list, and the
   * confirm button is left out too.
   */
  pool: ChargeCoupon[] | null;
  selectedIds: ChargeCoupon['id'][];
  ccyLabel: string;
  /**
   * Receives the id in its original type, not the string form used for matching below.
   */
  couponSelect: (id: ChargeCoupon['id']) => void;
  onConfirm: () => void;
  /**
   * Handed to the modal as its visibility setter, so a close coming from the modal ends here and
   * not in onConfirm.
   */
  onClose: () => void;
}) {
  const { visible, pool, selectedIds, ccyLabel, couponSelect, onConfirm, onClose } = props;
  // Ids are compared as strings, so a selected 7 still ticks a coupon whose id is "7". The same
  // string form is the React key, so ids in the pool must stay distinct after conversion.
  const chosen = new Set(selectedIds.map(String));
  return (
    <NormalModal visible={visible} setModalVisible={onClose}>
      <View testID="coupon-select">
        <Text style={styles.title}>{_t('代金券')}</Text>
        <Text style={styles.explain}>
          {_t(
            '系统默认根据充电结果使用最大面额代金券，您也可以自定义选择本次充电使用的代金券，符合条件即可使用',
          )}
        </Text>
        {!pool || pool.length === 0 ? (
          <View style={[styles.list, styles.empty]}>
            <Text style={styles.small}>{_t('暂无代金券')}</Text>
          </View>
        ) : (
          <>
            <ScrollView style={styles.list}>
              {pool.map((item) => (
                <RenderCoupon
                  key={String(item.id)}
                  item={item}
                  selected={chosen.has(String(item.id))}
                  ccyLabel={ccyLabel}
                  couponSelect={couponSelect}
                />
              ))}
            </ScrollView>
            <TouchableOpacity
              accessibilityRole="button"
              testID="coupon-confirm"
              style={styles.confirm}
              onPress={onConfirm}
            >
              <Text style={styles.confirmText}>{_t('确定')}</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    </NormalModal>
  );
}

/** The row of the pre-start panel that counts the chosen coupons and opens the chooser. */
export function CouponRow({ count, onPress }: { count: number; onPress: () => void }) {
  // The count is shown as given, including 0, and the row stays pressable then, so the chooser can
  // be opened with nothing selected.
  return (
    <TouchableOpacity accessibilityRole="button" testID="coupon-row" style={styles.row} onPress={onPress}>
      <Text style={styles.rowText}>{_t('代金券({{0}})', [count])}</Text>
      <Text style={styles.rowArrow}>›</Text>
    </TouchableOpacity>
  );
}

/**
 * The list and its empty state share one fixed height, so that area keeps its size whether or not
 * there are coupons. The tick is positioned absolutely and the selected style changes only
 * colours, so ticking a card does not move its content.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: s(16),
    color: Colors.blackText,
    textAlign: 'center',
    marginTop: s(14),
    fontWeight: '500',
  },
  explain: {
    fontSize: s(12),
    color: Colors.greyText,
    marginHorizontal: s(16),
    marginVertical: s(8),
    lineHeight: s(18),
  },
  list: { height: s(300) },
  empty: { alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: s(12),
    marginBottom: s(10),
    padding: s(12),
    borderRadius: s(8),
    borderWidth: 1,
    borderColor: Colors.privateGreyColor,
    backgroundColor: '#fff',
  },
  cardSelected: { borderColor: Colors.green, backgroundColor: Colors.green_two },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    color: '#fff',
    backgroundColor: Colors.green,
    borderBottomLeftRadius: s(8),
    paddingHorizontal: s(6),
    fontSize: s(12),
    overflow: 'hidden',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: s(4) },
  band: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.privateGreyColor,
    paddingTop: s(6),
  },
  name: { fontSize: s(15), color: Colors.blackText, fontWeight: '500' },
  amount: { fontFamily: 'Bebas', fontSize: s(20), color: Colors.colorPrimaryDark },
  small: { fontSize: s(12), color: Colors.greyText },
  confirm: {
    margin: s(12),
    height: s(40),
    borderRadius: s(20),
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#fff', fontSize: s(16) },
  row: {
    width: s(351),
    alignSelf: 'center',
    marginTop: s(10),
    borderRadius: s(10),
    backgroundColor: '#fff',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: s(14),
  },
  rowText: { fontSize: s(14), color: Colors.blackText },
  rowArrow: { fontSize: s(18), color: Colors.greyText },
});
