/*
 * Shows a dark analysis page whose figures are literals passed through the translator, so no store
 * or parameter feeds it. Its one working interaction is the kind card: pressing the second filter
 * sets kinds, which makes KindCard visible, and the card's onClose clears it again. The page draws
 * its own title bar in place of the shared Header and handles the back press itself.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { MyComponent } from '../../components/MyComponent';
import { BackChevron } from '../../assets/ui/Chevron';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { KindCard } from './ChargeAnalysisParts';

/** Charging analysis: an unfinished layout of sample figures; it sends no request. */
export class PrivatePillarChargeAnalysisScreen extends MyComponent<
  object,
  { sheet: boolean; kinds: boolean },
  'PrivatePillarChargeAnalysisScreen'
> {
  /**
   * kinds alone decides whether the card is visible. KindCard keeps no say in it and has to ask
   * for closing through onClose.
   */
  state = { sheet: false, kinds: false };

  render() {
    // KindCard stays mounted and is switched by its visible prop. It sits outside the ScrollView,
    // as the last child of the page, so it does not scroll with the figures and is drawn after
    // them.
    return (
      <View style={styles.page} testID="charge-analysis-page">
        <View style={styles.bar}>
          <TouchableOpacity onPress={() => this.navigateBack()} testID="header-back">
            <BackChevron color="#FFFFFF" />
          </TouchableOpacity>
          <Text style={styles.title}>{_t('充电分析')}</Text>
          <View style={styles.side} />
        </View>
        <View style={styles.filters}>
          {/* The month and the panel's entry set a flag no sheet of this screen reads. */}
          <TouchableOpacity onPress={() => this.setState({ sheet: true })}>
            <Text style={styles.white}>{_t('2021年2月')} ▾</Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={() => this.setState({ kinds: true })} testID="analysis-kind">
            <Text style={styles.white}>{_t('充电量')} ▾</Text>
          </TouchableOpacity>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.white}>{_t('累计充电100次，共充电')}</Text>
          <Text style={styles.figure}>
            {_t('400.8976')}
            <Text style={styles.white}>{_t(' kWh')}</Text>
          </Text>
          <View style={styles.panel}>
            <TouchableOpacity style={styles.entry} onPress={() => this.setState({ sheet: true })}>
              <Text style={styles.entryText}>{_t('用户充电情况')}</Text>
              <Text style={styles.entryText}>›</Text>
            </TouchableOpacity>
          </View>
        </ScrollView>
        <KindCard visible={this.state.kinds} onClose={() => this.setState({ kinds: false })} />
      </View>
    );
  }
}

export default PrivatePillarChargeAnalysisScreen;

/**
 * Colours are fixed here instead of coming from the theme: the white text relies on the dark page
 * behind it, and the light panel needs its own dark entryText. The empty side box sits opposite
 * the back button, so that space-between holds the title near the centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1F2A36' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: s(44),
    paddingHorizontal: s(12),
  },
  title: { color: '#FFFFFF', fontSize: s(17) },
  side: { width: s(24) },
  filters: { flexDirection: 'row', justifyContent: 'space-around', padding: s(12) },
  white: { color: '#FFFFFF', fontSize: s(14) },
  body: { padding: s(16) },
  figure: { color: '#FFFFFF', fontSize: s(36), fontWeight: 'bold', marginTop: s(8) },
  panel: {
    marginTop: s(20),
    minHeight: s(300),
    borderRadius: s(10),
    backgroundColor: '#F5F5F5',
    padding: s(14),
  },
  entry: { flexDirection: 'row', justifyContent: 'space-between' },
  entryText: { fontSize: s(15), color: '#232821' },
});
