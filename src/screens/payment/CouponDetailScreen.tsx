/*
 * Draws one coupon record as a card face with a list of rules below it. The record comes from the
 * route params through detail, rows turns it into ordered label and value pairs, and render lays
 * them out. Fields may be missing or arrive as strings, so codes are compared through Number and
 * blanks are tested with present. The state holds just two flags, for the refund explanation and
 * the station sheet, which the handlers switch.
 */
import React from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s, counted } from '../../core/Utils';
import { Header } from '../../components/Header';
import { CenterModal, SliderModal } from '../../components/ModalKit';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import {
  couponMoney,
  deductionText,
  Seal,
  sealStyles,
  type CouponRecord,
} from '../../components/pay/Coupons';
import { tKey } from '../../core/tKey';
import { couponDetailPictures } from '../../components/pay/couponImages';

interface CouponDetailState {
  refundModalVisible: boolean;
  stationModalVisible: boolean;
}

/**
 * Unlike a plain truthiness test, this lets 0 and false count as values.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The rules of one coupon, from the record it is opened with; it loads nothing. */
export const CouponDetailScreen = observer(
  class CouponDetailScreen extends MyComponent<object, CouponDetailState, 'CouponDetailScreen'> {
    state: CouponDetailState = { refundModalVisible: false, stationModalVisible: false };

    /**
     * The four handlers are arrow fields so that they keep `this` when passed as props.
     */
    handleShowRefundModal = () => this.setState({ refundModalVisible: true });
    handleHideRefundModal = () => this.setState({ refundModalVisible: false });
    handleShowStationModal = () => this.setState({ stationModalVisible: true });
    handleHideStationModal = () => this.setState({ stationModalVisible: false });

    /**
     * Without params this is an empty record, so the rows fall back to their defaults instead of
     * failing on undefined.
     */
    get detail(): CouponRecord {
      return this.navParams ?? {};
    }

    /**
     * Builds the rows in display order; refund is the only one that can be left out. Labels are
     * still translation keys, which render passes to _t, while values are already translated. A
     * row's key doubles as React key and test id, so it must be unique.
     */
    rows(detail: CouponRecord): { label: string; value: React.ReactNode; key: string }[] {
      const en = Session.locale === 'en';
      // Used only to choose the unit: '2' becomes 2 and gives 'vouchers', while a missing or
      // non-numeric value becomes 0 and gives the singular. Other locales get an empty unit. The
      // row itself prints detail.useNum as it came.
      const useNum = Number(detail.useNum) || 0;
      const unit = en ? (useNum > 1 ? 'vouchers' : 'voucher') : '';
      // Anything but an array counts as an empty list, so the length checks below cannot fail on
      // null.
      const names = Array.isArray(detail.stationNames) ? detail.stationNames : [];
      const ids = Array.isArray(detail.stationIds) ? detail.stationIds : [];
      // For the validity row, validType 1 with validDays 30 reads 领券后30天内. Any other type shows
      // expireTo, then expireTime when expireTo is blank, then nothing.
      const rows: { label: string; value: React.ReactNode; key: string }[] = [
        {
          key: 'valid',
          label: tKey('有效期'),
          value:
            Number(detail.validType) === 1
              ? _t('领券后{{0}}内', [counted(detail.validDays, 'day')])
              : String(present(detail.expireTo) ? detail.expireTo : (detail.expireTime ?? '')),
        },
        {
          key: 'threshold',
          label: tKey('使用门槛'),
          value: _t('每满{{0}}元可用1张', [couponMoney(detail.threshold)]),
        },
        {
          key: 'useNum',
          label: tKey('使用数量'),
          value: _t('每单充电最多可用{{0}}张{{1}}', [detail.useNum ?? '', unit]),
        },
      ];
      // Both tests are needed: Number(undefined) is NaN, which is not 0, so without present a
      // record lacking reType would get the row. True becomes 1 and adds it; false, 0 and '0' do
      // not.
      if (present(detail.reType) && Number(detail.reType) !== 0)
        rows.push({
          key: 'refund',
          label: tKey('退款规则'),
          value: (
            <View style={styles.inline}>
              <Text style={styles.value}>{_t('退款回收')}</Text>
              <TouchableOpacity
                onPress={this.handleShowRefundModal}
                style={styles.question}
                testID="refund-rule"
              >
                <Image source={couponDetailPictures.question} style={styles.questionIcon} />
              </TouchableOpacity>
            </View>
          ),
        });
      // Only chType 1 limits the coupon to the personal wallet; a missing value reads as usable
      // with all payments.
      rows.push({
        key: 'pay',
        label: tKey('可使用支付'),
        value: Number(detail.chType) === 1 ? _t('个人钱包') : _t('全部可用'),
      });
      // Either list having an entry is enough for the link. With both empty, the coupon is shown
      // as valid at all stations.
      rows.push({
        key: 'stations',
        label: tKey('可用站点'),
        value:
          ids.length > 0 || names.length > 0 ? (
            <Text style={styles.link} onPress={this.handleShowStationModal} testID="station-link">
              {_t('查看可用站点 >')}
            </Text>
          ) : (
            <Text style={styles.orange}>{_t('全场适用')}</Text>
          ),
      });
      // Only validTimeType 1 means the whole day. Otherwise '08:00-12:00;18:00-22:00' is split
      // into two texts, and the filter drops the empty part a trailing semicolon would leave.
      // Missing validTimes gives no texts.
      rows.push({
        key: 'times',
        label: tKey('可用时间段'),
        value:
          Number(detail.validTimeType) === 1 ? (
            _t('全天有效')
          ) : (
            <View style={styles.times}>
              {String(detail.validTimes ?? '')
                .split(';')
                .filter((part) => part !== '')
                .map((part, i) => (
                  <Text key={i} style={styles.value} testID="valid-time">
                    {part}
                  </Text>
                ))}
            </View>
          ),
      });
      return rows;
    }

    /**
     * The id line prefers couponId, so a record with couponId 88001 and id 5 shows ID:88001. Each
     * row but the last gets a dividing line. Plain string values are wrapped in a Text, since
     * React Native does not allow a bare string in a View; the other values bring their own
     * elements.
     */
    render() {
      const detail = this.detail;
      // Status 1, as number or string, gets the orange; any other or missing status turns name,
      // amount and id grey.
      const colour = Number(detail.status) === 1 ? Colors.orange_Four : Colors.greyText;
      // Fills the station sheet, with the same array guard as in rows because stationNames may be
      // missing.
      const names = Array.isArray(detail.stationNames) ? detail.stationNames : [];
      const rows = this.rows(detail);
      return (
        <View style={styles.page} testID="coupon-detail-screen">
          <Header {...this.props} title={_t('优惠券详情')} />
          <ScrollView>
            <ImageBackground source={couponDetailPictures.banner} style={styles.banner} resizeMode="stretch">
              <ImageBackground source={couponDetailPictures.card} style={styles.card} resizeMode="stretch">
                <View style={styles.cardRow}>
                  <Text style={[styles.name, { color: colour }]}>{_t(detail.name ?? '')}</Text>
                  <View style={sealStyles.amount}>
                    <Seal status={detail.status} />
                    <Text style={{ color: colour }}>
                      <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
                      <Text style={styles.amount}>{couponMoney(detail.amount)}</Text>
                    </Text>
                  </View>
                </View>
                <View style={styles.cardRow}>
                  <Text style={[styles.id, { color: colour }]}>
                    {`ID:${String(present(detail.couponId) ? detail.couponId : (detail.id ?? ''))}`}
                  </Text>
                  <Text style={styles.kind}>{_t(deductionText(detail.deduction))}</Text>
                </View>
              </ImageBackground>
            </ImageBackground>
            <View style={styles.rows}>
              {rows.map((row, i) => (
                <View
                  key={row.key}
                  style={[styles.row, i < rows.length - 1 ? styles.line : null]}
                  testID={`row-${row.key}`}
                >
                  <Text style={styles.label}>{_t(row.label)}</Text>
                  {typeof row.value === 'string' ? <Text style={styles.value}>{row.value}</Text> : row.value}
                </View>
              ))}
            </View>
          </ScrollView>
          <CenterModal
            visible={this.state.refundModalVisible}
            title={_t('退款回收')}
            nookClose={false}
            showSubmit
            submitText="知道了"
            onClose={this.handleHideRefundModal}
            submit={this.handleHideRefundModal}
          >
            <Text style={styles.refundText}>
              {_t('退款时, 有 ⌈ 退款回收 ⌋ 标识的已使用代金券面额将会从可退金额中扣除')}
            </Text>
          </CenterModal>
          <SliderModal
            visible={this.state.stationModalVisible}
            title={_t('可用站点')}
            onClose={this.handleHideStationModal}
          >
            <ScrollView style={{ height: s(200) }} testID="station-sheet">
              {names.map((name, i) => (
                <Text key={i} style={styles.station}>
                  {_t(String(name))}
                </Text>
              ))}
            </ScrollView>
          </SliderModal>
        </View>
      );
    }
  },
);

