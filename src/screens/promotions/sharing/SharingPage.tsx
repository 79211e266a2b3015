// The scrolling page of the charger-sharing screen: theme, benefits, the two tabs, the footer
// of tab 1 and the floating back arrow.
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getBottomSpace } from '../../../components/ScreenInsets';
import { calucateScale as s, getWindowWidth, labelled } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { tKey } from '../../../core/tKey';
import type { MainView } from './MainView';
import {
  BackArrow,
  BenefitIcon,
  BLUE,
  BlueGradient,
  HelpIcon,
  ModelPicture,
  Ribbon,
  ThemePicture,
} from './SharingArt';
import { BENEFITS, MODELS, PROCESS, processNumber } from './sharingContent';
import { ChargingPileItem, OrderedList, UnorderedList } from './SharingWidgets';

/**
 * Lays out the screen's main page from the state of the view it is given, and sends presses back
 * to that view. One value, view.state.type, selects everything that differs between the tabs: 1
 * shows the rules and process with a fixed footer, 2 shows the charger models and a consult
 * button. Pressing a tab writes that value, and the redraw follows from it. Labels are held as
 * translation keys and translated while drawing. The components keep no state of their own, so a
 * new piece of state belongs in the view.
 */
const TABS = [
  { type: 1 as const, label: tKey('已有充电桩') },
  { type: 2 as const, label: tKey('暂无充电桩') },
];

/**
 * Only the selected tab draws the gradient bar, so there is nothing to hide on the other one. The
 * help button shares the row and is pushed to the right edge by its automatic left margin.
 */
