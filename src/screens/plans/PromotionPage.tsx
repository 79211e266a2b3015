/*
 * Lets the member choose a plan, one of that plan's chargers and a number of months, then hands
 * all three to MonthlyPayScreen. The offers are requested on mount; after that each render derives
 * the field faces, the picker options and the button from the state through purchaseRules. The
 * charger depends on the plan, since it is looked up in the plan's bindDevices, so choosing
 * another plan drops it. A single `picker` value says which sheet is open, which keeps the two
 * from being open together.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { Header } from '../../components/Header';
import { MyComponent } from '../../components/MyComponent';
import { PickerSheet } from '../../components/PickerSheet';
import { PreventDoubleTouchable } from '../../components/PreventDoubleTouchable';
import { getBottomSpace } from '../../components/ScreenInsets';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit';
import { Session } from '../../core/Session';
import { calucateScale as s, getWindowWidth } from '../../core/Utils';
import { _t } from '../../core/_t';
import { tKey } from '../../core/tKey';
import type { PlanDevice, PlanOffer } from '../../records/monthlyPlan';
import { PlanOrdersMenu } from './PlanOrdersMenu';
import { PlanImages } from './planImages';
import {
  MAX_MONTHS,
  bayFace,
  chargerFace,
  chargerOptions,
  findById,
  nextButton,
  planFace,
  planOptions,
  typedPeriod,
  type FieldFace,
} from './purchaseRules';

// The operator's article, in Traditional Chinese, shown as written in every language.
const ARTICLE = [
  '',
  '立即加入月費計劃，擁有屬於您的專屬車位！',
  '會員專享權益：',
  '⚡ 24小時全天候服務',
  '⚡ 專屬車位，名額有限，先到先得',
  '⚡ 充電不限次數、不限時間',
  '⚡ 使用清潔能源，綠色出行',
  '⚡ Pravon 月費計劃，專屬於您的充電方案',
  '⚡ Pravon 月費計劃，省時又安心',
  '！ 當月套餐電量用完後，繼續充電將按正常價格收費',
  '！ 計劃一經購買，恕不退款，營運公司保留最終解釋權',
].join('\n');

/**
 * Plan and charger are kept as whole records and not as ids, because the fields draw from them and
 * the next page receives them as they are.
 */
interface State {
  offers: PlanOffer[];
  /**
   * Turns true on an ok answer alone, so nextButton can tell an empty list of offers from one that
   * has not arrived.
   */
  loaded: boolean;
  plan?: PlanOffer;
  /**
   * Belongs to the current `plan` and is cleared when that changes. The bay has no field of its
   * own, as it is read from this record.
   */
  charger?: PlanDevice;
  /**
   * The round buttons do not step it past 1 or MAX_MONTHS, but typing sets it too, so `next`
   * checks the range again.
   */
  months: number;
  picker: 'plan' | 'charger' | null;
}

/** Step 1 of buying a plan: plan, charger (with its bay) and period. */
export class PromotionPage extends MyComponent<object, State, 'MonthlyFeeScreen'> {
  state: State = { offers: [], loaded: false, months: 1, picker: null };

  async $didMount() {
    // A refused list is told as a failed load; a list with no answer stays empty, quietly.
    const r = await this.request(() => Session.getAllChargePlan(), {
      loading: _t('加载中'),
      toastRefusal: false,
      toastNoAnswer: false,
    });
    // The request's own refusal toast is switched off above, so this is the message shown for it;
    // `loaded` stays false.
    if (r.kind === 'refused') Toast.fail(_t('加载失败'));
    // An answer without records counts as an empty list, and the page is still marked as loaded.
    if (r.kind === 'ok') this.setState({ offers: r.answer.records ?? [], loaded: true });
  }

