/*
 * Two registration screens share one base class that reads the driver's saved record, keeps it in
 * state as a draft and sends it back on submit. Nothing but a blank page or a bare header shows
 * until the load has filled that state, because the rows and the edit lock both come from the
 * record. The subclasses supply the title, the row layout and, on one screen, a fixed type. Photos
 * and the company are chosen on other screens, which hand their result back through callbacks into
 * the same state. A successful submit shows a toast and then goes back after a short pause.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { Header } from '../../../components/Header';
import { MyComponent } from '../../../components/MyComponent';
import { Colors } from '../../../components/Theme';
import { GeneralText } from '../../../components/widgets';
import { Toast } from '../../../components/toolkit/Toast';
import { taxiIdentifyStatusMap } from '../../../core/AppConstants';
import { Session } from '../../../core/Session';
import { calucateScale as s } from '../../../core/Utils';
import { _t } from '../../../core/_t';
import { ReviewStatus, VerificationType } from '../../../records/codes';
import type { TaxiCompany } from '../../../records/taxiInfo';
import { VehicleModal } from '../VehicleModal';
import { FormRow, formStyles } from './formWidgets';
import { registrationFields, registrationSlots } from './photoRules';
import { codeOf, filledCount, type PhotoHandBack } from './verificationRules';
import { images } from './verificationImages';
import { tKey } from '../../../core/tKey';

/**
 * The draft and the facts about the saved record sit side by side: edits change `type`, the texts,
 * the company and the photo lists, while `recordType`, `status` and `remark` stay as loaded.
 */
interface State {
  /**
   * The type being filled in. The tabs can change it, so it may differ from `recordType`, the type
   * the saved record carries.
   */
  type: number;
  recordType: number | null;
  status: number | null;
  name: string;
  mobile: string;
  model: string;
  licensePlate: string;
  company: TaxiCompany | null;
  remark: string;
  /**
   * This list and `uploadUrlArr` travel together to the photo screen and back. The count shown on
   * the photo row is taken from `uploadUrlArr`.
   */
  uploadPathArr: string[];
  uploadUrlArr: string[];
  host: string;
  /**
   * Worked out once per load from the record's status and type. It governs the text inputs, the
   * plate picker and the submit button together.
   */
  editable: boolean;
  loaded: boolean;
  /**
   * Set when the load fails, so that `render` can tell a failed load from one still running; both
   * have `loaded` false.
   */
  loadFailed: boolean;
  plateVisible: boolean;
}

const BACK_AFTER_SUCCESS_MS = 1000;
/**
 * Keyed by review status code. A code outside 0 to 2 finds no name, and the status row falls back
 * to an empty text.
 */
const REVIEW_NAMES: Record<number, string> = { 0: tKey('待审核'), 1: tKey('已驳回'), 2: tKey('已通过') };

/** The older, shorter registration forms: name, model, plate, company and photos, no recognition. */
class RegistrationForm extends MyComponent<
  object,
  State,
  'VehicleIdentifyScreen' | 'OnlineCarIdentifyScreen'
