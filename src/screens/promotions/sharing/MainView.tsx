// The charger-sharing screen's content and all its state: the plan's texts, the two forms with
// their dialogs, lock, countdowns and pending submissions, the call sheet and the indicator.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { MyComponent } from '../../../components/MyComponent';
import { Toast } from '../../../components/toolkit';
import { CodeWaitTime } from '../../../core/AppConstants';
import { Session } from '../../../core/Session';
import { calucateScale as s, checkMobileLength } from '../../../core/Utils';
import { _t, getTranslationLocale } from '../../../core/_t';
import { tKey } from '../../../core/tKey';
import { linking } from '../../../platform/linking';
import { isWebAddress } from '../../../platform/webView';
import type { PileApplyInfo } from '../../../records/promotion';
import { ApplyDialogView, ContactDialogView, QuestionDialogView } from './SharingDialogs';
import { SharingPage } from './SharingPage';
import { CallPhone } from './SharingWidgets';
import {
  applyDialogPress,
  applySubmitted,
  codeButtonText,
  contactClose,
  EMPTY_FORM,
  formErrors,
  isValid,
  NO_ERRORS,
  PHONE_ERROR,
  type ApplyDialog,
  type ContactForm,
  type DialogButton,
  type DialogEffect,
  type FormErrors,
} from './sharingRules';
import { refusalText } from '../../../core/refusalText';

export type FormName = 'apply' | 'contact';

interface Props {
  selectAreaCode: string;
  onNavigateTo: () => void;
  goBack: () => void;
}

export interface MainViewState {
  type: 1 | 2;
  info: PileApplyInfo;
  forms: Record<FormName, ContactForm>;
  errors: Record<FormName, FormErrors>;
  /** The application dialog; its `editable` is the lock both forms share. */
  dialog: ApplyDialog;
  contactVisible: boolean;
  questionVisible: boolean;
  callVisible: boolean;
  /** Seconds left on each form's code button; 0 shows the idle label. */
  secondsLeft: Record<FormName, number>;
  pending: Record<FormName, boolean>;
  /**
   * One entry per piece of work the indicator stands for (the plan's read, a code request, a
   * submission, the question page), each ended by its own work alone; the newest one's text
   * shows, and none hides the indicator.
   */
  loading: readonly LoadingEntry[];
}

interface LoadingEntry {
  key: number;
  text: string;
  /** A request's wait: the layer takes every touch, so nothing is pressed while it is out. */
  blocks: boolean;
}

const NETWORK_FAILURE = tKey('网络异常，请稍后再试');

export class MainView extends MyComponent<Props, MainViewState> {
  // Chosen once as the screen opens.
  readonly themeLanguage = getTranslationLocale() === 'en' ? 'en' : 'zh';
  // One timer per form: a countdown started while its form's runs replaces it.
  private readonly countdowns: Partial<Record<FormName, ReturnType<typeof setInterval>>> = {};
  // Numbers the entries of the loading indicator, one per piece of work.
  private loadingSerial = 0;
  // The question page's own entry of the indicator, while its page loads.
  private questionLoading: number | null = null;

  state: MainViewState = {
    type: 1,
    info: {},
    forms: { apply: EMPTY_FORM, contact: EMPTY_FORM },
    errors: { apply: NO_ERRORS, contact: NO_ERRORS },
    dialog: { visible: false, step: 1, editable: true },
    contactVisible: false,
    questionVisible: false,
    callVisible: false,
    secondsLeft: { apply: 0, contact: 0 },
    pending: { apply: false, contact: false },
    loading: [],
  };

  $didMount() {
    void this.getPileApply();
  }

  $willUnmount() {
    this.stopCountdown('apply');
    this.stopCountdown('contact');
  }

  private update(change: Partial<MainViewState> | ((state: MainViewState) => Partial<MainViewState>)) {
    if (!this.isUnmounted) this.setState(change as MainViewState);
  }

  private showLoading(text: string, blocks = true): number {
    const key = ++this.loadingSerial;
    this.update((state) => ({ loading: [...state.loading, { key, text, blocks }] }));
    return key;
  }

  private hideLoading(key: number) {
    this.update((state) => ({ loading: state.loading.filter((entry) => entry.key !== key) }));
  }

  /** The indicator's text, or null while it is hidden. */
  loadingText(): string | null {
    return this.state.loading.at(-1)?.text ?? null;
  }

  /** Runs one request behind the indicator; an answer never comes: the network toast, its indicator gone. */
  private async behindIndicator<A>(text: string, work: () => Promise<A>): Promise<A | undefined> {
    const key = this.showLoading(text);
    try {
      return await work();
    } catch {
      if (!this.isUnmounted) Toast.fail(_t(NETWORK_FAILURE));
      return undefined;
    } finally {
      this.hideLoading(key);
    }
  }

