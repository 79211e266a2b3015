/*
 * Collects mobile numbers with area codes and binds them to the charger held in
 * PrivatePillars.curPillarDetail. The rows live in component state, while the allowance is read
 * from the store's memberRight, which is requested on mount; as an observer the screen redraws
 * when it arrives. Finishing validates the rows first, then sends them in one request, and returns
 * to the list only if that succeeds. The link beside the button returns to the list without
 * sending anything.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { Colors } from '../../components/Theme';
import { Toast } from '../../components/toolkit/Toast';
import { EditionSettings } from '../../core/EditionSettings';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { BottomActions, onboardingStyles } from './OnboardingParts';
import { checkShareRows, mayAddRow, type ShareRow } from './onboardingRules';
import { returnToList } from './returnToList';
import arrowDown from '../../assets/img/homeCharger/ico_arrow_grey_btm.png';
import addIcon from '../../assets/img/homeCharger/ico_add_nor.png';
import addDisabledIcon from '../../assets/img/homeCharger/ico_add_dis.png';
import removeIcon from '../../assets/img/homeCharger/ico_reduce_nor.png';
import { localPicture } from '../../platform/localPicture';

interface BindState {
  /**
   * Never empty: the list starts with one row, and the first row carries the add button where the
   * others carry remove.
   */
  rows: ShareRow[];
}

/**
 * A function rather than a shared constant, so each new row is its own object and takes the
 * default area code in force at that moment.
 */
const emptyRow = (): ShareRow => ({ mobile: '', areaCode: EditionSettings.getDefaultAreaCode() });

