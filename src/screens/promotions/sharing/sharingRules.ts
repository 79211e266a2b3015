// The rules of the charger-sharing screen: the field tests, the application dialog's steps and
// lock, the consultation dialog's close, and the code buttons' countdown. The screen performs
// what they answer and owns the timers.
import { checkMobileLength } from '../../../core/Utils';
import { tKey } from '../../../core/tKey';

export interface ContactForm {
  name: string;
  email: string;
  phone: string;
  authCode: string;
}
export type FormErrors = ContactForm;

export const EMPTY_FORM: ContactForm = { name: '', email: '', phone: '', authCode: '' };
export const NO_ERRORS: FormErrors = EMPTY_FORM;

/** 1 to 30 characters: common hanzi, ASCII letters and digits, "_" and white space of any kind. */
export function checkName(name: string): boolean {
  return /^[\u4e00-\u9fa5A-Za-z0-9_\s]{1,30}$/.test(name);
}

/** Runs of letters and digits, single "_" or "." between them, "@", labels, a 2 to 6 letter end. */
export function checkEmail(email: string): boolean {
  return /^[A-Za-z0-9]+([_.][A-Za-z0-9]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,6}$/.test(email);
}

export function checkVerifyCode(code: string): boolean {
  return /^[0-9]{6}$/.test(code);
}

export const PHONE_ERROR = tKey('请输入正确的电话格式');

/** Every field tested, so that all failing fields show their error at once; "" where it passes. */
export function formErrors(form: ContactForm, areaCode: string): FormErrors {
  return {
    name: checkName(form.name) ? '' : tKey('空格、中文、英文、1~30个字符'),
    email: checkEmail(form.email) ? '' : tKey('请输入正确的邮箱格式'),
    phone: checkMobileLength(form.phone, areaCode) ? '' : PHONE_ERROR,
    authCode: checkVerifyCode(form.authCode) ? '' : tKey('请输入正确的验证码'),
  };
}

export function isValid(errors: FormErrors): boolean {
  return Object.values(errors).every((text) => text === '');
}

export type Step = 1 | 2 | 3;

/** The application dialog: shown or not, its step, and the lock both forms share. */
export interface ApplyDialog {
  visible: boolean;
  step: Step;
  editable: boolean;
}

/** What the screen does besides moving the dialog. */
export type DialogEffect = 'clearErrors' | 'emptyForm' | 'submit';

export type DialogButton = 'left' | 'right' | 'close';

export interface DialogMove {
  dialog: ApplyDialog;
  effects: DialogEffect[];
}

/**
 * A press of one of the application dialog's buttons. Step 1's "同意" moves on only while the
 * agreement is shown: nobody agrees to a text that is not there.
 */
export function applyDialogPress(
  dialog: ApplyDialog,
  button: DialogButton,
  agreementShown: boolean,
): DialogMove {
  const at = (step: Step, change: Partial<ApplyDialog> = {}) => ({ ...dialog, step, ...change });
  const restart = { visible: false, step: 1 as Step, editable: true };
  switch (dialog.step) {
    case 1:
      if (button === 'left') return { dialog: { ...dialog, visible: false }, effects: [] };
      if (button === 'right' && agreementShown) return { dialog: at(2), effects: [] };
      return { dialog, effects: [] };
    case 2:
      if (button === 'left') return { dialog: at(1), effects: ['clearErrors'] };
      if (button === 'right') return { dialog, effects: ['submit'] };
      return { dialog: { ...dialog, visible: false }, effects: ['clearErrors'] };
    case 3:
      if (button === 'left') return { dialog: at(2, { editable: true }), effects: ['emptyForm'] };
      if (button === 'right') return { dialog: restart, effects: ['clearErrors', 'emptyForm'] };
      return dialog.editable
        ? { dialog: { ...dialog, visible: false }, effects: ['clearErrors'] }
        : { dialog: restart, effects: ['clearErrors', 'emptyForm'] };
  }
}

/** A successful application: the submitted values shown at step 3, locked. */
export function applySubmitted(dialog: ApplyDialog): ApplyDialog {
  return { ...dialog, step: 3, editable: false };
}

/** Closing the consultation dialog; a locked form (after a success) is unlocked and emptied. */
export function contactClose(editable: boolean): { editable: true; effects: DialogEffect[] } {
  return { editable: true, effects: editable ? ['clearErrors'] : ['clearErrors', 'emptyForm'] };
}

/** The text of a code button: the seconds left while counting, else the idle label. */
export function codeButtonText(secondsLeft: number, idleLabel: string): string {
  return secondsLeft > 0 ? `${secondsLeft}s` : idleLabel;
}
