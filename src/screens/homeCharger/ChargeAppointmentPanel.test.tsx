/*
 * Drives the booking panel through a small host component, from the time wheels to the charge mode
 * and on to the outcome, and checks both what is shown and what is sent. Requests end at a fake
 * backend that records the parameters of each booking, and the clock is fixed, so start times can
 * be compared exactly. Each test sets the backend's answer before the press that submits, since
 * the answer decides which screen or toast follows. The later tests hold the answer back with a
 * deferred promise, to dismiss or reopen the panel while the booking is still out.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Provider } from '../../components/toolkit/Provider';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { requestsOfPresses } from '../../testing/onePress';
import { appointTimeText } from './bookingRules';

// vi.mock is hoisted above the imports, so the factory cannot use their bindings and imports the
// fake backend's helper itself.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

const { ChargeAppointmentPanel } = await import('./ChargeAppointmentPanel');

const BOOK = '/api/wx/charge/appointCharge';
/**
 * The label is what goes out as unitLabel and what appears before 号枪, as in HC1001-2号枪.
 */
const gun = { deviceNumber: 'HC1001', label: '2', deviceName: '' };
/**
 * Month 11 is December. The 30 seconds matter: a start at 10:15 is already past at 10:15:30 and
 * moves to the 28th, while 11:00 stays on the 27th.
 */
const NOW = new Date(2026, 11, 27, 10, 15, 30);

function Host({
  onClose,
  onLateAnswer,
  gunNum = 2,
}: {
  onClose: (r?: boolean) => void;
  onLateAnswer?: (booked: boolean) => void;
  gunNum?: number;
}) {
  // Visibility lives here, so the panel stays mounted when it is closed. Its wheels and an
  // unanswered booking can then carry over to the next opening.
  const [visible, setVisible] = React.useState(true);
  return (
    <Provider>
      <button data-testid="reopen" onClick={() => setVisible(true)} />
      <ChargeAppointmentPanel
        visible={visible}
        curItem={gun}
        gunNum={gunNum}
        now={() => NOW}
        onLateAnswer={onLateAnswer}
        onClose={(result) => {
          // Reports the result to the test first, then hides the panel, which triggers the panel's
          // own reset.
          onClose(result);
          setVisible(false);
        }}
      />
    </Provider>
  );
}

/**
 * A zero timeout inside act lets the pending promise callbacks run and their state updates render
 * before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const press = async (id: string) => {
  fireEvent.click(screen.getByTestId(id));
  await settle();
};
const box = (mode: 0 | 1) => screen.getByTestId(`appoint-box-${mode}`) as HTMLInputElement;
/**
 * A change event replaces the whole text of the box; it does not append keystrokes.
 */
const type = async (mode: 0 | 1, text: string) => {
  fireEvent.change(box(mode), { target: { value: text } });
  await settle();
};

// Bookings succeed unless a test registers another answer, and the requests recorded by the
// previous test are gone.
beforeEach(() => {
  backend.reset();
  backend.on(BOOK, { code: 0 });
});