  /**
   * The sheet is closed first, so it also goes away when the choice turns out to be the same plan.
   */
  choosePlan = (id: string) => {
    this.setState({ picker: null });
    // The picker works with text ids, so a plan id of 7 has to match "7". Confirming the current
    // plan again leaves its charger in place.
    if (this.state.plan && String(this.state.plan.id) === id) return;
    // The charger is named explicitly because setState merges: leaving the key out would keep a
    // charger of the previous plan.
    this.setState({ plan: findById(this.state.offers, id), charger: undefined });
  };

  /**
   * The id is looked up among the chosen plan's own chargers; without a plan the list is empty.
   */
  chooseCharger = (id: string) =>
    this.setState({ picker: null, charger: findById(this.state.plan?.bindDevices ?? [], id) });

  step = (by: number) => {
    const { months } = this.state;
    // Each direction tests just its own bound. At 1 a minus does nothing, while a value above the
    // maximum can still be stepped down and one below 1 stepped up.
    if ((by < 0 && months <= 1) || (by > 0 && months >= MAX_MONTHS)) return;
    this.setState({ months: months + by });
  };

  next = () => {
    const { plan, charger, months } = this.state;
    // The period comes before the plan and charger check, so a value out of range is reported even
    // if a choice is still missing.
    if (months < 1 || months > MAX_MONTHS) return Toast.fail(_t('周期（月）不能超过24'));
    if (!plan || !charger) return;
    // These three keys are the ones the `order` getter of MonthlyPayScreen reads. A key renamed on
    // one side alone would leave that part of the order empty or at 0 months.
    this.navigateTo('MonthlyPayScreen', { curPlan: plan, curStation: charger, monthsValue: months });
  };