function Tabs({ view }: { view: MainView }) {
  return (
    <View style={styles.tabs}>
      {TABS.map((tab) => {
        // Compared by the literal types 1 and 2, which "as const" in TABS preserves so that
        // setState accepts them.
        const selected = view.state.type === tab.type;
        return (
          <TouchableOpacity
            key={tab.type}
            accessibilityRole="tab"
            testID={`sharing-tab-${tab.type}`}
            style={styles.tab}
            onPress={() => view.setState({ type: tab.type })}
          >
            <Text style={[styles.tabText, selected && styles.tabSelected]}>{_t(tab.label)}</Text>
            {selected ? (
              <View style={styles.tabBar}>
                <BlueGradient radius={s(2)} />
              </View>
            ) : null}
          </TouchableOpacity>
        );
      })}
      <TouchableOpacity
        accessibilityRole="button"
        testID="sharing-help"
        style={styles.help}
        onPress={view.openQuestion}
      >
        <HelpIcon size={s(20)} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The rules come from the view's loaded info, whereas the process steps are constants. Each step's
 * title doubles as its React key, so titles must stay unique, and processNumber turns the
 * zero-based position into the number shown.
 */
function OwnerTab({ view }: { view: MainView }) {
  return (
    <View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>{_t('规则须知')}</Text>
        <UnorderedList texts={view.state.info.applyPileStepLabel} />
      </View>
      <View style={styles.card}>
        {PROCESS.map((entry, index) => (
          <OrderedList
            key={entry.title}
            number={processNumber(index)}
            title={entry.title}
            describe={entry.describe}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The index links each entry of the content list to the drawing at the same position in
 * SharingArt's own MODELS table. Change the order of both together, or a title appears under
 * another model's picture; an entry beyond the drawings gets the first one.
 */
function VisitorTab({ view }: { view: MainView }) {
  return (
    <View>
      <View style={styles.models}>
        {MODELS.map((model, index) => (
          <ChargingPileItem
            key={model.title}
            img={<ModelPicture index={index} width={s(168)} height={s(181)} />}
            title={model.title}
            details={model.details}
          />
        ))}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="sharing-consult"
        style={styles.wide}
        onPress={view.openContact}
      >
        <BlueGradient radius={s(22)} />
        <Text style={styles.wideText}>{_t('购买咨询')}</Text>
      </TouchableOpacity>
      <Text style={styles.contactLine} testID="sharing-contact-line">
        {labelled(_t('联系电话'), view.state.info.applyPilePhone)}
      </Text>
    </View>
  );
}

/**
 * Positioned over the bottom of the page and not inside the scroll area, so it stays put while the
 * content moves. getBottomSpace is added to its padding to lift the buttons clear of the bottom
 * inset. If the phone number is missing, the label stands alone, and a press still goes to
 * view.openCall.
 */
function Footer({ view }: { view: MainView }) {
  return (
    <View style={[styles.footer, { paddingBottom: s(10) + getBottomSpace() }]} testID="sharing-footer">
      <View style={styles.footerNote}>
        <Text style={styles.note}>{_t('非平台合作供应商充电设备可致电联系')}</Text>
        <TouchableOpacity accessibilityRole="button" testID="sharing-phone" onPress={view.openCall}>
          <Text style={styles.phone}>
            {_t('联系电话：')}
            {view.state.info.applyPilePhone ?? ''}
          </Text>
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="sharing-apply"
        style={styles.apply}
        onPress={view.openApply}
      >
        <BlueGradient radius={s(20)} />
        <Text style={styles.wideText}>{_t('立即申请')}</Text>
      </TouchableOpacity>
    </View>
  );
}

export function SharingPage({ view }: { view: MainView }) {
  const width = getWindowWidth();
  // Decides three things that must agree: the tab's content, the footer, and the space kept free
  // below the content.
  const owner = view.state.type === 1;
  // The footer covers the end of the scroll area, so the owner tab reserves s(120) plus the bottom
  // inset; without that the last process step could not be scrolled into view. The other tab has
  // no footer and needs only s(30). The back arrow comes last, outside the ScrollView, so it stays
  // fixed and paints above the content. It is left out while view.overlayOpen() is true, so it
  // does not compete with an open dialog.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={{ paddingBottom: owner ? s(120) + getBottomSpace() : s(30) }}>
        <ThemePicture width={width} language={view.themeLanguage} />
        <View style={[styles.card, styles.benefits]}>
          <View style={styles.ribbon}>
            <Ribbon width={s(150)} title={_t('专享权益')} />
          </View>
          <View style={styles.grid}>
            {BENEFITS.map((label, index) => (
              <View key={label} style={styles.cell}>
                <BenefitIcon index={index} size={s(36)} />
                <Text style={styles.cellText}>{_t(label)}</Text>
              </View>
            ))}
          </View>
        </View>
        <Tabs view={view} />
        {owner ? <OwnerTab view={view} /> : <VisitorTab view={view} />}
      </ScrollView>
      {owner ? <Footer view={view} /> : null}
      {view.overlayOpen() ? null : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="sharing-back"
          style={styles.back}
          onPress={view.props.goBack}
        >
          <BackArrow size={s(32)} />
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The negative margin on benefits pulls that card 40 up over the theme picture's lower edge. Its
 * ribbon starts 10 above the card and is 34 high at a width of 150, so 24 of it lies inside; the
 * top padding of 30 leaves 6 before the grid. Change these numbers together. Cells of 50% width
 * wrap the benefits into two columns. A taller footer also needs more than the s(120) reserved in
 * SharingPage.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F4F7FC' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: s(10),
    marginHorizontal: s(12),
    marginTop: s(12),
    padding: s(14),
  },
  benefits: { marginTop: -s(40), paddingTop: s(30) },
  ribbon: { position: 'absolute', top: -s(10), alignSelf: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', flexDirection: 'row', alignItems: 'center', paddingVertical: s(8) },
  cellText: { marginLeft: s(8), fontSize: s(14), color: '#333333' },
  cardTitle: { fontSize: s(16), fontWeight: 'bold', color: '#222222', marginBottom: s(8) },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: s(12), marginTop: s(16) },
  tab: { marginRight: s(24), alignItems: 'center', paddingBottom: s(6) },
  tabText: { fontSize: s(15), color: '#8A94A6' },
  tabSelected: { fontSize: s(17), fontWeight: 'bold', color: BLUE },
  tabBar: { width: s(24), height: s(4), borderRadius: s(2), overflow: 'hidden', marginTop: s(4) },
  help: { marginLeft: 'auto', paddingBottom: s(8), paddingLeft: s(12) },
  models: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginHorizontal: s(13),
    marginTop: s(12),
  },
  wide: {
    marginHorizontal: s(24),
    marginTop: s(8),
    height: s(44),
    borderRadius: s(22),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideText: { color: '#FFFFFF', fontSize: s(16), fontWeight: 'bold' },
  contactLine: { textAlign: 'center', marginTop: s(12), fontSize: s(13), color: '#666666' },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: s(14),
    paddingTop: s(10),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E3E8F0',
  },
  footerNote: { flex: 1 },
  note: { fontSize: s(12), color: '#8A94A6' },
  phone: { fontSize: s(13), color: BLUE, textDecorationLine: 'underline', marginTop: s(4) },
  apply: {
    width: s(120),
    height: s(40),
    borderRadius: s(20),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', top: s(40), left: s(12) },
});
