/*
 * Shows the charger held in PrivatePillars.curPillarDetail and binds it once an identity code is
 * accepted. The screen loads nothing itself, so the store must hold the scanned charger before it
 * opens. Pressing the bottom button opens the dialog, and a full code runs one attempt: check the
 * code, close the dialog, bind, then go to the success or the fail page. A refused check ends in a
 * toast on this page, while a refused bind leads to the fail page with the server's message.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { MyComponent } from '../../components/MyComponent';
import { Header } from '../../components/Header';
import { CenterModal } from '../../components/ModalKit';
import { Colors } from '../../components/Theme';
import { VerifyCode } from '../../components/VerifyCode';
import { PrivateLine } from '../../components/widgets/Lines';
import { Toast } from '../../components/toolkit/Toast';
import { Session } from '../../core/Session';
import { _t } from '../../core/_t';
import { calucateScale as s } from '../../core/Utils';
import type { RatedConnector } from '../../records/homeCharger';
import { PrivatePillars } from '../../stores/PrivatePillars';
import { BottomActions, onboardingStyles } from './OnboardingParts';
import { modelText, ratedPowerText } from './onboardingRules';
import { RATING_COLUMNS } from './paramRules';
import { refusalText } from '../../core/refusalText';

interface ConnectState {
  dialogVisible: boolean;
  /** Counts the openings of the dialog: each one starts with empty boxes. */
  opened: number;
}

/**
 * Sets both the number of boxes and the length onCode waits for. The two must stay equal: with
 * fewer boxes than this, no code would ever be sent.
 */
const CODE_LENGTH = 6;

/** Connecting a scanned home charger: its facts, its connectors, and the identity code. */
export const PrivatePillarConnectScreen = observer(
  class PrivatePillarConnectScreen extends MyComponent<object, ConnectState, 'PrivatePillarConnectScreen'> {
    /**
     * opened is the React key of the code boxes. The first opening makes it 1 and the second 2,
     * and each new key mounts fresh boxes without the digits typed before.
     */
    state: ConnectState = { dialogVisible: false, opened: 0 };

    /**
     * Both fields change in one update, so the dialog does not appear with the boxes of the last
     * opening.
     */
    showDialog = () => this.setState((st) => ({ dialogVisible: true, opened: st.opened + 1 }));

    hideDialog = () => this.setState({ dialogVisible: false });

    /**
     * One attempt at a time: while its check or bind waits, a further six digits send nothing,
     * so a late second bind can never push its page over the first one's.
     */
    onCode = (code: string) => {
      // There is no confirm button: five characters stop here, and the sixth starts the attempt.
      if (code.length < CODE_LENGTH) return;
      void this.flights.run('connect', () => this.connect(code));
    };

    private async connect(code: string) {
      // toastRefusal is off because the refused branch below words its own toast.
      const check = await this.request(() => PrivatePillars.checkPrivateAuthCode({ code }), {
        toastRefusal: false,
      });
      // After a refusal the dialog closes, so the next try goes through showDialog and begins with
      // empty boxes.
      if (check.kind === 'refused') {
        Toast.fail(refusalText(check.answer));
        this.hideDialog();
        return;
      }
      // An outcome that is neither ok nor refused ends the attempt with the dialog still open and
      // its digits in place.
      if (check.kind !== 'ok') return;
      // Closed before the bind is sent, so the dialog does not stand over the result page that
      // follows.
      this.hideDialog();
      // Takes no arguments: which charger is bound is up to the store. It may only follow an
      // accepted check.
      const bind = await this.request(() => PrivatePillars.bindPillar(), { toastRefusal: false });
      // Only a clear answer leads to another page. With any other outcome the user stays here and
      // can open the dialog again for a new attempt.
      if (bind.kind === 'ok') this.navigateTo('PrivatePillarConnectSuccessScreen');
      else if (bind.kind === 'refused')
        this.navigateTo('PrivatePillarConnectFailScreen', { info: bind.answer.message });
    }

    render() {
      const detail = PrivatePillars.curPillarDetail;
      // A charger without connector data gets an empty list, and the table is then left out
      // altogether, heading included.
      const units = detail.chargeUnit ?? [];
      const { dialogVisible, opened } = this.state;
      return (
        <View style={onboardingStyles.page}>
          <Header {...this.props} title={_t('桩接入')} />
          <ScrollView style={onboardingStyles.body} contentContainerStyle={styles.content}>
            <View style={styles.fact}>
              <Text style={styles.label}>{_t('充电桩ID')}</Text>
              <Text style={styles.value} testID="connect-device">
                {detail.deviceNumber ?? ''}
              </Text>
            </View>
            <PrivateLine />
            <View style={styles.fact}>
              <Text style={styles.label}>{_t('充电桩型号')}</Text>
              <Text style={styles.value} testID="connect-model">
                {modelText(detail)}
              </Text>
            </View>
            {units.length > 0 ? <UnitTable units={units} isEn={Session.isEnLocal} /> : null}
          </ScrollView>
          <BottomActions title={_t('接入')} onPress={this.showDialog} testID="connect-open" />
          <CenterModal visible={dialogVisible} title={_t('身份验证')} onClose={this.hideDialog}>
            <View style={styles.dialog} testID="identity-dialog">
              <Text style={styles.hint}>{_t('请正确输入身份验证')}</Text>
              <VerifyCode
                key={opened}
                verifyCodeLength={CODE_LENGTH}
                secondStyle
                onChangeText={this.onCode}
              />
            </View>
          </CenterModal>
        </View>
      );
    }
  },
);

