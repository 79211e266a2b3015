/*
 * Shows the tariff behind one charge, working from the route parameters alone. The tariff and the
 * bill together give the billing type, and that type selects a display configuration. The
 * configuration then decides how the type line is laid out, which top fields appear, and which
 * phase blocks and phase fields follow.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { Colors } from '../../components/Theme';
import type { Bill, BillingStandard } from '../../records/bill';
import {
  buildPhaseRows,
  formatAmountFromCent,
  formatTopValue,
  getBillingTypeResult,
  getDisplayConfig,
  shownPhaseRows,
} from './billingStandard';

/**
 * Leaving right out drops the value text altogether, while an empty string still draws an empty
 * one.
 */
function Line({ left, right, testID }: { left: string; right?: string; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.label}>{left}</Text>
      {right !== undefined ? <Text style={styles.value}>{right}</Text> : null}
    </View>
  );
}

/** The tariff that priced one charge, as the bill carries it. */
export class BillingStandardScreen extends MyComponent<object, object, 'BillingStandardScreen'> {
  render() {
    // Missing parameters become empty objects, so the helpers and the field lookups below have
    // something to read.
    const standard = (this.props.route?.params?.billingStandard ?? {}) as BillingStandard;
    const bill = (this.props.route?.params?.recordInfo ?? {}) as Bill;
    // An empty billing type is shown as '--'.
    const name = _t(getBillingTypeResult(standard, bill) || '--');
    // Takes the raw type, not the translated name, so the layout does not depend on the language.
    const config = getDisplayConfig(standard, getBillingTypeResult(standard, bill));
    // Rows are built first and then narrowed by the configuration. phaseLabel is the React key
    // below, so it has to be unique among the shown blocks.
    const blocks = shownPhaseRows(buildPhaseRows(standard), config);
    return (
      <View style={styles.page}>
        <Header {...this.props} title={_t('计费标准')} />
        <ScrollView testID="billing-standard">
          <View style={styles.card}>
            {config.typeInline ? (
              <Line left={`${_t('计费类型')}:${name}`} testID="billing-type" />
            ) : (
              <Line left={`${_t('计费类型')}:`} right={name} testID="billing-type" />
            )}
            {config.topFields.map((f) => (
              <Line key={f.key} left={_t(f.label)} right={formatTopValue(standard[f.key], f.kind)} />
            ))}
          </View>
          {blocks.map((row) => (
            <View key={row.phaseLabel} style={styles.card} testID="billing-phase">
              <Text style={styles.band}>{`${_t(row.phaseLabel)}: ${row.phaseTime}`}</Text>
              {config.phaseFields.map((f) => (
                <Line key={f.key} left={_t(f.label)} right={formatAmountFromCent(row[f.key])} />
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The band repeats the card's top radius because the card does not clip its children; without it
 * the tinted corners would stick out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.mainBackground },
  card: {
    backgroundColor: '#fff',
    marginHorizontal: s(12),
    marginTop: s(12),
    borderRadius: s(8),
    paddingBottom: s(4),
  },
  band: {
    fontSize: s(14),
    fontWeight: '600',
    color: Colors.blackText,
    paddingHorizontal: s(14),
    paddingVertical: s(10),
    backgroundColor: '#F0F7F4',
    borderTopLeftRadius: s(8),
    borderTopRightRadius: s(8),
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: s(14),
    paddingVertical: s(10),
  },
  label: { fontSize: s(14), color: Colors.greyText },
  value: { fontSize: s(14), color: Colors.blackText },
});

export default BillingStandardScreen;