> {
  /** The ride-hailing page keeps type 2 whatever the record says. */
  fixedType: number | null = null;
  /**
   * Holds the pending go-back after a submit, and is null when none is waiting.
   */
  backTimer: ReturnType<typeof setTimeout> | null = null;
  state: State = {
    type: VerificationType.taxi,
    recordType: null,
    status: null,
    name: '',
    mobile: '',
    model: '',
    licensePlate: '',
    company: null,
    remark: '',
    uploadPathArr: [],
    uploadUrlArr: [],
    host: '',
    editable: true,
    loaded: false,
    loadFailed: false,
    plateVisible: false,
  };

  $didMount() {
    void this.load();
  }

  $willUnmount() {
    // The go-back after a submit must not pop whatever screen the driver went on to.
    if (this.backTimer) clearTimeout(this.backTimer);
    this.backTimer = null;
  }

  /**
   * Fills the whole draft in a single `setState`, so the form never renders with only part of the
   * record. A failure sets `loadFailed`, except for a result of kind 'gone', which changes no
   * state at all.
   */
  load = async () => {
    const r = await this.request(() => Session.getTaxiInfo());
    if (r.kind !== 'ok') {
      if (r.kind !== 'gone') this.setState({ loadFailed: true });
      return;
    }
    // With no saved record the texts fall back to '' and the company to null, which gives a blank
    // form instead of an error.
    const record = r.answer.record ?? {};
    const recordType = codeOf(record.type);
    const status = codeOf(record.status);
    const slots = registrationSlots(record);
    const minibus = recordType === VerificationType.minibus;
    // The fixed type wins, then a ride-hailing record keeps its own type, and everything else
    // becomes taxi. A minibus record therefore gives taxi on the tabbed screen and ride-hailing on
    // the fixed one, with `recordType` still saying minibus so that the lock below can apply.
    this.setState({
      type:
        this.fixedType ?? (recordType === VerificationType.rideHailing ? recordType : VerificationType.taxi),
      recordType,
      status,
      name: record.memberName ?? '',
      mobile: record.mobile ?? '',
      model: record.model ?? '',
      licensePlate: record.licensePlate ?? '',
      company:
        record.companyId !== undefined ? { id: record.companyId, full_name: record.companyName ?? '' } : null,
      remark: record.remark ?? '',
      uploadPathArr: slots,
      uploadUrlArr: [...slots],
      host: r.answer.host ?? '',
      // A minibus record belongs to the current forms: shown here, never changed.
      editable: !(status === ReviewStatus.pending || status === ReviewStatus.verified || minibus),
      loaded: true,
    });
  };

  /**
   * The photo screen holds this handler and may call it after the form has gone, hence the check.
   * The lists are copied so that state does not share arrays with the caller.
   */
  onSetPhoto = (back: PhotoHandBack) => {
    if (this.isUnmounted) return;
    this.setState({ uploadPathArr: [...back.uploadPathArr], uploadUrlArr: [...back.uploadUrlArr] });
  };

  /**
   * The `status` parameter carries the registration type here, not the review status. A locked
   * record can still open its photos, with `canEdit` false.
   */
  openPhotos = () => {
    const { type, uploadPathArr, uploadUrlArr, host, editable } = this.state;
    this.navigateTo('VehiclePhotoScreen', {
      status: this.fixedType ?? type,
      uploadPathArr,
      uploadUrlArr,
      host,
      canEdit: editable,
      callback: this.onSetPhoto,
    });
  };

  /**
   * Hook for subclasses, run just after the go-back that follows a successful submit. The base
   * does nothing.
   */
  afterSubmit() {}

  /**
   * Checks the draft first: `registrationFields` gives nothing usable for an incomplete form, and
   * then no request is sent. Any result other than 'ok' leaves the form open with the draft
   * intact.
   */
  submit = async () => {
    const fields = registrationFields(this.state);
    if (!fields) {
      Toast.fail(_t('请填写完整'));
      return;
    }
    const r = await this.request(() => Session.requestSetTaxiInfo(fields), {
      flight: 'submit',
      hold: true,
    });
    if (r.kind !== 'ok') return;
    Toast.success(_t('设置成功'));
    // The go-back and `afterSubmit` share one timer, so clearing it in `$willUnmount` cancels
    // both.
    this.backTimer = setTimeout(() => {
      this.backTimer = null;
      this.navigateBack();
      this.afterSubmit();
    }, BACK_AFTER_SUCCESS_MS);
  };

  /**
   * With 3 photos filled and a total of 5 the text reads 已上传3/5张. Zero gives '' rather than 0/5,
   * leaving the row to its `empty` text.
   */
  photoValue(total: number) {
    const count = filledCount(this.state.uploadUrlArr);
    return count === 0 ? '' : _t('已上传{{0}}/{{1}}张', [count, total]);
  }

  /**
   * One row serves both text fields, with `key` naming the state entry to read and write. The cast
   * is needed because TypeScript widens a computed key of union type to a plain string index. On a
   * locked record both the hint and the change handler are undefined.
   */
  textRow(label: string, key: 'name' | 'model', empty: string, big = false) {
    const { editable } = this.state;
    return (
      <FormRow
        label={label}
        value={this.state[key]}
        empty={editable ? empty : undefined}
        onChangeText={editable ? (t) => this.setState({ [key]: t } as Pick<State, typeof key>) : undefined}
        big={big}
        testID={`register-${key}`}
      />
    );
  }

  /**
   * The plate is not typed in the row: a press opens the modal in `render`, which joins the
   * characters it returns, so ['A', 'B', '1'] is stored as 'AB1'.
   */
  plateRow(label: string, empty: string, big = false) {
    return (
      <FormRow
        label={label}
        value={this.state.licensePlate}
        empty={empty}
        onPress={this.state.editable ? () => this.setState({ plateVisible: true }) : undefined}
        big={big}
        testID="register-plate"
      />
    );
  }

  submitButton() {
    return this.state.editable ? (
      <GeneralText style={formStyles.button} onPress={() => void this.submit()} testID="register-submit">
        {_t('提交')}
      </GeneralText>
    ) : null;
  }

  /**
   * Each screen overrides this with its own rows; `render` supplies the header, the scrolling and
   * the plate modal around them.
   */
  renderBody(): React.ReactNode {
    return null;
  }

  /**
   * Subclasses replace this with an untranslated key, and `render` passes it through `_t`.
   */
  title = '';

  render() {
    // While loading, the page is empty. After a failure the header appears, so the driver is not
    // left on a page without it.
    if (!this.state.loaded) {
      return (
        <View style={styles.root} testID="register-blank">
          {this.state.loadFailed ? <Header {...this.props} title="" /> : null}
        </View>
      );
    }
    return (
      <View style={styles.root} testID="register-form">
        <Header {...this.props} title={_t(this.title)} />
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {this.renderBody()}
          <View style={formStyles.end} />
        </ScrollView>
        <VehicleModal
          modalVisible={this.state.plateVisible}
          setVisible={(plateVisible) => this.setState({ plateVisible })}
          getInputs={(chars) => this.setState({ licensePlate: chars.join('') })}
        />
      </View>
    );
  }
}