  /**
   * `chosen` is built by the caller even when the prompt is drawn instead, so callers must cope
   * with a plan or charger that is still undefined. `title` and `face.text` are keys and get
   * translated here.
   */
  renderField(title: string, face: FieldFace, chosen: React.ReactNode, onPress: () => void, id: string) {
    return (
      <View style={styles.section}>
        <Text style={styles.heading}>{_t(title)}</Text>
        <TouchableOpacity
          style={styles.box}
          disabled={!face.opens}
          onPress={onPress}
          testID={`plan-field-${id}`}
        >
          {face.kind === 'prompt' ? (
            <Text style={[styles.value, face.grey && styles.grey]}>{_t(face.text)}</Text>
          ) : (
            chosen
          )}
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    const { offers, loaded, plan, charger, months, picker } = this.state;
    // One object goes to the three faces and to nextButton, so the fields and the button judge the
    // same selection.
    const choice = { offers, plan, charger };
    const button = nextButton(loaded, choice, months);
    const width = getWindowWidth();
    // The banner keeps a 375 by 145 ratio: a window 750 wide gives a height of 290. The bay field
    // gets an empty handler because the bay comes with the charger. The period input is
    // controlled, so what typedPeriod makes of the text is what the box shows. Both sheets take
    // their current value as text, matching the ids they confirm.
    return (
      <View style={styles.page} testID="plan-purchase">
        <Header
          {...this.props}
          title={_t('电量月费计划')}
          right={<PlanOrdersMenu open={(type) => this.navigateTo('MonthlyFeeOrderScreen', { type })} />}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Image
            source={PlanImages.img_monthlyFeeBanner}
            style={{ width, height: (width * 145) / 375 }}
            resizeMode="contain"
          />
          <View style={styles.inner}>
            <Text style={styles.heading}>{_t('活动说明')}</Text>
            <Text style={styles.article}>{ARTICLE}</Text>
            {this.renderField(
              tKey('选择套餐'),
              planFace(choice),
              plan && (
                <View style={styles.chosenRow}>
                  <View style={styles.flex}>
                    <Text style={styles.bold}>{plan.name}</Text>
                    {plan.capacity ? (
                      <Text style={styles.value}>{`${_t('电量')}: ${plan.capacity}kWh`}</Text>
                    ) : null}
                  </View>
                  <Text style={styles.value}>{`$${plan.fee ?? ''}`}</Text>
                </View>
              ),
              () => this.setState({ picker: 'plan' }),
              'plan',
            )}
            {this.renderField(
              tKey('选择充电站'),
              chargerFace(choice),
              <Text style={styles.bold}>{charger?.stationName}</Text>,
              () => this.setState({ picker: 'charger' }),
              'charger',
            )}
            {this.renderField(
              tKey('选择车位'),
              bayFace(choice),
              <View style={styles.chosenRow}>
                <Text style={styles.bold}>{charger?.parkingNumber}</Text>
                <Text style={styles.value}>{charger?.deviceNumber}</Text>
              </View>,
              () => {},
              'bay',
            )}
            <Text style={styles.heading}>{_t('选择周期(月)')}</Text>
            <View style={styles.periodRow}>
              <TouchableOpacity style={styles.round} onPress={() => this.step(-1)} testID="period-minus">
                <Text style={styles.roundText}>-</Text>
              </TouchableOpacity>
              <TextInput
                style={styles.period}
                value={String(months)}
                keyboardType="numeric"
                returnKeyType="done"
                onChangeText={(text) => this.setState({ months: typedPeriod(text, months) })}
                testID="period-input"
              />
              <TouchableOpacity style={styles.round} onPress={() => this.step(1)} testID="period-plus">
                <Text style={styles.roundText}>+</Text>
              </TouchableOpacity>
            </View>
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: s(10) + getBottomSpace({}) }]}>
          <PreventDoubleTouchable
            style={[styles.button, { backgroundColor: button.disabled ? Colors.green_three : Colors.green }]}
            disabled={button.disabled}
            onPress={this.next}
            testID="plan-next"
          >
            <Text style={styles.buttonText}>{_t(button.label) + (button.step ? '(1/2)' : '')}</Text>
          </PreventDoubleTouchable>
        </View>
        <PickerSheet
          testID="plan-picker"
          visible={picker === 'plan'}
          options={planOptions(offers)}
          value={plan ? String(plan.id) : undefined}
          onConfirm={this.choosePlan}
          onCancel={() => this.setState({ picker: null })}
        />
        <PickerSheet
          testID="charger-picker"
          visible={picker === 'charger'}
          options={chargerOptions(plan)}
          value={charger ? String(charger.id) : undefined}
          onConfirm={this.chooseCharger}
          onCancel={() => this.setState({ picker: null })}
        />
      </View>
    );
  }
}

/**
 * The field box has a minimum height and not a fixed one, so it can grow when a chosen plan shows
 * its capacity on a second line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.colorPrimary },
  body: { paddingBottom: s(30) },
  inner: { paddingHorizontal: s(20) },
  heading: {
    fontSize: s(15),
    fontWeight: 'bold',
    color: Colors.blackText,
    marginTop: s(16),
    marginBottom: s(8),
  },
  article: { fontSize: s(13), lineHeight: s(22), color: Colors.blackText },
  section: {},
  box: {
    minHeight: s(48),
    borderWidth: 1,
    borderColor: Colors.green,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: s(14),
    paddingVertical: s(10),
    justifyContent: 'center',
  },
  chosenRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  flex: { flex: 1 },
  bold: { fontSize: s(14), fontWeight: 'bold', color: Colors.blackText },
  value: { fontSize: s(14), color: Colors.blackText },
  grey: { color: '#999' },
  periodRow: { flexDirection: 'row', alignItems: 'center' },
  round: {
    width: s(30),
    height: s(30),
    borderRadius: s(15),
    borderWidth: 1,
    borderColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundText: { fontSize: s(18), color: Colors.green },
  period: { width: s(60), textAlign: 'center', fontSize: s(16), color: Colors.blackText },
  bottom: { backgroundColor: '#FFFFFF', paddingTop: s(10), paddingHorizontal: s(20) },
  button: { height: s(44), borderRadius: s(22), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: s(15) },
});
