/*
 * Walks the sharing plan screen through its two tabs and two forms: the three-step application in
 * tab 1 and the consultation in tab 2. Both forms post to the same address and differ in the type
 * they send, 1 or 2, while their fields, locks and code countdowns are kept apart. Much of the
 * file is about timing: answers held back, presses repeated, and dialogs closed while a request is
 * out. The fake backend answers with success unless a test registers something else, and test ids
 * start with the form's name, so the helpers serve both.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../components/toolkit';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { screens, stackNames } from '../../testing/StackHarness';
import { SharingPlanScreen } from './SharingPlanScreen';
import { stepLook } from './sharing/SharingWidgets';
import { emitKeyboardEventForTests } from '../../platform/keyboard';
import { press, renderScreen, resetSession, settle, type } from '../../testing/renderScreen';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

/** The member signed in for these tests. */
const MEMBER = { name: '陈大文', groups: [{ id: 11 }] };

const PILE = '/api/wx/global/pileApply';
const CODE = '/api/wx/auth/authCode';
const APPLY = '/api/wx/auth/applyPile';
/**
 * The agreement's <br/> is expected as a line break in the dialog, and the two step labels as
 * bullet points in the rules list.
 */
const INFO = {
  applyPileStepLabel: ['规则一', '规则二'],
  applyPilePhone: '21234567',
  applyPileProtocol: '协议第一行<br/>协议第二行',
  applyPileQuestionUrl: 'https://help.example/question.html',
};
/**
 * Passes all field checks; the phone fits the calling code 852 that the forms send along.
 */
const VALID = { name: '陈先生', email: 'owner@example.hk', phone: '61234567', authCode: '123456' };

const open = () => renderScreen('SharingPlanScreen', undefined, { SharingPlanScreen });
/**
 * Types the given fields one after the other and leaves the rest as they are, so a test can
 * correct or spoil a single field.
 */
const fill = async (form: 'apply' | 'contact', values: Partial<typeof VALID> = VALID) => {
  for (const [field, value] of Object.entries(values)) await type(`${form}-${field}`, value);
};
/**
 * Reads what the input holds, since typed text is not part of textContent.
 */
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const text = (id: string) => screen.getByTestId(id).textContent;
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Advances the fake clock inside act, so the redraws caused by the countdowns are done before the
 * next check. It needs vi.useFakeTimers first.
 */
const tick = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  backend.reset();
  resetSession({ member: MEMBER });
  backend.on(PILE, { code: 0, record: INFO });
  backend.on(CODE, { code: 0 });
  backend.on(APPLY, { code: 0 });
});
// Runs after a failed test too, so the fake clock of one test cannot stall the next.
afterEach(() => vi.useRealTimers());