export const VehicleIdentifyScreen = observer(
  class VehicleIdentifyScreen extends RegistrationForm {
    title = tKey('车辆登记');

    /**
     * Switching tabs changes `type` alone, so the name, model, plate, company and photos already
     * entered are kept.
     */
    renderTab(type: number, label: string) {
      const on = this.state.type === type;
      return (
        <TouchableOpacity
          style={styles.tab}
          onPress={() => this.setState({ type })}
          testID={`register-tab-${type}`}
        >
          <Text style={[styles.tabText, on ? styles.tabOn : null]}>{_t(label)}</Text>
          {on ? <View style={styles.underline} /> : null}
        </TouchableOpacity>
      );
    }

    renderBody() {
      // The chosen type decides the photo total, 2 for taxi and 5 otherwise, and whether the
      // company row appears. The status row tests for null rather than truthiness because 0 is a
      // real code, 待审核, and would otherwise be hidden.
      const { type, editable, company, status } = this.state;
      const taxi = type === VerificationType.taxi;
      return (
        <>
          {editable ? (
            <View style={styles.tabs}>
              {this.renderTab(VerificationType.taxi, tKey('的士认证'))}
              {this.renderTab(VerificationType.rideHailing, tKey('网约车认证'))}
            </View>
          ) : null}
          <FormRow
            label={tKey('上传认证照片')}
            value={this.photoValue(taxi ? 2 : 5)}
            empty={tKey('请选择')}
            onPress={this.openPhotos}
            arrow
            testID="register-photos"
          />
          {this.textRow(tKey('姓名'), 'name', tKey('请填写'))}
          {this.textRow(tKey('车型'), 'model', tKey('请输入'))}
          <FormRow label={tKey('手机号码')} value={this.state.mobile} testID="register-mobile" />
          {this.plateRow(tKey('车牌号'), tKey('请选择'))}
          {taxi ? (
            <FormRow
              label={tKey('所属公司')}
              value={company?.full_name ?? ''}
              empty={tKey('请选择')}
              onPress={
                editable
                  ? () =>
                      this.navigateTo('VehicleCompanyScreen', {
                        callback: this.uiCallback((chosen: TaxiCompany) =>
                          this.setState({ company: chosen }),
                        ),
                      })
                  : undefined
              }
              testID="register-company"
            />
          ) : null}
          {status !== null ? (
            <FormRow label={tKey('状态')} value={_t(REVIEW_NAMES[status] ?? '')} testID="register-status" />
          ) : null}
          {this.submitButton()}
        </>
      );
    }
  },
);

