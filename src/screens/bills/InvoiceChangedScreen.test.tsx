/*
 * Runs the invoice bill selection against a fake backend and checks what a member sees and what is
 * sent. Each test sets the answer for the bill list, opens the screen and then reads or clicks
 * elements by testID. Session and the translation locale are shared between tests, so setup and
 * cleanup have to put them back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationRef } from '../../core/navigationRef';
import { Session } from '../../core/Session';
import { setTranslationLocale } from '../../core/_t';
import { renderScreen, settle } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';

// Vitest hoists this call above the imports, so the factory loads the fake backend itself instead
// of using the import at the top.
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// Loaded in sequence with await, so the wiring has run before the screen's module is evaluated.
await import('../../app/wiring');
const { InvoiceChangedScreen } = await import('./InvoiceChangedScreen');

const BILLS = '/api/wx/member/memberBills2';
/**
 * Amounts are in cents: 60 and 40 stay below the minimum alone and reach 1.00 together. The second
 * bill has type 2 and no station, so its amount stands in the station's place.
 */
const bills = [
  { id: 1, billType: 1, stationName: '湾仔站', realPay: 60, updateDate: '2026-12-01 10:00:00' },
  { id: 2, billType: 2, realPay: 40, updateDate: '2026-11-01 10:00:00' },
];

const open = () =>
  renderScreen('InvoiceChangedScreen', undefined, { InvoiceChangedScreen }, { below: ['MainScreen'] });
/**
 * One boolean per checkbox in document order: the bill rows first, select-all last.
 */
const boxes = () =>
  screen.getAllByTestId(/^checkbox-/).map((b) => b.getAttribute('data-testid') === 'checkbox-checked');

// The empty globalSetting carries no invoiceValue, so the screen falls back to its default
// minimum.
beforeEach(() => {
  backend.reset();
  Session.token = 't';
  Session.globalSetting = {} as never;
});

describe('the invoice bill selection', () => {
  it.each([
    ['zh', ['0.60元', '0.40元'], '0.60元', '1个充电，共0.60元'],
    ['lo', ['HK$0.60', 'HK$0.40'], 'HK$0.60', '1 ການສາກໄຟ, ລວມ HK$0.60'],
    ['en', ['HK$0.60', 'HK$0.40'], 'HK$0.60', '1 charge, total HK$0.60'],
  ])(
    'in %s the charge and top-up rows write their amounts alike',
    async (locale, amounts, remainder, count) => {
      Session.globalSetting = { ccyLabel: 'HK$' } as never;
      Session.locale = locale;
      setTranslationLocale(locale);
      try {
        backend.on(BILLS, { code: 0, records: bills, notInvoiceAmount: 60 });
        await open();
        expect(screen.getAllByTestId('invoice-amount').map((amount) => amount.textContent)).toEqual(amounts);
        // The footer's carry-over carries the currency too.
        expect(screen.getByTestId('invoice-remainder').textContent).toContain(remainder);
        // Ticks the charge of 60. The count line shows the ticked bills alone, so the carry-over
        // of 60 is not added to its 0.60.
        fireEvent.click(screen.getAllByTestId('invoice-bill')[0]);
        expect(screen.getByTestId('invoice-count').textContent).toBe(count);
      } finally {
        // Restored in finally, so a failed assertion cannot leave a foreign locale behind for the
        // tests that look for Chinese text.
        Session.locale = 'zh';
        setTranslationLocale('zh');
      }
    },
  );

  it('ticks past the minimum with select-all and opens the form with the ids', async () => {
    backend.on(BILLS, { code: 0, records: bills, notInvoiceAmount: 0 });
    await open();
    expect(backend.paramsOf(BILLS)[0]).toMatchObject({
      pageSize: 10,
      invoiced: false,
      forInvoice: true,
      minAmount: 1,
    });
    // Closed with nothing chosen and with too little, open once the sum reaches the minimum.
    const nextColour = () => getComputedStyle(screen.getByTestId('invoice-next')).backgroundColor;
    // The colour with nothing ticked serves as the reference for a closed button.
    const closed = nextColour();
    // Only 60 is ticked, still below the minimum, so the next press must give the message instead
    // of the form.
    fireEvent.click(screen.getAllByTestId('invoice-bill')[0]);
    expect(nextColour()).toBe(closed);
    fireEvent.click(screen.getByTestId('invoice-next'));
    expect(screen.getAllByText('请选择总共超过1元的账单').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('invoice-all'));
    expect(boxes()).toEqual([true, true, true]);
    // Unticking one row also clears select-all, so the following press on it ticks everything
    // again instead of clearing the rest.
    fireEvent.click(screen.getAllByTestId('invoice-bill')[1]);
    expect(boxes()).toEqual([true, false, false]);
    fireEvent.click(screen.getByTestId('invoice-all'));
    expect(boxes()).toEqual([true, true, true]);
    expect(screen.getByTestId('invoice-total').textContent).toContain('1.00');
    expect(nextColour()).not.toBe(closed);
    fireEvent.click(screen.getByTestId('invoice-next'));
    await settle();
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({
      name: 'InvoiceGetScreen',
      params: { billArr: [1, 2] },
    });
  });

  it('shows each bill\'s last change as "YYYY-MM-DD HH:mm:ss", and nothing for one it cannot read', async () => {
    // Covers a time without seconds, a date with slashes, and 30 February, which does not exist
    // and must leave the date blank.
    backend.on(BILLS, {
      code: 0,
      records: [
        { ...bills[0], updateDate: '2026-12-01 10:00' },
        { ...bills[1], updateDate: '2026/11/01 09:30:00' },
        { id: 3, billType: 1, stationName: '荃湾站', realPay: 10, updateDate: '2026-02-30 10:00:00' },
      ],
    });
    await open();
    const rows = screen.getAllByTestId('invoice-bill').map((row) => row.textContent ?? '');
    expect(rows[0]).toContain('2026-12-01 10:00:00');
    expect(rows[1]).toContain('2026-11-01 09:30:00');
    expect(rows[2]).not.toMatch(/2026|Invalid Date|NaN/);
  });

  it('shows the empty placeholder when no bill is offered', async () => {
    backend.on(BILLS, { code: 0, records: [] });
    await open();
    expect(screen.getByTestId('list-empty')).toBeTruthy();
  });
});
