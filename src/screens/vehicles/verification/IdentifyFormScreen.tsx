/*
 * Runs the verification form for taxi and minibus drivers, with `FORM_KINDS` supplying what
 * differs between them. Opening loads the member's record, merges a stored draft into it and keeps
 * the result in `state.form`, which typing, the date picker, the plate keyboard and the photo
 * screen all update. Submitting checks the form, saves it, drops the draft and reloads the record
 * before moving on. A form without a submitted record is stored as a draft when the screen closes.
 * The review status decides what can be edited or deleted.
 */
import { tKey } from '../../../core/tKey';
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { GeneralText } from '../../../components/widgets';
import { Header } from '../../../components/Header';
import { CenterModal } from '../../../components/ModalKit';
import { MyComponent } from '../../../components/MyComponent';
import { Colors } from '../../../components/Theme';
import { YearMonthPicker } from '../../../components/YearMonthPicker';
import { Toast } from '../../../components/toolkit/Toast';
import { DeviceStorage } from '../../../core/DeviceStorage';
import { Session } from '../../../core/Session';
import { taxiIdentifyStatusMap } from '../../../core/AppConstants';
import { _t } from '../../../core/_t';
import { readVerificationDraft, type VerificationDraft } from '../../../records/taxiInfo';
import { ReviewStatus, VerificationType } from '../../../records/codes';
import { VehicleModal } from '../VehicleModal';
import { FormRow, Section, StepStrip, formStyles } from './formWidgets';
import { FORM_KINDS, PICKER_RANGE, type FormKind } from './formKinds';
import {
  draftOf,
  emptyTexts,
  expiryBanner,
  filledCount,
  formFromRecord,
  formVehicleName,
  lastDayOfMonth,
  recordForForm,
  saveFields,
  stepsDone,
  strictDate,
  submitRefusal,
  withDraft,
  withReadings,
  type FormData,
  type FormTexts,
  type PhotoHandBack,
} from './verificationRules';
import { noAnswerText, refusalText } from '../../../core/refusalText';

/**
 * The text fields that are filled through the month picker instead of being typed.
 */
type DateKey = 'driverLicenseExpire' | 'taxiPlateExpire';

interface State {
  /**
   * True once a record has been loaded. It never goes back to false, so a later failed reload
   * keeps the form on screen.
   */
  finish: boolean;
  /**
   * Set only when a load fails before any has succeeded; it gives the blank screen a header to
   * leave by.
   */
  loadFailed: boolean;
  form: FormData;
  /**
   * Comes with the record and is passed to the photo screen next to the upload paths.
   */
  host: string;
  deleteModalVisible: boolean;
  licenseKeyboardVisable: boolean;
  /**
   * Names the date being picked; null means that the picker is closed, so one field holds both
   * visibility and target.
   */
  picker: DateKey | null;
}

/**
 * A function rather than a constant, so each screen starts with its own object.
 */
const emptyForm = (): FormData => ({ ...formFromRecord({}), texts: emptyTexts() });

/**
 * An unreadable or missing draft must not stop the form from opening, so a failure in storage or
 * in the reader counts as no draft.
 */
async function readDraft(key: string): Promise<VerificationDraft | null> {
  try {
    const stored = await DeviceStorage.get(key);
    return readVerificationDraft(stored);
  } catch {
    return null;
  }
}

/**
 * Pending and not submitted keep the row's default colour; a status other than those and verified,
 * such as rejected or revoked, is red.
 */
function statusColor(status: number | null): string | undefined {
  if (status === ReviewStatus.verified) return Colors.green;
  if (status === ReviewStatus.pending || status === null) return undefined;
  return 'red';
}

/** The taxi or minibus verification form: certificate photos, the data read from them, review and vehicle. */
class IdentifyForm extends MyComponent<object, State, 'TaxiIdentifyScreen' | 'MinibusIdentifyScreen'> {
  /**
   * A default that the subclasses replace. Their field is set only after this class has been
   * constructed, so `kind` must be read in methods, as here, and not in the initial state.
   */
  kind: FormKind = FORM_KINDS.taxi;
  state: State = {
    finish: false,
    loadFailed: false,
    form: emptyForm(),
    host: '',
    deleteModalVisible: false,
    licenseKeyboardVisable: false,
    picker: null,
  };

