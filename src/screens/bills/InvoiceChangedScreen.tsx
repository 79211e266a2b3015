/*
 * Lets a member tick bills and carries their ids to the invoice form once the total is high
 * enough. Loads from mounting, from the filter drawer and from the form's callback all go through
 * load, which replaces the list. Ticks live on the list's own rows, and the footer works out
 * count, sum and readiness from them at each render. Amounts are kept in cents and turned into
 * currency text only for display.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import type { BillQuery } from '../../core/endpoints/member';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { CheckBox, ListEmpty } from '../../components/widgets';
import { _t, getTranslationLocale } from '../../core/_t';
import { InvoiceChargePrice } from '../../core/AppConstants';
import { EditionSettings } from '../../core/EditionSettings';
import { NewestRequest } from '../../core/newestRequest';
import { Session } from '../../core/Session';
import {
  calucateScale as s,
  changeToMoneyFormat,
  formatDatetime,
  unitAfter,
  unitLeads,
} from '../../core/Utils';
import { plainUnits } from './invoiceHistory';
import {
  filteredLoadParams,
  firstLoadParams,
  flip,
  limitAmountOf,
  nextStep,
  tickAll,
  ticked,
  tickedSum,
  type SelectableBill,
} from './invoiceSelection';
import { RecordFilter, type RecordFilterHandle } from './RecordFilter';
import { QuestionIcon } from './BillIcons';
import { ClockIcon, FilterIcon } from '../../components/StationIcons';
import type { FilterResult } from './recordFilter';

/**
 * allChecked is stored beside the rows' own ticks, not derived from them, so code that changes or
 * reloads the rows has to keep it in step.
 */
interface State {
  recordList: SelectableBill[];
  allChecked: boolean;
  /**
   * Carry-over in cents from the server's answer. It is added to the ticked sum for the total, and
   * its line is hidden at 0.
   */
  notInvoiceAmount: number;
}

// The amount with the edition's currency: the label before it in English and Lao, "元" after it
// in Chinese. The bare "元" is empty in English, which would leave a top-up row a bare figure.
const money = (cents: number) => _t('{{0}}元', [changeToMoneyFormat(cents / 100)]);

/** Ticks bills for one invoice or receipt and moves on once their total reaches the minimum. */
class InvoiceChangedScreenView extends MyComponent<object, State, 'InvoiceChangedScreen'> {
  state: State = { recordList: [], allChecked: false, notInvoiceAmount: 0 };
  /**
   * Read once when the screen is created. In this class it changes wording only: the title and the
   * label of the total say receipt instead of invoice.
   */
  readonly receiptMode = EditionSettings.getSetting('disableReceipt') === true;
  /**
   * Also fixed at creation, so a later change of the global setting does not reach a screen that
   * is already open.
   */
  readonly limitAmount = limitAmountOf(Session.globalSetting?.invoiceValue, InvoiceChargePrice);
  /**
   * One instance shared by all list loads; a load changes the screen only when its run ends with
   * kind 'ok'.
   */
  private readonly loads = new NewestRequest();
  private readonly filter = React.createRef<RecordFilterHandle>();

  $didMount() {
    void this.load(firstLoadParams());
  }

  /**
   * Replaces the rows and the carry-over together, so both come from the same answer; missing
   * values become an empty list and 0. If the result is not 'ok', or the screen is gone by then,
   * nothing is stored and the old rows stay with their ticks.
   */
  load = async (params: BillQuery) => {
    const r = await this.loads.run(() => this.request(() => Session.requestUserAccount(params)));
    if (r.kind === 'ok' && !this.isUnmounted) {
      this.setState({ recordList: r.answer.records ?? [], notInvoiceAmount: r.answer.notInvoiceAmount ?? 0 });
    }
  };

  /**
   * Called by RecordFilter with the chosen filter. Select-all is cleared at once, because the rows
   * it stood for are about to be replaced.
   */
  getData = (filter: FilterResult) => {
    this.setState({ allChecked: false });
    void this.load(filteredLoadParams(filter));
  };