  getPileApply = async () => {
    const answer = await this.behindIndicator(tKey('正在加载'), () => Session.getPileApply());
    if (!answer) return;
    if (answer.code === 0) this.update({ info: answer.record ?? {} });
    else Toast.fail(refusalText(answer));
  };

  agreementShown(): boolean {
    return !!this.state.info.applyPileProtocol;
  }

  // ---- forms

  setField(form: FormName, field: keyof ContactForm, value: string) {
    // A changed form is a new submission.
    this.flights.reopen(`submit:${form}`);
    this.update((state) => ({ forms: { ...state.forms, [form]: { ...state.forms[form], [field]: value } } }));
  }

  private setErrors(form: FormName, errors: FormErrors) {
    this.update((state) => ({ errors: { ...state.errors, [form]: errors } }));
  }

  resetApplyFormError = () => this.setErrors('apply', NO_ERRORS);
  resetContactFormError = () => this.setErrors('contact', NO_ERRORS);
  resetApplyFormData = () => this.update((state) => ({ forms: { ...state.forms, apply: EMPTY_FORM } }));
  resetContactFormData = () => this.update((state) => ({ forms: { ...state.forms, contact: EMPTY_FORM } }));

  private validate(form: FormName): boolean {
    const errors = formErrors(this.state.forms[form], this.props.selectAreaCode);
    this.setErrors(form, errors);
    return isValid(errors);
  }

  validateApplyForm = () => this.validate('apply');
  validateContactForm = () => this.validate('contact');

  // ---- codes

  codeText(form: FormName): string {
    return codeButtonText(this.state.secondsLeft[form], _t('_获取验证码'));
  }

  private stopCountdown(form: FormName) {
    const timer = this.countdowns[form];
    if (timer !== undefined) clearInterval(timer);
    delete this.countdowns[form];
  }

