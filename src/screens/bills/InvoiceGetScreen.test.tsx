/*
 * Drives the application form through its rendered fields against a fake backend and checks the
 * parameters that reach the apply call. Each test opens the form with two bills above a main
 * screen, fills it in and presses submit. The cases cover the electronic, paper and receipt
 * variants, and how often a request may go out: one while an answer is pending or once an
 * application is made, more after a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetButtonGuardForTests } from '../../components/widgets';
import { EditionSettings } from '../../core/EditionSettings';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { renderScreen, settle } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { requestsOfPresses } from '../../testing/onePress';

// Vitest hoists this call above the imports, so the factory has to import the fake backend itself.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// Awaited imports run in the order written, after the mock is in place, so the wiring has run
// before the screen module loads.
await import('../../app/wiring');
const { InvoiceGetScreen } = await import('./InvoiceGetScreen');

const APPLY = '/api/wx/invoice/applyInvoice2';
const LIST = '/api/wx/invoice/addressList';
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const press = (id: string) => {
  // Clears the shared button guard first, so a second press reaches the screen and its own
  // one-request rule is what gets tested.
  resetButtonGuardForTests();
  fireEvent.click(screen.getByTestId(id));
};

/**
 * Bills 4 and 7 are what later appear as `billIds` '4,7' and `num` 2. The main screen below gives
 * the form somewhere to go back to.
 */
async function open(callback = vi.fn()) {
  await renderScreen(
    'InvoiceGetScreen',
    { billArr: [4, 7], callback },
    { InvoiceGetScreen },
    { below: ['MainScreen'] },
  );
  return callback;
}

/**
 * Remembered at load and put back after each test, since the receipt test switches the edition for
 * the whole process.
 */
const opId = EditionSettings.getOpId();
beforeEach(() => {
  backend.reset();
  Session.token = 't';
  backend.on(LIST, { code: 0, records: [{ id: 1, name: '王五', mobile: '138', address: '1号' }] });
});
afterEach(() => EditionSettings.setOpId(opId));

describe('the invoice application form', () => {
  it('sends one application at a time and goes back once it is made', async () => {
    // Holding the answer back keeps the first application pending while the second press happens.
    const answer = deferred<unknown>();
    backend.on(APPLY, () => answer.promise);
    const callback = await open();
    type('invoice-title', 'ACME');
    type('invoice-tfn', '123');
    type('invoice-email', 'ab@x.com');
    press('invoice-submit');
    press('invoice-submit');
    expect(backend.paramsOf(APPLY)).toHaveLength(1);
    expect(backend.paramsOf(APPLY)[0]).toMatchObject({ type: 1, billIds: '4,7', num: 2, email: 'ab@x.com' });
    await act(async () => answer.resolve({ code: 0, status: 0 }));
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('MainScreen');
  });

  it('sends a paper invoice to the preselected address, and refuses a non-zero status', async () => {
    // Code 0 with status 1 is still a refusal: the message is shown and the opener is not called.
    backend.on(APPLY, { code: 0, status: 1, message: '账单不可开票' });
    const callback = await open();
    press('invoice-kind-2');
    expect(screen.getByTestId('invoice-address').textContent).toContain('1号');
    type('invoice-title', 'ACME');
    type('invoice-tfn', '123');
    press('invoice-submit');
    await settle();
    expect(backend.paramsOf(APPLY)[0]).toMatchObject({
      type: 2,
      recipient: '王五',
      address: '1号',
      mobile: '138',
    });
    expect(screen.getAllByText('账单不可开票').length).toBeGreaterThan(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it('in receipt mode asks for a title alone and sends empty tax number and e-mail', async () => {
    // Has to come before the form opens, because the screen reads its receipt setting once, when
    // constructed.
    EditionSettings.setOpId('2');
    await open();
    expect(screen.queryByTestId('invoice-kind-2')).toBeNull();
    expect(screen.queryByTestId('invoice-tfn')).toBeNull();
    type('invoice-title', 'ACME');
    press('invoice-submit');
    await settle();
    expect(backend.paramsOf(APPLY)[0]).toMatchObject({ title: 'ACME', type: 1, tfn: '', email: '' });
  });

  it('sends no second application once one is made, but one refused by its status may go again', async () => {
    await open();
    type('invoice-title', 'ACME');
    type('invoice-tfn', '123');
    type('invoice-email', 'ab@x.com');
    // Covers the accepted half of the title; the next test covers the refused half.
    expect(await requestsOfPresses(APPLY, 'invoice-submit', { code: 0, status: 0 })).toBe(1);
  });

  it('takes a press again after an application refused by its status', async () => {
    await open();
    type('invoice-title', 'ACME');
    type('invoice-tfn', '123');
    type('invoice-email', 'ab@x.com');
    // A refusal reopens the submission, so the same presses now produce more than one request.
    expect(await requestsOfPresses(APPLY, 'invoice-submit', { code: 0, status: 1 })).toBeGreaterThan(1);
  });

  it('clears a field by its drawn button', async () => {
    await open();
    type('invoice-title', 'ACME');
    fireEvent.click(screen.getByTestId('invoice-title-clear'));
    expect((screen.getByTestId('invoice-title') as HTMLInputElement).value).toBe('');
  });
});