  /**
   * nextStep gives either the ids to apply for or null when the selection is not enough. Null ends
   * in a message naming the minimum, and the form is not opened.
   */
  onNextClick = () => {
    const ids = nextStep(this.state.recordList, this.state.notInvoiceAmount, this.limitAmount);
    if (!ids) {
      Toast.fail(_t('请选择总共超过{{0}}元的账单', [plainUnits(this.limitAmount)]));
      return;
    }
    this.navigateTo('InvoiceGetScreen', {
      billArr: ids,
      // Handed to the form for it to call back. It reloads with the first-load parameters, so a
      // filter set before is not applied again.
      callback: () => {
        this.setState({ allChecked: false });
        void this.load(firstLoadParams());
      },
    });
  };

  /**
   * Follows the select-all box, not the rows: with one of two bills ticked by hand the box is
   * still empty, so a press ticks both, and the next press clears both.
   */
  toggleAll = () => {
    const on = !this.state.allChecked;
    this.setState((prev) => ({ allChecked: on, recordList: tickAll(prev.recordList, on) }));
  };

  /**
   * A press flips the row by id and clears select-all in the same update, even when it ticks the
   * last open row. Type 2 bills show their amount in the station's place, others at the right
   * edge. That right-hand amount is pieced together instead of using money, so that the currency
   * can be set smaller: label first where unitLeads holds, as in HK$0.60, otherwise 元 after the
   * figure.
   */
  renderItem = ({ item }: { item: SelectableBill }) => (
    <Pressable
      style={styles.item}
      onPress={() =>
        this.setState((prev) => ({ recordList: flip(prev.recordList, item.id), allChecked: false }))
      }
      testID="invoice-bill"
    >
      <CheckBox isChecked={item.checked === true} />
      <View style={styles.itemTexts}>
        {item.billType === 2 ? (
          <Text style={styles.big} testID="invoice-amount">
            {money(item.realPay ?? 0)}
          </Text>
        ) : (
          <Text style={styles.station}>{item.stationName}</Text>
        )}
        <Text style={styles.date}>{formatDatetime(item.updateDate)}</Text>
      </View>
      {item.billType === 2 ? null : (
        <Text style={styles.big} testID="invoice-amount">
          {unitLeads(getTranslationLocale()) ? (
            <Text style={styles.small}>{Session.getCcyLabel()}</Text>
          ) : null}
          {changeToMoneyFormat((item.realPay ?? 0) / 100)}
          {unitLeads(getTranslationLocale()) ? null : <Text style={styles.small}>{_t('元')}</Text>}
        </Text>
      )}
    </Pressable>
  );