export const OnlineCarIdentifyScreen = observer(
  class OnlineCarIdentifyScreen extends RegistrationForm {
    title = tKey('网约车认证');
    /**
     * Field initialisers of a subclass run after the base constructor, so the initial state still
     * says taxi. `load` reads this value later and puts the right type in state before the form is
     * first drawn.
     */
    fixedType = VerificationType.rideHailing;

    /**
     * Tells the opening screen that a submit went through, if it passed a callback.
     */
    afterSubmit() {
      if (typeof this.callback === 'function') this.callback();
    }

    renderBody() {
      // The rejection note checks `recordType`, not `type`, since `type` is ride-hailing here
      // whatever was saved. A rejected taxi record would otherwise show its reason on this page.
      const { status, recordType, remark } = this.state;
      return (
        <>
          {this.textRow(tKey('车主名称'), 'name', tKey('请输入'), true)}
          <FormRow label={tKey('车主手机号')} value={this.state.mobile} big testID="register-mobile" />
          {this.plateRow(tKey('车牌号'), tKey('请输入'), true)}
          {this.textRow(tKey('车型'), 'model', tKey('请输入'), true)}
          <FormRow
            label={tKey('证件上传')}
            value={this.photoValue(5)}
            empty={tKey('请选择')}
            onPress={this.openPhotos}
            arrow
            big
            testID="register-photos"
          />
          {this.submitButton()}
          {status === ReviewStatus.rejected && recordType === VerificationType.rideHailing ? (
            <View style={styles.note} testID="register-rejection">
              <View style={styles.noteHead}>
                <Image source={images.ico_tips_02} style={styles.noteIcon} />
                <Text style={styles.noteText}>{_t(taxiIdentifyStatusMap[ReviewStatus.rejected])}</Text>
              </View>
              <Text style={styles.noteText}>{_t('原因：{{remark}}', { remark })}</Text>
              <Text style={styles.noteText}>{_t('请按要求调整后再次提交。')}</Text>
            </View>
          ) : null}
        </>
      );
    }
  },
);

/**
 * Sizes wrapped in `s` are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  body: { paddingHorizontal: s(15) },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: s(10) },
  tab: { alignItems: 'center', paddingVertical: s(8) },
  tabText: { fontSize: s(15), color: Colors.greyText },
  tabOn: { color: Colors.green },
  underline: { marginTop: s(6), width: s(40), height: 2, backgroundColor: Colors.green },
  note: { marginTop: s(20) },
  noteHead: { flexDirection: 'row', alignItems: 'center' },
  noteIcon: { width: s(16), height: s(16), marginRight: s(6) },
  noteText: { color: '#D97066', fontSize: s(14), marginTop: s(4) },
});