  $didMount() {
    void this.fetchTaxiInfo();
  }

  $willUnmount() {
    // An empty form that never loaded must not replace a stored draft.
    const { finish, form } = this.state;
    // A null status means that nothing has been submitted. Once a record exists the backend's copy
    // counts, so closing after a submission or a deletion does not bring a draft back. A failed
    // write is ignored because the screen is already closing.
    if (finish && form.status === null) DeviceStorage.save(this.kind.draftKey, draftOf(form)).catch(() => {});
    if (typeof this.callback === 'function') this.callback();
  }

  /**
   * The save calls this with `showToast` false, as its own loading toast is still showing.
   */
  fetchTaxiInfo = async (showToast = true) => {
    const { kind } = this;
    const key = showToast ? Toast.loading(_t('加载中'), 0) : null;
    const minibus = kind.type === VerificationType.minibus;
    let answer: Awaited<ReturnType<typeof Session.getTaxiInfo>>;
    let draft: VerificationDraft | null = null;
    try {
      // The minibus draft is read alongside the record, whatever its status. `readDraft` turns its
      // own failures into null, so a rejection here comes from the record's read.
      [answer, draft] = await Promise.all([Session.getTaxiInfo(), minibus ? readDraft(kind.draftKey) : null]);
    } catch {
      // The toast was opened with duration 0, so each way out of this method has to remove it,
      // even when the screen has already closed.
      if (key !== null) Toast.remove(key);
      if (this.isUnmounted) return;
      Toast.fail(noAnswerText());
      // A form that is already shown stays usable after a failed reload, with what the member has
      // typed.
      if (!this.state.finish) this.setState({ loadFailed: true });
      return;
    }
    if (key !== null) Toast.remove(key);
    if (this.isUnmounted) return;
    if (answer.code !== 0) {
      Toast.fail(refusalText(answer));
      if (!this.state.finish) this.setState({ loadFailed: true });
      return;
    }
    let form = formFromRecord(recordForForm(answer.record, kind.type));
    // For a taxi the draft is read only when no record has been submitted, which can be known only
    // after the answer; hence this second, later read.
    if (!minibus && form.status === null) draft = await readDraft(kind.draftKey);
    form = withDraft(form, draft, kind.type);
    // Checked again because the draft read above may have waited while the screen closed.
    if (this.isUnmounted) return;
    // Form and `finish` are set together, so the form is never rendered without its loaded data.
    this.setState({ form, host: answer.host ?? '', finish: true, loadFailed: false });
  };

  /**
   * Merges into the latest state rather than a captured form, so two quick changes to different
   * fields both survive.
   */
  setTexts = (texts: Partial<FormTexts>) =>
    this.setState((st) => ({ form: { ...st.form, texts: { ...st.form.texts, ...texts } } }));

  /**
   * Takes over what the photo screen hands back. The readings are merged against the current form,
   * and the two upload lists are copied so that later changes to the handed-over arrays do not
   * reach this state.
   */
  onSetPhoto = (back: PhotoHandBack) => {
    if (this.isUnmounted) return;
    this.setState((st) => {
      const merged = withReadings(st.form, back);
      return {
        form: {
          ...st.form,
          ...merged,
          uploadPathArr: [...back.uploadPathArr],
          uploadUrlArr: [...back.uploadUrlArr],
        },
      };
    });
  };