  render() {
    const { recordList, allChecked, notInvoiceAmount } = this.state;
    // Ticked bills only. The carry-over is added separately for the total: 60 ticked with 60
    // carried over shows 0.60 in the count line and 1.20 in the total.
    const sum = tickedSum(recordList);
    const limit = plainUnits(this.limitAmount);
    // The same check that onNextClick makes, so the button's colour and the effect of a press
    // agree.
    const ready = nextStep(recordList, notInvoiceAmount, this.limitAmount) !== null;
    // RecordFilter wraps the whole page and is reached through the ref, which is how the filter
    // button opens its drawer. The footer stays outside the list, so it remains visible while the
    // bills scroll and also when there are none.
    return (
      <RecordFilter ref={this.filter} getData={this.getData}>
        <View style={styles.page}>
          <Header {...this.props} title={_t(this.receiptMode ? '开具收据' : '开具发票')} />
          <View style={styles.bar}>
            <Pressable
              style={styles.barButton}
              onPress={() => this.navigateTo('InvoiceHistoryScreen')}
              testID="invoice-history-open"
            >
              <ClockIcon size={s(14)} color={Colors.blackText} />
              <Text style={styles.barText}>{_t('开票历史')}</Text>
            </Pressable>
            <Pressable
              style={styles.barButton}
              onPress={() => this.filter.current?.openDrawer()}
              testID="invoice-filter-open"
            >
              <FilterIcon on={false} size={s(14)} />
              <Text style={styles.barText}>{_t('筛选')}</Text>
            </Pressable>
          </View>
          {recordList.length === 0 ? (
            <ListEmpty />
          ) : (
            <FlatList
              data={recordList}
              keyExtractor={(b, i) => String(b.id ?? i)}
              renderItem={this.renderItem}
            />
          )}
          <View style={styles.footer}>
            <View style={styles.line}>
              <Text style={styles.footText} testID="invoice-count">
                <Text style={styles.highlight}>{ticked(recordList).length}</Text>
                {`${unitAfter(ticked(recordList).length, 'charge')}${_t('，共')}`}
                <Text style={styles.highlight}>{money(sum)}</Text>
              </Text>
              <Pressable onPress={() => this.navigateTo('ProtocolScreen')} testID="invoice-rules">
                <QuestionIcon size={s(16)} />
              </Pressable>
            </View>
            {notInvoiceAmount !== 0 ? (
              <Text style={styles.footText} testID="invoice-remainder">
                {`${_t('发票遗留金')} ${money(notInvoiceAmount)}`}
              </Text>
            ) : null}
            <Text style={styles.footText} testID="invoice-total">
              {`${_t(
                this.receiptMode ? '实际开出收据金额(满{{0}}元可开出)' : '实际开出发票金额(满{{0}}元可开出)',
                [limit],
              )} ${money(sum + notInvoiceAmount)}`}
            </Text>
            <View style={styles.line}>
              <Pressable style={styles.all} onPress={this.toggleAll} testID="invoice-all">
                <CheckBox isChecked={allChecked} />
                <Text style={styles.allText}>{_t('全选')}</Text>
              </Pressable>
              {/* Closed until the selection may be applied for; a press still says why. */}
              <Pressable
                style={[styles.next, ready ? null : styles.nextOff]}
                onPress={this.onNextClick}
                testID="invoice-next"
              >
                <Text style={styles.nextText}>{_t('下一步')}</Text>
              </Pressable>
            </View>
            <View style={{ height: getBottomSpace() }} />
          </View>
        </View>
      </RecordFilter>
    );
  }
}

/**
 * The 1-pixel bottom margin of item lets the page background show through as a divider. nextOff
 * sets only the background and has to follow next in the style array to replace the green.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: s(15), paddingVertical: s(10) },
  barButton: { flexDirection: 'row', alignItems: 'center', marginLeft: s(20) },
  barText: { marginLeft: s(4), fontSize: s(14), color: Colors.blackText },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: s(15),
    backgroundColor: '#FFFFFF',
    marginBottom: 1,
  },
  itemTexts: { flex: 1, marginHorizontal: s(10) },
  station: { fontSize: s(15), color: Colors.blackText },
  date: { marginTop: s(4), fontSize: s(12), color: Colors.greyText },
  big: { fontSize: s(18), color: Colors.blackText, fontWeight: 'bold' },
  small: { fontSize: s(12), fontWeight: 'normal' },
  footer: { backgroundColor: '#FFFFFF', paddingHorizontal: s(15), paddingTop: s(10) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: s(4),
  },
  footText: { fontSize: s(13), color: Colors.blackText, paddingVertical: s(2) },
  highlight: { color: '#DA8667' },
  all: { flexDirection: 'row', alignItems: 'center' },
  allText: { marginLeft: s(6), fontSize: s(14), color: Colors.blackText },
  next: {
    backgroundColor: Colors.green,
    borderRadius: s(20),
    paddingHorizontal: s(30),
    paddingVertical: s(10),
  },
  nextOff: { backgroundColor: Colors.whiteGey },
  nextText: { color: '#FFFFFF', fontSize: s(15) },
});

/**
 * observer makes the screen render again when MobX observables read during render change. Both
 * exports are this wrapped component; the bare class stays private to the module.
 */
export const InvoiceChangedScreen = observer(InvoiceChangedScreenView);
export default InvoiceChangedScreen;