describe('SharingPlanScreen', () => {
  it('shows the rules, process and phone in tab 1, the models and phone in tab 2', async () => {
    await open();
    expect(backend.paths()).toContain(PILE);
    expect(text('rules-list')).toBe('•规则一•规则二');
    expect(text('sharing-footer')).toContain('联系电话：21234567');
    await press('sharing-tab-2');
    expect(screen.getAllByTestId('model-card')).toHaveLength(7);
    expect(text('sharing-contact-line')).toBe('联系电话：21234567');
    // The footer belongs to tab 1; tab 2 shows the phone in a line of its own.
    expect(shown('sharing-footer')).toBe(false);
  });

  it('walks the application: agreement, form with every error at once, submission, the locked step 3', async () => {
    await open();
    await press('sharing-apply');
    expect(text('apply-agreement')).toBe('协议第一行\n协议第二行');
    // The back arrow is gone while a dialog is open.
    expect(shown('sharing-back')).toBe(false);
    // The same right button agrees in step 1 and submits in step 2, so its meaning follows the
    // step.
    await press('apply-right');
    // All four values are wrong at once, to show that checking does not stop at the first error.
    await fill('apply', { name: 'a-b', email: 'x', phone: '1', authCode: '1' });
    await press('apply-right');
    for (const field of ['name', 'email', 'phone', 'authCode'])
      expect(shown(`apply-${field}-error`)).toBe(true);
    // A form with errors must not reach the backend.
    expect(backend.paramsOf(APPLY)).toEqual([]);
    await fill('apply');
    await press('apply-right');
    // The values go out as typed, together with the form's type, the calling code and the
    // session's token.
    expect(backend.paramsOf(APPLY)).toEqual([{ ...VALID, type: 1, areaCode: '852', token: 'TK' }]);
    expect(screen.getByTestId('step-current').textContent).toContain('完成');
    expect(value('apply-name')).toBe('陈先生');
    // Step 3 still shows the sent values, but as a locked form.
    expect(screen.getByTestId('apply-name').hasAttribute('readonly')).toBe(true);
    // Back to step 2: empty and editable.
    await press('apply-left');
    expect(value('apply-name')).toBe('');
    expect(screen.getByTestId('apply-name').hasAttribute('readonly')).toBe(false);
  });

  it('keeps step 2 and the typed values when hidden, without their errors', async () => {
    await open();
    await press('sharing-apply');
    await press('apply-right');
    // The phone and the code are left empty; the check that follows looks at the bad email.
    await fill('apply', { name: '陈先生', email: 'bad' });
    await press('apply-right');
    expect(shown('apply-email-error')).toBe(true);
    await press('apply-dialog-close');
    await press('sharing-apply');
    expect(value('apply-name')).toBe('陈先生');
    // Closing drops the error marks but neither the step nor the typed text, since the form is
    // back without pressing through the agreement again.
    expect(shown('apply-email-error')).toBe(false);
  });

  it('without a loaded agreement shows the empty view and keeps "同意" off', async () => {
    backend.on(PILE, { code: 5, message: '暂不开放' });
    // Watched before the screen opens, because the refused load shows its message during opening.
    const fail = vi.spyOn(Toast, 'fail');
    await open();
    expect(fail).toHaveBeenCalledWith('暂不开放');
    await press('sharing-apply');
    expect(text('apply-dialog')).toContain('暂无相关信息');
    // Without an agreement there is nothing to agree to, so this press must leave the dialog in
    // step 1.
    await press('apply-right');
    expect(screen.getByTestId('step-current').textContent).toContain('确认协议');
    fail.mockRestore();
  });

  it('starts one submission per pending press; a refusal leaves the form filled for another try', async () => {
    const held = deferred<unknown>();
    // Answers are used in order: the first submission waits for the held one, the next succeeds at
    // once.
    backend.on(APPLY, () => held.promise, { code: 0 });
    await open();
    await press('sharing-apply');
    await press('apply-right');
    await fill('apply');
    await press('apply-right');
    // The first answer is still out, so this press must not send a second request.
    await press('apply-right');
    expect(backend.paramsOf(APPLY)).toHaveLength(1);
    held.resolve({ code: 7, message: '验证码错误' });
    await settle();
    expect(value('apply-name')).toBe('陈先生');
    // A refusal ends the pending state as well; if it did not, this press would be swallowed.
    await press('apply-right');
    expect(backend.paramsOf(APPLY)).toHaveLength(2);
  });

  it('ends a request without an answer: indicator gone, network toast, back arrow again, submit works', async () => {
    // A thrown error stands for a request that got no answer at all, unlike a refusal, which
    // brings its own message.
    backend.on(APPLY, new TypeError('offline'), { code: 0 });
    const fail = vi.spyOn(Toast, 'fail');
    await open();
    await press('sharing-tab-2');
    await press('sharing-consult');
    await fill('contact');
    await press('contact-right');
    expect(fail).toHaveBeenCalledWith('网络异常，请稍后再试');
    expect(shown('sharing-loading')).toBe(false);
    // The form was neither closed nor refilled, so the second request also proves that the typed
    // values survived.
    await press('contact-right');
    expect(backend.paramsOf(APPLY)).toHaveLength(2);
    expect(backend.paramsOf(APPLY)[1]).toMatchObject({ type: 2 });
    // Locked after the success; "拨打电话" still opens the call sheet; closing unlocks and empties.
    expect(screen.getByTestId('contact-name').hasAttribute('readonly')).toBe(true);
    await press('contact-left');
    expect(shown('call-sheet')).toBe(true);
    await press('call-ok');
    await press('contact-dialog-close');
    expect(shown('sharing-back')).toBe(true);
    await press('sharing-consult');
    // Closing after a success empties the form, whereas closing an unsent one keeps it.
    expect(value('contact-name')).toBe('');
    fail.mockRestore();
  });

  it('makes room below a form dialog for the keyboard: its height less 100, none when it hides', async () => {
    await open();
    await press('sharing-tab-2');
    await press('sharing-consult');
    const room = () => getComputedStyle(screen.getByTestId('contact-dialog')).paddingBottom;
    act(() => emitKeyboardEventForTests('show', 336));
    // 336 less 100 leaves 236. The second height, 80, would give -20 and must be held at 0.
    expect(room()).toBe('236px');
    act(() => emitKeyboardEventForTests('show', 80));
    expect(room()).toBe('0px');
    // Opened again first, so that hiding has some room to take away.
    act(() => emitKeyboardEventForTests('show', 336));
    act(() => emitKeyboardEventForTests('hide'));
    expect(room()).toBe('0px');
  });

  // The inputs cut a long text instead of refusing it: 16 digits become the first 11, and 8 become
  // the first 6.
  it('cuts a pasted phone to 11 characters and a code to 6', async () => {
    await open();
    await press('sharing-apply');
    await press('apply-right');
    await fill('apply', { phone: '6123456789012345', authCode: '12345678' });
    expect([value('apply-phone'), value('apply-authCode')]).toEqual(['61234567890', '123456']);
  });

  it('asks for a code only for a phone that fits the calling code', async () => {
    await open();
    await press('sharing-tab-2');
    await press('sharing-consult');
    // No phone has been typed yet, so the press must mark the phone field and send nothing.
    await press('contact-authCode-send');
    expect(text('contact-phone-error')).toBe('请输入正确的电话格式');
    expect(backend.paramsOf(CODE)).toEqual([]);
    await fill('contact', { phone: '61234567' });
    await press('contact-authCode-send');
    expect(backend.paramsOf(CODE)).toEqual([{ mobile: '61234567', areaCode: '852' }]);
    // A phone that passes also clears the mark left by the earlier press.
    expect(shown('contact-phone-error')).toBe(false);
  });

  it('counts each form down on its own, while hidden, and ends both on leaving', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waiting inside the
    // helpers still ends.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    await press('sharing-apply');
    await press('apply-right');
    await fill('apply', { phone: '61234567' });
    await press('apply-authCode-send');
    expect(text('apply-authCode-send')).toBe('60s');
    await press('apply-dialog-close');
    // The application's count goes on from 60 to about 50 although its dialog is closed.
    await tick(10_000);
    await press('sharing-tab-2');
    await press('sharing-consult');
    // The other form still offers its code, so the running count is not shared.
    expect(text('contact-authCode-send')).toBe('获取验证码');
    // Two presses before the answer, and one after it: one SMS, one countdown.
    const first = deferred<unknown>();
    backend.on(CODE, () => first.promise);
    await fill('contact', { phone: '61234568' });
    await press('contact-authCode-send');
    await press('contact-authCode-send');
    first.resolve({ code: 0 });
    await settle();
    await press('contact-authCode-send');
    // One request from each form: the repeated press before the answer and the press during the
    // countdown added none.
    expect(backend.paramsOf(CODE)).toHaveLength(2);
    await tick(3_000);
    expect(text('contact-authCode-send')).toBe('57s');
    await press('contact-dialog-close');
    await press('sharing-tab-1');
    await press('sharing-apply');
    // 60 less 10 and 3 seconds is 47. It is an upper bound because real time may have taken a
    // little more.
    expect(Number(text('apply-authCode-send')?.replace('s', ''))).toBeLessThanOrEqual(47);
    // The earlier answer's count would have ended here and taken the newer one with it.
    await tick(56_000);
    // 47 seconds were left and 56 have passed, so the application offers the code again. The
    // consultation, at 57, is down to its last second.
    expect(text('apply-authCode-send')).toBe('获取验证码');
    await press('apply-authCode-send');
    expect(text('apply-authCode-send')).toBe('60s');
    await press('apply-dialog-close');
    await press('sharing-tab-2');
    await press('sharing-consult');
    expect(text('contact-authCode-send')).toBe('1s');
    // Both counts run at this point. Comparing the number of timers before and after leaving shows
    // that the screen takes its own along.
    const timers = vi.getTimerCount();
    await act(async () => screens.Home.navigateBack());
    await settle();
    expect(stackNames()).toEqual(['Home']);
    expect(vi.getTimerCount()).toBeLessThan(timers);
  });

  it('shows the question page with its indicator until loaded; closing hides it; no address, no page', async () => {
    await open();
    await press('sharing-help');
    expect(shown('question-web')).toBe(true);
    expect(shown('sharing-loading')).toBe(true);
    // The page never reports itself loaded here, so closing has to end the wait by itself.
    await press('question-dialog-close');
    expect(shown('sharing-loading')).toBe(false);
    expect(shown('sharing-back')).toBe(true);
  });

  // Two waits can be out at once, the question page's and the submission's. Ending one must not
  // hide the indicator that the other still needs.
  it("keeps a submission's indicator while the question page opens and closes over it", async () => {
    await open();
    const held = deferred<unknown>();
    backend.on(APPLY, () => held.promise);
    await press('sharing-tab-2');
    await press('sharing-consult');
    await fill('contact');
    await press('contact-right');
    expect(text('sharing-loading')).toContain('正在提交');
    // The question page opened and closed meanwhile ends its own wait only.
    await press('sharing-help');
    await press('question-dialog-close');
    expect(text('sharing-loading')).toContain('正在提交');
    // The back arrow stays away as long as the submission is out, even with the question dialog
    // closed.
    expect(shown('sharing-back')).toBe(false);
    await act(async () => held.resolve({ code: 0 }));
    await settle();
    expect(shown('sharing-loading')).toBe(false);
  });

  // With none of these addresses is a page opened, and no indicator may appear either, as no load
  // would ever end it.
  it.each(['javascript:alert(1)', '', undefined])('loads no page for the address %j', async (address) => {
    backend.on(PILE, { code: 0, record: { ...INFO, applyPileQuestionUrl: address } });
    await open();
    await press('sharing-help');
    expect(shown('question-web')).toBe(false);
    expect(shown('sharing-loading')).toBe(false);
  });
});