  onSumitInfo = async () => {
    const { form } = this.state;
    // The check returns a translation key for the first reason to refuse, or nothing; a refusal
    // ends here, before any request.
    const refusal = submitRefusal(form.texts, form.uploadPathArr, new Date());
    if (refusal) {
      Toast.fail(_t(refusal));
      return;
    }
    const fields = saveFields(form, this.kind.type);
    // Draft removal and reload run inside the task, so the loading toast and the "save" flight
    // last until the form shows the stored record. A refused save skips both and leaves the draft
    // and the typed data alone.
    const r = await this.request(
      async () => {
        const answer = await Session.requestSetTaxiInfo(fields);
        if (answer.code === 0) {
          // Failing to remove the draft must not turn a successful save into an error.
          await DeviceStorage.delete(this.kind.draftKey).catch(() => {});
          await this.fetchTaxiInfo(false);
        }
        return answer;
      },
      { loading: _t('加载中'), flight: 'save' },
    );
    // The form stays beneath the next screen, already reloaded, so coming back shows the submitted
    // status.
    if (r.kind === 'ok') this.navigateTo(this.kind.submitRoute);
  };

  deleteTaxiInfo = async () => {
    const r = await this.request(() => Session.deleteTaxiInfo(this.state.form.infoId ?? ''), {
      flight: 'delete',
    });
    // Without an answer the dialog stays open, so the member can confirm again.
    if (r.kind === 'no-answer' || r.kind === 'busy' || r.kind === 'gone') return;
    this.setState({ deleteModalVisible: false });
    await DeviceStorage.delete(this.kind.draftKey).catch(() => {});
    // Only a confirmed deletion leaves the form; after a refusal the dialog closes and the form
    // remains.
    if (r.kind === 'ok') this.navigateBack(true);
  };

  /**
   * Called when the vehicle verification screen closes. It replaces only `vehicleStatus`, because
   * a full reload would overwrite texts that have not been submitted yet. A failed read keeps the
   * old status.
   */
  getVehicleStatus = async () => {
    const r = await this.request(() => Session.getTaxiInfo());
    if (r.kind !== 'ok') return;
    const vehicleStatus = formFromRecord(recordForForm(r.answer.record, this.kind.type)).vehicleStatus;
    this.setState((st) => ({ form: { ...st.form, vehicleStatus } }));
  };

  /**
   * The photo screen can be opened in any status, but `canEdit` is false during a review.
   * `onSetPhoto` brings the result back.
   */
  openPhotos = () => {
    const { form, host } = this.state;
    this.navigateTo('VehiclePhotoScreen', {
      status: 1,
      uploadPathArr: form.uploadPathArr,
      uploadUrlArr: form.uploadUrlArr,
      host,
      canEdit: form.status !== ReviewStatus.pending,
      ...(this.kind.type === VerificationType.minibus ? { isMinibus: true } : {}),
      callback: this.onSetPhoto,
    });
  };

  /**
   * Without the right to edit the row gets no press handler, so the picker cannot be opened for
   * it.
   */
  renderDateRow(key: DateKey, label: string, empty: string, editable: boolean) {
    return (
      <FormRow
        label={label}
        value={this.state.form.texts[key]}
        empty={empty}
        onPress={editable ? () => this.setState({ picker: key }) : undefined}
        en={Session.isEnLocal}
        testID={`verify-${key}`}
      />
    );
  }