export default CouponDetailScreen;

/**
 * The card of 348 by 103 sits centred on a banner 111 high, leaving 4 above and below it. The
 * valid times wrap within 55% of the width, so several windows can share a line if they fit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  banner: {
    width: '100%',
    height: s(111),
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: {
    width: s(348),
    height: s(103),
    padding: s(14),
    justifyContent: 'space-around',
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: s(16), fontWeight: 'bold', maxWidth: '60%' },
  ccy: { fontSize: s(15), fontWeight: 'bold' },
  amount: { fontSize: s(32), fontFamily: 'Bebas' },
  id: { fontSize: s(12) },
  kind: { fontSize: s(12), color: Colors.greyText },
  rows: { paddingHorizontal: s(15) },
  row: { paddingVertical: s(12) },
  line: { borderBottomWidth: 1, borderBottomColor: Colors.grey_Five },
  label: { fontSize: s(13), color: Colors.greyText, marginBottom: s(6) },
  value: { fontSize: s(13), color: Colors.blackText },
  inline: { flexDirection: 'row', alignItems: 'center' },
  question: { marginLeft: s(6) },
  questionIcon: { width: s(16), height: s(16) },
  link: { fontSize: s(13), color: Colors.orange_Four, fontWeight: 'bold' },
  orange: { fontSize: s(13), color: Colors.orange_Four },
  times: { width: '55%', flexDirection: 'row', flexWrap: 'wrap', columnGap: s(8) },
  refundText: { textAlign: 'center', fontSize: s(14), marginVertical: s(16), color: Colors.blackText },
  station: { fontSize: s(14), color: Colors.blackText, paddingVertical: s(6) },
});
