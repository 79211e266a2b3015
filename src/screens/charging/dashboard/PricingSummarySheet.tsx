/*
 * Draws the pricing sheet of the charging dashboard: the paying account, the discount, and what
 * energy and service cost now. PricingSummarySheet keeps no state of its own; on each render it
 * derives the discount text and both price lines from the session through tariffRules and hands
 * each line to a PriceRow. The modal's confirm and close both end in onClose, and the pill calls
 * showPhaseDetailContent, so the host decides when visible changes.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { _t } from '../../../core/_t';
import { calucateScale as s } from '../../../core/Utils';
import { SliderModal } from '../../../components/ModalKit';
import { Colors } from '../../../components/Theme';
import type { DashboardSession } from './chargingSession';
import { ChargingImages } from './dashboardImages';
import { currentPrices, discountText, type PriceLine } from './tariffRules';
import { tKey } from '../../../core/tKey';

export interface PricingSummarySheetProps {
  visible: boolean;
  onClose: () => void;
  /** Opens the billing detail sheet above this one. */
  showPhaseDetailContent: () => void;
  /**
   * With null, discountText receives undefined and gives null, so the discount figure is left out
   * and its caption stands alone.
   */
  session: DashboardSession | null;
  /**
   * Rendered as it comes, without passing through _t, so the caller supplies the text in the
   * language to be shown.
   */
  payChannelName: string;
  /**
   * Joined directly to the front of each amount with no space between: "HK$" and "0.9600" read
   * "HK$0.9600".
   */
  ccyLabel: string;
  english: boolean;
}

/**
 * One price with its caption. A current value of "-" means there is no price, and the currency
 * label is then dropped so that the row does not read "HK$-". An original that is not null adds a
 * struck-through second line: for 120 at a discount of 0.8 the row shows 0.9600 above 1.2000.
 */
function PriceRow({
  caption,
  line,
  ccyLabel,
  testID,
}: {
  /**
   * A translation key, not finished text: the row runs it through _t itself, which is why callers
   * wrap it in tKey.
   */
  caption: string;
  line: PriceLine;
  ccyLabel: string;
  testID: string;
}) {
  return (
    <View style={styles.priceRow} testID={testID}>
      <Text style={styles.caption}>{_t(caption)}</Text>
      <View style={styles.priceValues}>
        <Text style={styles.price}>{line.current === '-' ? '-' : ccyLabel + line.current}</Text>
        {line.original !== null ? (
          <Text style={styles.original} testID={`${testID}-original`}>
            {ccyLabel + line.original}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/** The "计费策略" sheet: pay account, discount, and the energy price and service fee in force. */
export function PricingSummarySheet(props: PricingSummarySheetProps): React.ReactElement {
  const { visible, onClose, showPhaseDetailContent, session, payChannelName, ccyLabel, english } = props;
  // The two languages get different shapes. For 0.85 English receives the finished "15%off", while
  // otherwise the bare figure "8.5" comes back and the JSX below adds the 折 suffix. Null means no
  // discount to show.
  const discount = discountText(session?.discount, english);
  const prices = currentPrices(session);
  return (
    <SliderModal
      visible={visible}
      title={_t('计费策略')}
      nookClose={false}
      haveComfirm
      onComfirm={onClose}
      onClose={onClose}
    >
      <View style={styles.content} testID="pricing-summary">
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.account}>{payChannelName}</Text>
            <Text style={styles.caption}>{_t('计费账户')}</Text>
          </View>
          <View style={styles.column}>
            {discount !== null ? (
              <Text style={styles.discount} testID="pricing-discount">
                {english ? discount : _t('{{discount}}折', { discount })}
              </Text>
            ) : null}
            <Text style={styles.caption}>{_t('优惠折扣')}</Text>
          </View>
        </View>
        <PriceRow
          caption={tKey('当前电价')}
          line={prices.energy}
          ccyLabel={ccyLabel}
          testID="pricing-energy"
        />
        <PriceRow
          caption={tKey('当前服务费')}
          line={prices.service}
          ccyLabel={ccyLabel}
          testID="pricing-service"
        />
        <TouchableOpacity accessibilityRole="button" style={styles.pill} onPress={showPhaseDetailContent}>
          <Text style={styles.pillText}>{_t('查看全部计费')}</Text>
          <Image source={ChargingImages.ico_arrowRight_grey} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    </SliderModal>
  );
}

/**
 * Box sizes mostly go through the scale function, while font sizes and the arrow stay fixed. The
 * columns push their content to the bottom, so both captions stay level when the discount figure
 * is absent. The pill's radius is half its height, which keeps its ends round; change the two
 * together.
 */
const styles = StyleSheet.create({
  // 355 × 291 in design units, within the sheet's own margins.
  content: {
    alignSelf: 'stretch',
    maxWidth: s(355),
    height: s(291),
    paddingTop: s(10),
    paddingHorizontal: s(16),
  },
  columns: { flexDirection: 'row', marginBottom: s(16) },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  account: { fontSize: 16, fontWeight: 'bold', color: Colors.blackText, marginBottom: s(6) },
  discount: { fontFamily: 'Bebas', fontSize: 24, color: Colors.orange_three, marginBottom: s(4) },
  caption: { fontSize: 13, color: Colors.greyText },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: s(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.line,
  },
  priceValues: { alignItems: 'flex-end' },
  price: { fontFamily: 'Bebas', fontSize: 20, color: Colors.blackText },
  original: { fontSize: 12, color: Colors.greyText2, textDecorationLine: 'line-through' },
  pill: {
    marginTop: s(20),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(16),
    height: s(30),
    borderRadius: s(15),
    backgroundColor: Colors.grey_Four,
  },
  pillText: { fontSize: 13, color: Colors.greyText, marginRight: s(6) },
  arrow: { width: 6, height: 9 },
});

export default PricingSummarySheet;