  countDownHandler(form: FormName) {
    this.stopCountdown(form);
    const setLeft = (left: number) =>
      this.update((state) => ({ secondsLeft: { ...state.secondsLeft, [form]: left } }));
    let left = CodeWaitTime;
    setLeft(left);
    this.countdowns[form] = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        this.stopCountdown(form);
        // The count is over: a new code may be asked for.
        this.flights.reopen(`code:${form}`);
      }
      setLeft(Math.max(0, left));
    }, 1000);
  }

  /** One SMS per count: while a code request is out, and until its count ends, none more. */
  private async sendCode(form: FormName) {
    if (this.flights.busy(`code:${form}`) || this.flights.held(`code:${form}`)) return;
    const { phone } = this.state.forms[form];
    const areaCode = this.props.selectAreaCode;
    if (!checkMobileLength(phone, areaCode)) {
      this.setErrors(form, { ...this.state.errors[form], phone: PHONE_ERROR });
      return;
    }
    const answer = await this.flights.run(
      `code:${form}`,
      () => this.behindIndicator(tKey('正在发送'), () => Session.sendAuthCode(phone, areaCode)),
      { hold: true, succeeded: (a) => a?.code === 0 },
    );
    if (!answer || this.isUnmounted) return;
    if (answer.code !== 0) {
      Toast.fail(refusalText(answer));
      return;
    }
    Toast.success(_t('发送成功'), 0.5);
    this.setErrors(form, { ...this.state.errors[form], phone: '' });
    this.countDownHandler(form);
  }

  sendApplyCode = () => this.sendCode('apply');
  sendContactCode = () => this.sendCode('contact');

  // ---- submissions

  /** True once the application was taken and its dialog shows it locked. */
  private async submit(form: FormName): Promise<boolean> {
    this.update((state) => ({ pending: { ...state.pending, [form]: true } }));
    const { name, email, phone, authCode } = this.state.forms[form];
    const type = form === 'apply' ? 1 : 2;
    const areaCode = this.props.selectAreaCode;
    const answer = await this.behindIndicator(tKey('正在提交'), () =>
      Session.requestApplyPile({ name, email, phone, authCode, type, areaCode }),
    );
    this.update((state) => ({ pending: { ...state.pending, [form]: false } }));
    if (!answer || this.isUnmounted) return false;
    if (answer.code !== 0) {
      Toast.fail(refusalText(answer));
      return false;
    }
    Toast.success(_t('申请成功'));
    // Only the dialog that sent it, still open at its sending step, shows the submitted form; a
    // dialog left meanwhile keeps no lock that the other form would open with, and its next
    // submission goes out.
    const { dialog, contactVisible } = this.state;
    if (form === 'apply' ? !(dialog.visible && dialog.step === 2) : !contactVisible) return false;
    this.update((state) => ({
      dialog: form === 'apply' ? applySubmitted(state.dialog) : { ...state.dialog, editable: false },
    }));
    return true;
  }

  /**
   * A valid press starts one submission; while it is pending, or while its dialog shows it
   * taken, a press only validates. A new step, a closed dialog or an edited form opens it again.
   */
  private pressSubmit(form: FormName) {
    if (!this.validate(form)) return;
    void this.flights.run(`submit:${form}`, () => this.submit(form), {
      hold: true,
      succeeded: (taken) => taken,
    });
  }

  submitContactForm = () => this.pressSubmit('contact');

  // ---- dialogs

  private perform(effects: DialogEffect[], form: FormName) {
    for (const effect of effects) {
      if (effect === 'clearErrors') this.setErrors(form, NO_ERRORS);
      else if (effect === 'emptyForm')
        this.update((state) => ({ forms: { ...state.forms, [form]: EMPTY_FORM } }));
      else this.pressSubmit(form);
    }
  }

  private pressApply(button: DialogButton) {
    const move = applyDialogPress(this.state.dialog, button, this.agreementShown());
    if (!move.dialog.visible || move.dialog.step !== this.state.dialog.step)
      this.flights.reopen('submit:apply');
    this.update({ dialog: move.dialog });
    this.perform(move.effects, 'apply');
  }

  preStep = () => this.pressApply('left');
  nextStep = () => this.pressApply('right');
  closeApply = () => this.pressApply('close');
  openApply = () => this.update((state) => ({ dialog: { ...state.dialog, visible: true } }));

  openContact = () => this.update({ contactVisible: true });
  closeContact = () => {
    const { editable, effects } = contactClose(this.state.dialog.editable);
    this.flights.reopen('submit:contact');
    this.update((state) => ({ contactVisible: false, dialog: { ...state.dialog, editable } }));
    this.perform(effects, 'contact');
  };

  /** The question page, only a web address; without one the dialog shows an empty body, no indicator. */
  questionUrl(): string | undefined {
    const url = this.state.info.applyPileQuestionUrl;
    return isWebAddress(url) ? url : undefined;
  }

  openQuestion = () => {
    this.update({ questionVisible: true });
    if (this.questionUrl() && this.questionLoading === null)
      // The page's own wait lets the dialog's close through: a page that never loads must not
      // hold the driver.
      this.questionLoading = this.showLoading(tKey('正在加载'), false);
  };
  /** The question page has loaded (or failed to): its wait ends, no other. */
  questionLoaded = () => {
    if (this.questionLoading !== null) this.hideLoading(this.questionLoading);
    this.questionLoading = null;
  };
  closeQuestion = () => {
    this.update({ questionVisible: false });
    this.questionLoaded();
  };

  openCall = () => this.update({ callVisible: true });
  closeCall = () => this.update({ callVisible: false });

  callPhone = async () => {
    const url = 'tel:' + (this.state.info.applyPilePhone ?? '');
    try {
      if (await linking.canOpenURL(url)) await linking.openURL(url);
    } catch {
      // A device that cannot dial shows nothing.
    }
  };

  overlayOpen(): boolean {
    const { dialog, contactVisible, questionVisible, callVisible, loading } = this.state;
    return dialog.visible || contactVisible || questionVisible || callVisible || loading.length > 0;
  }

  render() {
    const { dialog, contactVisible, questionVisible, callVisible, info } = this.state;
    const loading = this.loadingText();
    const blocking = this.state.loading.some((entry) => entry.blocks);
    return (
      <View style={styles.root}>
        <SharingPage view={this} />
        {dialog.visible ? <ApplyDialogView view={this} /> : null}
        {contactVisible ? <ContactDialogView view={this} /> : null}
        {questionVisible ? <QuestionDialogView view={this} /> : null}
        {callVisible ? (
          <CallPhone
            onCancel={this.closeCall}
            onCallPhone={this.callPhone}
            phoneNumber={info.applyPilePhone}
          />
        ) : null}
        {loading !== null ? (
          <View style={styles.indicatorLayer} pointerEvents={blocking ? 'auto' : 'none'}>
            <View style={styles.indicator} testID="sharing-loading">
              <ActivityIndicator size="large" color="#FFFFFF" />
              <Text style={styles.indicatorText}>{_t(loading)}</Text>
            </View>
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  indicatorLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: {
    minWidth: s(120),
    padding: s(16),
    borderRadius: s(10),
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
  },
  indicatorText: { color: '#FFFFFF', fontSize: s(14), marginTop: s(10) },
});