  renderForm() {
    const { form } = this.state;
    const { kind } = this;
    const en = Session.isEnLocal;
    // Only a pending review locks the form; verified, rejected and revoked records can be changed
    // and submitted again.
    const editable = form.status !== ReviewStatus.pending;
    const verifyBoth = !!Session.globalSetting?.isVerifyBothTaxiAndVehicle;
    const banner = expiryBanner(form.status, form.texts, new Date());
    // Builds the typing handler for one field, or undefined while the form is locked.
    const text = (key: keyof FormTexts) =>
      editable ? (t: string) => this.setTexts({ [key]: t }) : undefined;
    // Counts filled photo places, not the list's length. With two of them filled, the row reads
    // "已上传2/3张"; with none it shows the prompt.
    const count = filledCount(form.uploadUrlArr);
    // The fourth step appears under the same setting as the vehicle section further down, so strip
    // and sections agree.
    const labels = [
      tKey('上传证件'),
      tKey('核对资料'),
      tKey('等待审核'),
      ...(verifyBoth ? [tKey('车辆认证')] : []),
    ];
    // A status missing from the map shows "-", the same as a form that was never submitted.
    const statusName = form.status === null ? '-' : _t(taxiIdentifyStatusMap[form.status] ?? '-');
    return (
      <ScrollView keyboardShouldPersistTaps="handled">
        {banner ? (
          <Text style={formStyles.banner} testID="verify-banner">
            {_t(banner)}
          </Text>
        ) : null}
        <StepStrip
          labels={labels}
          done={stepsDone(form)}
          arrow={kind.arrow}
          arrowSpace={kind.arrowSpace}
          en={en}
        />
        <Section title={tKey('上传证件')}>
          <FormRow
            label={tKey('上传认证照片')}
            value={count === 0 ? '' : _t('已上传{{0}}/{{1}}张', [count, 3])}
            empty={tKey('请选择')}
            onPress={this.openPhotos}
            arrow
            en={en}
            testID="verify-photos"
          />
        </Section>
        <Section title={tKey('核对资料')} hint={tKey('证件上传后，以下信息将自动识别，请核对信息是否正确')}>
          <FormRow
            label={tKey('中文名')}
            value={form.texts.driverName}
            empty={tKey('请输入您的中文名')}
            onChangeText={text('driverName')}
            en={en}
            testID="verify-driverName"
          />
          <FormRow
            label={tKey('英文名')}
            value={form.texts.driverEnName}
            empty={tKey('请输入您的英文名')}
            onChangeText={text('driverEnName')}
            en={en}
            testID="verify-driverEnName"
          />
          <FormRow
            label={tKey('车牌号')}
            value={form.texts.licenseNum}
            empty={tKey('_请输入您的车牌号')}
            onPress={editable ? () => this.setState({ licenseKeyboardVisable: true }) : undefined}
            en={en}
            testID="verify-licenseNum"
          />
          <FormRow
            label={tKey('驾照编号')}
            value={form.texts.driverLicenseNumber}
            empty={tKey('请输入您的驾照编号')}
            onChangeText={text('driverLicenseNumber')}
            en={en}
            testID="verify-driverLicenseNumber"
          />
          {this.renderDateRow(
            'driverLicenseExpire',
            tKey('驾照有效期'),
            tKey('请选择您的驾照有效期'),
            editable,
          )}
          <FormRow
            label={kind.cardLabel}
            value={form.texts.taxiPlate}
            empty={kind.cardEmpty}
            onChangeText={text('taxiPlate')}
            en={en}
            testID="verify-taxiPlate"
          />
          {this.renderDateRow('taxiPlateExpire', kind.expiryLabel, kind.expiryEmpty, editable)}
        </Section>
        <Section title={tKey('等待审核')} hint={tKey('提交后，管理员将在后台对资料进行审核')}>
          <FormRow
            label={tKey('车主认证状态')}
            value={statusName}
            valueColor={statusColor(form.status)}
            en={en}
            testID="verify-status"
          />
        </Section>
        {form.status === ReviewStatus.rejected ? (
          <Text
            style={formStyles.redNote}
          >{`${form.remark}${_t('请重新上传证件并在核对资料后重新提交审核')}`}</Text>
        ) : null}
        {form.status === ReviewStatus.revoked ? (
          <Text style={formStyles.redNote}>
            {_t('该认证已被管理员从后台撤销，可重新上传证件并在核对资料后重新提交审核')}
          </Text>
        ) : null}
        {verifyBoth ? (
          <Section title={tKey('车辆认证')} hint={tKey('提交成功后即可开始车辆认证，无需等待资料审核完成')}>
            <FormRow
              label={tKey('车辆认证状态')}
              value={_t(formVehicleName(form.status, form.vehicleStatus))}
              arrow={form.status !== null}
              onPress={
                form.status !== null
                  ? () =>
                      this.navigateTo('CarIdentifyScreen', {
                        callback: this.uiCallback(this.getVehicleStatus),
                      })
                  : undefined
              }
              en={en}
              testID="verify-vehicle"
            />
          </Section>
        ) : null}
        {editable ? (
          <GeneralText
            style={formStyles.button}
            onPress={() => void this.onSumitInfo()}
            testID="verify-submit"
          >
            {_t(form.status === null ? '提交' : '重新提交')}
          </GeneralText>
        ) : null}
        <View style={formStyles.end} />
      </ScrollView>
    );
  }