describe('the booking panel', () => {
  it('names the gun by gun count on the first step and always on the second', async () => {
    // With one gun the first step shows the name alone. The second step shows the gun label
    // whatever the count.
    render(<Host onClose={() => {}} gunNum={1} />);
    expect(screen.getByTestId('appoint-step-0').textContent).toContain('HC1001');
    expect(screen.getByTestId('appoint-step-0').textContent).not.toContain('号枪');
    await press('appoint-next');
    expect(screen.getByTestId('appoint-step-1').textContent).toContain('HC1001-2号枪');
  });

  it('takes 1 to 999 in the chosen box, and a change of mode empties it', async () => {
    render(<Host onClose={() => {}} />);
    await press('appoint-next');
    fireEvent.focus(box(0));
    await settle();
    // The order matters, because a rejected entry leaves the previous amount standing: after 12.5
    // is cut to 12, both -5 and 1000 still show 12. The lone 0 gives an empty box.
    for (const [typed, shown] of [
      ['0', ''],
      ['05', '5'],
      ['12.5', '12'],
      ['-5', '12'],
      ['1000', '12'],
      ['999', '999'],
    ]) {
      await type(0, typed);
      expect(box(0).value).toBe(shown);
    }
    // Focusing the other box changes the mode and clears the shared amount, so both boxes are
    // empty and the first one shows its placeholder again.
    fireEvent.focus(box(1));
    await settle();
    expect([box(0).value, box(1).value]).toEqual(['', '']);
    expect(box(0).placeholder).toBe('按电量');
    await type(1, '30');
    // Focusing the box that is already chosen clears it too: the 30 just typed is gone.
    fireEvent.focus(box(1));
    await settle();
    expect(box(1).value).toBe('');
  });

  // The box number is not the number sent: box 0 goes out as chargeMode 1 and box 1 as chargeMode
  // 3.
  it.each([
    ['energy', 0, '30', { chargeMode: 1, chargeParam: '30' }, '30kWh'],
    ['time', 1, '45', { chargeMode: 3, chargeParam: '45' }, '45分钟'],
  ] as const)(
    'books by %s from the current minute, which is tomorrow',
    async (_m, mode, amount, sent, shown) => {
      const onClose = vi.fn();
      render(<Host onClose={onClose} />);
      await press('appoint-hour-10');
      await press('appoint-minute-15');
      await press('appoint-next');
      fireEvent.focus(box(mode));
      await settle();
      await type(mode, amount);
      await press('appoint-submit');
      // 10:15 was picked at 10:15:30 on the 27th, so the expected start is 10:15 on the 28th.
      expect(backend.paramsOf(BOOK)).toEqual([
        {
          deviceNumber: 'HC1001',
          unitLabel: '2',
          appointTime: appointTimeText(new Date(2026, 11, 28, 10, 15)),
          ...sent,
        },
      ]);
      expect(screen.getByTestId('appoint-success').textContent).toContain('10:15');
      expect(screen.getByTestId('appoint-success').textContent).toContain(shown);
      await press('appoint-done');
      expect(onClose).toHaveBeenLastCalledWith(true);
    },
  );

  it('alerts on an empty amount, books until full with no amount, shows a refusal, and dismissal reports nothing', async () => {
    const onClose = vi.fn();
    backend.on(BOOK, { code: 1, message: '充电枪已被预约' });
    render(<Host onClose={onClose} />);
    await press('appoint-hour-11');
    await press('appoint-next');
    fireEvent.focus(box(0));
    await settle();
    // No amount was typed, so the press ends in an alert and no request is recorded.
    await press('appoint-submit');
    expect(screen.getByText('请输入电量')).toBeTruthy();
    expect(backend.paramsOf(BOOK)).toEqual([]);
    // The panel's submit button also reads 确定, so the last match is taken to reach the button of
    // the alert.
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    await settle();
    await press('appoint-full');
    await press('appoint-submit');
    // Until full goes out as chargeMode 0 with an empty chargeParam. 11:00 is still ahead of the
    // clock, so the date stays the 27th.
    expect(backend.paramsOf(BOOK)[0]).toMatchObject({
      chargeMode: 0,
      chargeParam: '',
      appointTime: appointTimeText(new Date(2026, 11, 27, 11, 0)),
    });
    expect(screen.getByTestId('appoint-failure').textContent).toContain('充电枪已被预约');
    // Closing the modal passes no result, unlike the button on the outcome screens, which passes
    // true.
    await press('modal-close');
    expect(onClose).toHaveBeenLastCalledWith(undefined);

    // Reopened: the first step, until full, no amount, and the wheels as they were left.
    await press('reopen');
    expect(screen.getByTestId('appoint-step-0')).toBeTruthy();
    await press('appoint-next');
    expect(box(0).value).toBe('');
    backend.on(BOOK, { code: 0 });
    await press('appoint-submit');
    // Index 1 is the second request; the refused one is at index 0. The mode is until full again
    // without having been chosen.
    expect(backend.paramsOf(BOOK)[1]).toMatchObject({ chargeMode: 0 });
    expect(screen.getByTestId('appoint-success').textContent).toContain('11:00');
  });

  it('sends one booking per opening, while it is out and as its success comes back', async () => {
    render(<Host onClose={() => {}} />);
    await press('appoint-next');
    expect(await requestsOfPresses(BOOK, 'appoint-submit')).toBe(1);
  });

  it('opened again while its booking is unanswered, shows that booking in progress and sends nothing more', async () => {
    const answer = deferred<unknown>();
    // The request stays out until the test resolves the promise itself.
    backend.on(BOOK, () => answer.promise);
    const onLateAnswer = vi.fn();
    render(<Host onClose={() => {}} onLateAnswer={onLateAnswer} />);
    await press('appoint-hour-11');
    await press('appoint-next');
    fireEvent.focus(box(1));
    await type(1, '90');
    await press('appoint-submit');
    await press('modal-close');
    await press('reopen');
    const pending = screen.getByTestId('appoint-pending');
    expect(pending.textContent).toContain('11:00');
    expect(pending.textContent).toContain('90分钟');
    const button = screen.getByTestId('appoint-submit');
    expect(button.textContent).toBe('正在预约');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByTestId('appoint-step-0')).toBeNull();
    // The button in the pending view has the same test id but is disabled, so the count of
    // requests stays at one.
    await press('appoint-submit');
    expect(backend.paramsOf(BOOK)).toHaveLength(1);
    // The booking belongs to the dismissed opening, so its success goes to a toast and to
    // onLateAnswer. The reopened panel then leaves the pending view for its first step.
    await act(async () => answer.resolve({ code: 0 }));
    await settle();
    expect(onLateAnswer.mock.calls).toEqual([[true]]);
    expect(screen.getAllByText('预约成功').length).toBeGreaterThan(0);
    expect(screen.getByTestId('appoint-step-0')).toBeTruthy();
  });

  it('stays on the mode step when the booking gets no answer, and says so', async () => {
    backend.on(BOOK, new Error('offline'));
    render(<Host onClose={() => {}} />);
    await press('appoint-next');
    await press('appoint-submit');
    expect(screen.getByTestId('appoint-step-1')).toBeTruthy();
    expect(screen.getByText('网络异常，请稍后再试')).toBeTruthy();
    // The loading toast must be gone once the failure has been told.
    expect(screen.queryByTestId('toast-loading')).toBeNull();
  });

  it.each([
    ['made', { code: 0 }, '预约成功', true],
    ['refused', { code: 1, message: '充电枪已被预约' }, '充电枪已被预约', false],
    ['refused without a message', { code: 1 }, '操作失败', false],
  ] as const)(
    'books once; a booking %s after dismissal is told to the driver and the host, and the next opening starts afresh',
    async (_case, late, told, booked) => {
      const answer = deferred<unknown>();
      backend.on(BOOK, () => answer.promise);
      const onClose = vi.fn();
      const onLateAnswer = vi.fn();
      render(<Host onClose={onClose} onLateAnswer={onLateAnswer} />);
      await press('appoint-next');
      await press('appoint-submit');
      // The second press comes while the first booking is unanswered and must add no request.
      await press('appoint-submit');
      expect(backend.paramsOf(BOOK)).toHaveLength(1);
      await press('modal-close');
      await act(async () => answer.resolve(late));
      await settle();
      // The one call comes from the dismissal; the late answer must not close the panel a second
      // time.
      expect(onClose.mock.calls).toEqual([[undefined]]);
      expect(onLateAnswer.mock.calls).toEqual([[booked]]);
      expect(screen.getAllByText(told).length).toBeGreaterThan(0);
      expect(screen.queryByTestId('toast-loading')).toBeNull();
      await press('reopen');
      // A late success must not move the step, or the next opening would start on the success
      // screen.
      expect(screen.getByTestId('appoint-step-0')).toBeTruthy();
      expect(screen.queryByTestId('appoint-success')).toBeNull();
    },
  );
});
