/*
 * Lists the member's invoice applications and opens the detail of the one pressed. Mounting
 * requests the list through the shared store; the answer arrives in groups, which are flattened
 * into this screen's state and drawn as rows. The pressed row passes its whole record on, and the
 * detail screen draws from that.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import { _t } from '../../core/_t';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { calucateScale as s } from '../../core/Utils';
import type { Invoice } from '../../records/invoice';
import { Invoices } from '../../stores/Invoices';
import { flattenGroups, kindName, plainUnits, shortDateTime, stateColour, stateName } from './invoiceHistory';

interface State {
  list: Invoice[];
}

/** The member's applications, all groups in one list; a row opens its detail. */
class InvoiceHistoryScreenView extends MyComponent<object, State, 'InvoiceHistoryScreen'> {
  /**
   * Empty until the answer arrives, and still empty after a failed load, when the page shows its
   * header over a block without rows.
   */
  state: State = { list: [] };
  /**
   * Affects just the name of the kind in each row; the list request is the same in both modes.
   */
  readonly receiptMode = EditionSettings.getSetting('disableReceipt') === true;

  $didMount() {
    void this.load();
  }

  /**
   * Goes through the store and not straight to the session, so the store holds the groups while
   * this screen keeps its own flat list.
   */
  load = async () => {
    const r = await this.request(() => Invoices.getInvoiceList({ recentNum: 1000 }));
    if (r.kind === 'ok') this.setState({ list: flattenGroups(r.answer.records) });
  };

  render() {
    // The key falls back to the position when a record has no id. The dividing line starts at the
    // second row, so the block has none along its top edge. A status without a name skips the
    // translation and leaves just the arrow; a rejected one reads '已驳回 >'.
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('开票历史')} />
        <ScrollView>
          <View style={styles.block} testID="invoice-history">
            {this.state.list.map((item, index) => (
              <Pressable
                key={String(item.id ?? index)}
                style={[styles.row, index > 0 ? styles.hairline : null]}
                onPress={() => this.navigateTo('InvoiceDetailScreen', { curInvoice: item })}
                testID="invoice-row"
              >
                <View style={styles.left}>
                  <Text style={styles.kind}>{_t(kindName(item.type, this.receiptMode))}</Text>
                  <Text style={styles.date}>{shortDateTime(item.createDate)}</Text>
                </View>
                <View style={styles.right}>
                  <Text style={[styles.state, { color: stateColour(item.status) }]}>
                    {`${stateName(item.status) ? _t(stateName(item.status)) : ''} >`}
                  </Text>
                  <Text style={styles.amount}>
                    <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
                    {plainUnits(item.amount)}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
        </ScrollView>
      </View>
    );
  }
}

/**
 * The currency label is nested inside the amount text and inherits its style, so it has to undo
 * the bold weight and the large size itself.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  block: { backgroundColor: '#FFFFFF', marginTop: s(10) },
  row: { flexDirection: 'row', justifyContent: 'space-between', padding: s(15) },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.line },
  left: { justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  kind: { fontSize: s(15), color: Colors.blackText },
  date: { marginTop: s(6), fontSize: s(12), color: Colors.greyText },
  state: { fontSize: s(13) },
  amount: { marginTop: s(4), fontSize: s(20), fontWeight: 'bold', color: Colors.blackText },
  ccy: { fontSize: s(12), fontWeight: 'normal' },
});

/**
 * Exported in its observer form, so a change in an observable that render reads redraws the list.
 */
export const InvoiceHistoryScreen = observer(InvoiceHistoryScreenView);
export default InvoiceHistoryScreen;