  renderPicker() {
    const { picker, form } = this.state;
    // Empty or unreadable text gives null, and the picker then starts at today's month.
    const current = picker ? strictDate(form.texts[picker]) : null;
    // `getMonth()` counts from 0 and the picker from 1, so a date in March gives 2 and opens at
    // month 3.
    const start = current ?? new Date();
    return (
      <YearMonthPicker
        visible={picker !== null}
        min={PICKER_RANGE.min}
        max={PICKER_RANGE.max}
        initial={{ year: start.getFullYear(), month: start.getMonth() + 1 }}
        actionColor="#77B4A2"
        onCancel={() => this.setState({ picker: null })}
        onConfirm={({ year, month }) => {
          // The picker returns only a year and a month; `lastDayOfMonth` completes them to the
          // date that is stored. The text is set before `picker` is cleared, since `picker` names
          // the field to write.
          if (picker) this.setTexts({ [picker]: lastDayOfMonth(year, month) });
          this.setState({ picker: null });
        }}
      />
    );
  }

  render() {
    const { finish, loadFailed, form } = this.state;
    // No form is offered before the first successful load, so a member cannot fill in an empty one
    // over an existing record.
    if (!finish) {
      return (
        <View style={styles.blank} testID="verify-form-blank">
          {loadFailed ? <Header {...this.props} title="" /> : null}
        </View>
      );
    }
    // There is something to delete only once a record exists, and not while it is under review.
    const canDelete = form.status !== null && form.status !== ReviewStatus.pending;
    const right = canDelete ? (
      <Text
        style={[formStyles.deleteText, { fontSize: Session.isEnLocal ? 12 : 14 }]}
        onPress={() => this.setState({ deleteModalVisible: true })}
        testID="verify-delete"
      >
        {_t('删除认证')}
      </Text>
    ) : undefined;
    return (
      <View style={formStyles.root} testID="verify-form">
        <Header {...this.props} title={_t(this.kind.title)} right={right} />
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          {this.renderForm()}
        </KeyboardAvoidingView>
        <VehicleModal
          modalVisible={this.state.licenseKeyboardVisable}
          setVisible={(licenseKeyboardVisable) => this.setState({ licenseKeyboardVisable })}
          getInputs={(chars) => this.setTexts({ licenseNum: chars.join('') })}
        />
        {this.renderPicker()}
        <CenterModal
          visible={this.state.deleteModalVisible}
          title={_t('删除认证')}
          nookClose={false}
          showCancel
          cancelColor="white"
          showSubmit
          submitText={_t('删除')}
          submit={() => void this.deleteTaxiInfo()}
          onClose={() => this.setState({ deleteModalVisible: false })}
        >
          <Text style={styles.dialogText}>{_t('删除认证后将自动清空已保存的数据')}</Text>
        </CenterModal>
      </View>
    );
  }
}

/**
 * `observer` wraps the concrete class, so its inherited `render` runs again when observable
 * `Session` values it reads change, such as the language.
 */
export const TaxiIdentifyScreen = observer(
  class TaxiIdentifyScreen extends IdentifyForm {
    /**
     * Replaces the base default and with it the draft key, labels and submit route.
     */
    kind = FORM_KINDS.taxi;
  },
);

export const MinibusIdentifyScreen = observer(
  class MinibusIdentifyScreen extends IdentifyForm {
    /**
     * The minibus kind also makes loading read the draft in parallel and tells the photo screen
     * which certificates it deals with.
     */
    kind = FORM_KINDS.minibus;
  },
);

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  dialogText: { textAlign: 'center', color: Colors.greyText, paddingVertical: 10 },
});