export default PrivatePillarConnectScreen;

/**
 * Draws one row for each connector under the RATING_COLUMNS headings. The cells are written out by
 * hand in the order of those headings, so a change to that list needs the same change here.
 */
function UnitTable({ units, isEn }: { units: RatedConnector[]; isEn: boolean }) {
  // Later styles win, so in English cellEn lowers the text size from 12 to 11. The null entry is
  // ignored by React Native.
  const cell = [styles.cell, isEn ? styles.cellEn : null];
  // The index is part of the row key because labels may be missing or repeated: two rows without a
  // label get "-0" and "-1". The dividing line is left off the last row, and a missing voltage or
  // current shows just its unit.
  return (
    <View style={isEn ? styles.tableEn : styles.table} testID="connect-units">
      <View style={[styles.tableRow, isEn ? styles.headEn : styles.head]}>
        {RATING_COLUMNS.map((h) => (
          <Text key={h} style={[cell, styles.headText]}>
            {_t(h)}
          </Text>
        ))}
      </View>
      {units.map((u, i) => (
        <View
          key={`${u.label ?? ''}-${i}`}
          style={[styles.tableRow, i < units.length - 1 ? styles.rowLine : null]}
          testID={`connect-unit-${i}`}
        >
          <Text style={cell}>{_t('{{label}}号枪', { label: u.label ?? '' })}</Text>
          <Text style={cell}>{ratedPowerText(u.power)}</Text>
          <Text style={cell}>{`${u.outputVoltageLower ?? ''}V`}</Text>
          <Text style={cell}>{`${u.outputVoltageUpper ?? ''}V`}</Text>
          <Text style={cell}>{`${u.current ?? ''}A`}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Heading and rows share tableRow and the flex: 1 of cell, which gives equal widths and keeps the
 * columns aligned without fixed sizes.
 */
const styles = StyleSheet.create({
  content: { padding: s(16) },
  fact: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(14) },
  label: { fontSize: s(14), color: Colors.greyText },
  value: { fontSize: s(14), color: Colors.blackText, flexShrink: 1, textAlign: 'right', marginLeft: s(12) },
  table: { marginTop: s(16), borderWidth: 1, borderColor: Colors.grey_Five, borderRadius: s(4) },
  tableEn: { marginTop: s(16) },
  tableRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(10) },
  head: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.grey_Five },
  headEn: { backgroundColor: Colors.mainBackground },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.grey_Five },
  cell: { flex: 1, textAlign: 'center', fontSize: s(12), color: Colors.blackText, paddingHorizontal: s(2) },
  cellEn: { fontSize: s(11) },
  headText: { color: Colors.greyText },
  dialog: { paddingHorizontal: s(16), paddingBottom: s(20) },
  hint: { textAlign: 'center', fontSize: s(14), color: Colors.greyText, marginBottom: s(12) },
});