/** The new charger shared with family mobiles, up to the membership's allowance. */
export const PrivatePillarBindMobileScreen = observer(
  class PrivatePillarBindMobileScreen extends MyComponent<
    object,
    BindState,
    'PrivatePillarBindMobileScreen'
  > {
    state: BindState = { rows: [emptyRow()] };

    $didMount() {
      // A failure is swallowed on purpose to avoid an unhandled rejection; the page then goes on
      // with whatever memberRight the store already holds.
      PrivatePillars.findPillarMemberRights({ flag: 0 }).catch(() => {});
    }

    /**
     * Merges a patch into the row at one index and leaves the other row objects as they are. The
     * updater form works from the latest state, so two quick edits do not overwrite each other. An
     * index beyond the end changes nothing.
     */
    private setRow(at: number, patch: Partial<ShareRow>) {
      this.setState((st) => ({ rows: st.rows.map((r, i) => (i === at ? { ...r, ...patch } : r)) }));
    }

    addRow = () => {
      // The limit is checked here as well as in render, because the add button can still be
      // pressed while it shows its disabled icon.
      if (!mayAddRow(this.state.rows.length, PrivatePillars.memberRight.shareNum)) return;
      this.setState((st) => ({ rows: [...st.rows, emptyRow()] }));
    };

    /**
     * The row index is fixed when the picker opens, and the chosen code is written back to that
     * position.
     */
    pickCode = (at: number) =>
      this.navigateTo('NationalDistrictScreen', {
        callback: (areaCode: string) => {
          // The picker calls back later, possibly after this screen has gone, so the state is
          // touched only while it is still mounted.
          if (!this.isUnmounted) this.setRow(at, { areaCode });
        },
      });

    done = async () => {
      // The result is either an object with a fail message or the checked fields, which are spread
      // into the request below. The `in` test tells the two apart for TypeScript too.
      const checked = checkShareRows(this.state.rows);
      if ('fail' in checked) {
        // checked.fail is a translation key, not finished text. Nothing has been sent at this
        // point, and the rows stay for correction.
        Toast.fail(_t(checked.fail));
        return;
      }
      // Read when the button is pressed, so the binding goes to the charger the store holds as
      // current at that time.
      const { deviceNumber } = PrivatePillars.curPillarDetail;
      const outcome = await this.request(
        () => PrivatePillars.bindPillarMobile({ ...checked, deviceNumber, userType: 2 }),
        { flight: 'bind', hold: true, toastRefusal: false },
      );
      // On any other outcome the page stays open with its rows, and the user can press the button
      // again.
      if (outcome.kind === 'ok') returnToList(this);
    };

    render() {
      const { rows } = this.state;
      // Until an allowance is known it counts as 0, so a fresh page reads 1/0. With an allowance
      // of 3 and two rows it reads 2/3.
      const shareNum = PrivatePillars.memberRight.shareNum ?? 0;
      const canAdd = mayAddRow(rows.length, shareNum);
      // Rows are keyed by index. Removing row 1 of three moves row 2 into its place, and the text
      // follows correctly because each input takes its value from state and keeps none of its own.
      return (
        <View style={onboardingStyles.page}>
          <Header {...this.props} title={_t('桩设置')} />
          <ScrollView style={onboardingStyles.body} contentContainerStyle={styles.content}>
            <Text style={styles.lead}>{_t('可为您的亲人/朋友分配充电桩的充电权限')}</Text>
            <Text style={styles.count} testID="share-count">
              {_t('请输入需要分配权限的手机号（{{num}}/{{shareNum}})', { num: rows.length, shareNum })}
            </Text>
            <Text style={styles.note}>{_t('非会员使用该手机号注册后，自动获取使用权限')}</Text>
            {rows.map((row, i) => (
              <View key={i} style={styles.row} testID={`share-row-${i}`}>
                <TouchableOpacity
                  style={styles.code}
                  onPress={() => this.pickCode(i)}
                  testID={`share-code-${i}`}
                >
                  <Text style={styles.codeText}>{`+${row.areaCode}`}</Text>
                  <Image source={localPicture(arrowDown)} style={styles.arrow} />
                </TouchableOpacity>
                <TextInput
                  style={styles.mobile}
                  keyboardType="numeric"
                  value={row.mobile}
                  onChangeText={(mobile) => this.setRow(i, { mobile })}
                  testID={`share-mobile-${i}`}
                />
                {i === 0 ? (
                  <TouchableOpacity onPress={this.addRow} testID="share-add">
                    <Image
                      source={localPicture(canAdd ? addIcon : addDisabledIcon)}
                      style={styles.icon}
                      testID={canAdd ? 'share-add-enabled' : 'share-add-disabled'}
                    />
                  </TouchableOpacity>
                ) : (
                  <TouchableOpacity
                    onPress={() => this.setState((st) => ({ rows: st.rows.filter((_, at) => at !== i) }))}
                    testID={`share-remove-${i}`}
                  >
                    <Image source={localPicture(removeIcon)} style={styles.icon} />
                  </TouchableOpacity>
                )}
              </View>
            ))}
          </ScrollView>
          <BottomActions
            title={_t('完成')}
            onPress={() => void this.done()}
            link={_t('稍后自行设置')}
            onLink={() => returnToList(this)}
            testID="share-done"
          />
        </View>
      );
    }
  },
);

export default PrivatePillarBindMobileScreen;

const styles = StyleSheet.create({
  content: { padding: s(16) },
  lead: { fontSize: s(15), color: Colors.blackText, fontWeight: 'bold' },
  count: { fontSize: s(14), color: Colors.blackText, marginTop: s(16) },
  note: { fontSize: s(12), color: Colors.greyText, marginTop: s(6), marginBottom: s(8) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: s(12) },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    height: s(44),
    paddingHorizontal: s(10),
    borderWidth: 1,
    borderColor: Colors.grey_Five,
    borderRadius: s(4),
  },
  codeText: { fontSize: s(15), color: Colors.blackText, marginRight: s(4) },
  arrow: { width: s(14), height: s(14) },
  mobile: {
    flex: 1,
    height: s(44),
    marginHorizontal: s(10),
    borderWidth: 1,
    borderColor: Colors.grey_Five,
    borderRadius: s(4),
    paddingHorizontal: s(10),
    fontSize: s(15),
    color: Colors.blackText,
  },
  icon: { width: s(24), height: s(24) },
});
