/*
 * Shows one application in full, taken whole from the `curInvoice` record that the opener puts in
 * the navigation params, so the application itself is not requested again. The edition's receipt
 * mode splits the page in two ways. In invoice mode it draws a tax number row and a delivery card
 * from the same record. In receipt mode it leaves those out and asks the session, after mounting,
 * for the bills behind the receipt; they land in state and each becomes a card.
 */
import { tKey } from '../../core/tKey';
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s, changeToMoneyFormat, imgUrl } from '../../core/Utils';
import type { Invoice, ReceiptBill } from '../../records/invoice';
import { kindName, plainUnits, shortDateTime, stateColour, stateName } from './invoiceHistory';

interface State {
  bills: ReceiptBill[];
}

/**
 * Puts both texts through `_t`, so callers hand over untranslated keys or raw record data. Without
 * a colour the value keeps the one from `styles.value`.
 */
function Row({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <View style={styles.row} testID="invoice-detail-row">
      <Text style={styles.label}>{_t(label)}</Text>
      <Text style={[styles.value, colour ? { color: colour } : null]}>{_t(value)}</Text>
    </View>
  );
}

/** One application in full; a receipt lists the bills it covers. */
class InvoiceDetailScreenView extends MyComponent<object, State, 'InvoiceDetailScreen'> {
  /**
   * Stays empty until the bills arrive, so receipt mode first shows the bills heading with no
   * cards under it.
   */
  state: State = { bills: [] };
  /**
   * Compared strictly with true: a setting that is missing or of another type means invoice mode.
   */
  readonly receiptMode = EditionSettings.getSetting('disableReceipt') === true;

  $didMount() {
    // Tested against undefined and not for truthiness, so an id of 0 still loads its bills. With
    // no id nothing is requested.
    const id = this.navParams?.curInvoice?.id;
    if (this.receiptMode && id !== undefined) void this.loadBills(id);
  }

  /**
   * An outcome other than ok leaves the list as it was, and this method shows no message for it.
   * An ok answer without records counts as an empty list.
   */
  loadBills = async (id: string | number) => {
    const r = await this.request(() => Session.getBillsByInvoice(id), { toastRefusal: false });
    if (r.kind === 'ok') this.setState({ bills: r.answer.records ?? [] });
  };

  render() {
    // The empty record lets the page draw with blank values when it is opened without an invoice.
    const inv: Invoice = this.navParams?.curInvoice ?? {};
    const receipt = this.receiptMode;
    // Picks the wording but does not translate it, because Row does that; the header title
    // therefore needs its own `_t`.
    const word = (a: string, b: string) => (receipt ? b : a);
    // Shared by the status row and the amount row, so the two match.
    const colour = stateColour(inv.status);
    // Pairs of label and value; those without a value are skipped below, so a record holding just
    // an e-mail address gives one row. The label is also the React key and must stay unique.
    const delivery: [string, string | undefined][] = [
      [tKey('收件人姓名'), inv.recipient],
      [tKey('手机号码'), inv.mobile],
      [tKey('电子邮箱'), inv.email],
      [tKey('收件地址'), inv.address],
    ];
    // Record amounts go through `plainUnits`, while `realPay` is divided by 100 here: 5130 is
    // handed on as 51.3. A `chargePower` of '0' is a truthy string, so the comparison as a number
    // is what hides its row. The remark block depends on the remark alone and not on the status.
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t(word(tKey('发票详情'), tKey('收据详情')))} />
        <ScrollView>
          <View style={styles.card}>
            <Image
              source={{ uri: imgUrl('/ico_logo@2x.png', true) }}
              style={styles.logo}
              resizeMode="contain"
            />
            <Row label={word(tKey('发票类型'), tKey('收据类型'))} value={kindName(inv.type, receipt)} />
            <Row label={tKey('状态')} value={stateName(inv.status)} colour={colour} />
            <Row label={word(tKey('发票抬头'), tKey('收据抬头'))} value={inv.title ?? ''} />
            {receipt ? null : <Row label={tKey('税号')} value={inv.tfn ?? ''} />}
            <Row
              label={word(tKey('发票金额'), tKey('收据金额'))}
              value={_t('{{0}}元', [plainUnits(inv.amount)])}
              colour={colour}
            />
            <Row label={tKey('申请时间')} value={shortDateTime(inv.createDate)} />
            {inv.remark ? (
              <View style={styles.remark}>
                <Text style={styles.label}>{_t('驳回原因')}</Text>
                <Text style={styles.remarkText}>{inv.remark}</Text>
              </View>
            ) : null}
          </View>
          {receipt ? null : (
            <>
              <Text style={styles.band}>{_t('收件信息')}</Text>
              <View style={styles.card}>
                {delivery.map(([label, value]) =>
                  value ? <Row key={label} label={label} value={value} /> : null,
                )}
              </View>
            </>
          )}
          {receipt ? (
            <>
              <Text style={styles.band}>{_t('账单明细')}</Text>
              {this.state.bills.map((b, i) => (
                <View key={i} style={styles.card} testID="receipt-bill">
                  {b.stationName ? <Row label={tKey('充电站点')} value={b.stationName} /> : null}
                  {b.chargeStart ? <Row label={tKey('充电开始时间')} value={b.chargeStart} /> : null}
                  {b.chargeEnd ? <Row label={tKey('充电结束时间')} value={b.chargeEnd} /> : null}
                  {b.chargePower && Number(b.chargePower) !== 0 ? (
                    <Row label={tKey('充电电量')} value={String(b.chargePower)} />
                  ) : null}
                  {b.userLicensePlate ? <Row label={tKey('车牌号')} value={b.userLicensePlate} /> : null}
                  {b.realPay ? (
                    <Row label={tKey('实付金额')} value={changeToMoneyFormat(b.realPay / 100)} />
                  ) : null}
                </View>
              ))}
            </>
          ) : null}
        </ScrollView>
      </View>
    );
  }
}

/**
 * `flexShrink` on the value lets a long title or address wrap inside the row instead of pushing
 * past its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: s(10),
    marginTop: s(10),
    borderRadius: s(6),
    padding: s(15),
  },
  logo: { width: 150, height: 40, alignSelf: 'center', marginBottom: s(10) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(8) },
  label: { fontSize: s(14), color: Colors.greyText },
  value: { flexShrink: 1, marginLeft: s(10), fontSize: s(14), color: Colors.blackText, textAlign: 'right' },
  remark: { paddingVertical: s(8) },
  remarkText: { marginTop: s(6), fontSize: s(14), color: Colors.blackText },
  band: { paddingHorizontal: s(15), paddingTop: s(15), fontSize: s(14), color: Colors.greyText },
});

/**
 * The observer wrapper redraws the screen when a MobX observable read during render changes; the
 * bare class is not exported.
 */
export const InvoiceDetailScreen = observer(InvoiceDetailScreenView);
export default InvoiceDetailScreen;