// Guards the lock that stops double submissions: once a success has come in, the form must be able
// to send again, wherever the user was when the answer arrived.
describe('a submission after a taken one', () => {
  // Ends on step 2 of the application, filled in and not yet sent.
  const openApplyForm = async () => {
    await press('sharing-apply');
    await press('apply-right');
    await fill('apply');
  };
  const openContactForm = async () => {
    await press('sharing-tab-2');
    await press('sharing-consult');
    await fill('contact');
  };
  // Each case: the form opened and sent, what the driver does while it is out, what he does
  // after its success, and the press that must send again.
  it.each([
    ['the application, back from step 3', openApplyForm, [], ['apply-left'], 'apply-right'],
    [
      'the application, stepped back while out',
      openApplyForm,
      ['apply-left'],
      ['apply-right'],
      'apply-right',
    ],
    [
      'the application, closed while out',
      openApplyForm,
      ['apply-dialog-close'],
      ['sharing-apply'],
      'apply-right',
    ],
    [
      'the consultation, closed and reopened',
      openContactForm,
      [],
      ['contact-dialog-close', 'sharing-consult'],
      'contact-right',
    ],
    [
      'the consultation, closed while out',
      openContactForm,
      ['contact-dialog-close'],
      ['sharing-consult'],
      'contact-right',
    ],
  ] as const)('%s: the next one goes out', async (_case, openForm, whileOut, after, submit) => {
    const answer = deferred<unknown>();
    // The first request is held, so the whileOut presses fall between sending and success; the
    // second is answered at once.
    backend.on(APPLY, () => answer.promise, { code: 0 });
    const success = vi.spyOn(Toast, 'success');
    await open();
    await openForm();
    await press(submit);
    for (const id of whileOut) await press(id);
    await act(async () => answer.resolve({ code: 0 }));
    await settle();
    // The success is announced even when the dialog was closed or stepped back in the meantime.
    expect(success).toHaveBeenCalledWith('申请成功');
    success.mockRestore();
    for (const id of after) await press(id);
    // The submit button's id tells which form is open. All fields are typed again, so the second
    // request does not depend on what was kept.
    await fill(submit === 'apply-right' ? 'apply' : 'contact');
    await press(submit);
    // One request before the success and one after it; a lock left behind would leave the count at
    // 1.
    expect(backend.paramsOf(APPLY)).toHaveLength(2);
  });
});

describe('the step bar', () => {
  // A step before the current one is done, the current one is white and a later one is plain. At
  // step 2 that gives done, white, plain.
  it.each([
    [1, ['white', 'plain', 'plain']],
    [2, ['done', 'white', 'plain']],
    [3, ['done', 'done', 'white']],
  ])('at step %s draws %j', (current, looks) => {
    expect([1, 2, 3].map((step) => stepLook(step, current))).toEqual(looks);
  });
});
