/*
 * Opens the invoice history on a fake backend, presses rows and reads the detail screen that
 * follows, so the record is checked on its way through both. One test runs in invoice mode, one on
 * a refused list and one in receipt mode, where the detail makes a second request for its bills.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditionSettings } from '../../core/EditionSettings';
import { Session } from '../../core/Session';
import { renderScreen, settle } from '../../testing/renderScreen';
import { backend } from '../../testing/fakeBackend';

vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);

// Awaited one by one after the mock is registered. The store imported here is the same module
// instance the screen uses, so the test can look into it.
await import('../../app/wiring');
const { InvoiceHistoryScreen } = await import('./InvoiceHistoryScreen');
const { InvoiceDetailScreen } = await import('./InvoiceDetailScreen');
const { Invoices } = await import('../../stores/Invoices');

const LIST = '/api/wx/invoice/listInvoice';
const BILLS = '/api/wx/invoice/getBillsByInvoice';
/**
 * The amount 10000 is drawn as 100. There is a remark but no e-mail address, so the detail must
 * show the reason block and leave the e-mail row out.
 */
const rejected = {
  id: 5,
  type: 2,
  status: 1,
  title: 'ACME',
  amount: 10000,
  createDate: '2026-12-01 10:20:30',
  remark: '抬头有误',
  recipient: '王五',
  address: '1号',
};
/**
 * The amount 1250 is drawn as 12.5, without a trailing zero.
 */
const issued = {
  id: 6,
  type: 1,
  status: 3,
  title: 'ACME',
  amount: 1250,
  createDate: '2026-11-02 09:00:00',
  email: 'ab@x.com',
};

/**
 * Registers the detail screen as well, so pressing a row opens the real one.
 */
const openHistory = () =>
  renderScreen(
    'InvoiceHistoryScreen',
    undefined,
    { InvoiceHistoryScreen, InvoiceDetailScreen },
    { below: ['MainScreen'] },
  );

const opId = EditionSettings.getOpId();
beforeEach(() => {
  backend.reset();
  Session.token = 't';
});
afterEach(() => EditionSettings.setOpId(opId));

describe('the invoice history and detail', () => {
  it('lists every group in order, keeps the groups in the store, and opens a rejected detail', async () => {
    backend.on(LIST, { code: 0, records: [{ invoices: [rejected] }, { invoices: [issued] }] });
    await openHistory();
    expect(backend.paramsOf(LIST)[0]).toMatchObject({ recentNum: 1000 });
    // Each text joins the kind, the time cut to the minute, the state with its arrow, the currency
    // label and the amount.
    expect(screen.getAllByTestId('invoice-row').map((r) => r.textContent)).toEqual([
      '纸质发票2026-12-01 10:20已驳回 >$100',
      '电子发票2026-11-02 09:00已开票 >$12.5',
    ]);
    expect(Invoices.curInvoiceList).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('invoice-row')[0]);
    await settle();
    expect(screen.getByText('驳回原因')).toBeTruthy();
    expect(screen.getByText('抬头有误')).toBeTruthy();
    expect(screen.getByText('100元')).toBeTruthy();
    expect(screen.getByText('收件地址')).toBeTruthy();
    expect(screen.queryByText('电子邮箱')).toBeNull();
    // Invoice mode must not ask for receipt bills.
    expect(backend.paramsOf(BILLS)).toHaveLength(0);
  });

  it('shows the refusal and an empty list on a non-zero code', async () => {
    backend.on(LIST, { code: 3, message: '稍后再试' });
    await openHistory();
    expect(screen.queryAllByTestId('invoice-row')).toHaveLength(0);
    expect(screen.getAllByText('稍后再试').length).toBeGreaterThan(0);
  });

  it('in receipt mode lists the receipt bills and no tax number or delivery band', async () => {
    // Set before opening, since both screens read the setting when they are constructed.
    EditionSettings.setOpId('2');
    backend.on(LIST, { code: 0, records: [{ invoices: [issued] }] });
    backend.on(BILLS, { code: 0, records: [{ stationName: '湾仔站', chargePower: '12.5', realPay: 5130 }] });
    await openHistory();
    fireEvent.click(screen.getByTestId('invoice-row'));
    await settle();
    expect(backend.paramsOf(BILLS)[0]).toMatchObject({ invoiceId: 6 });
    // The bill has no times and no licence plate, so those rows are absent. 5130 becomes 51.30,
    // keeping two decimals here.
    expect(screen.getByTestId('receipt-bill').textContent).toBe('充电站点湾仔站充电电量12.5实付金额51.30');
    expect(screen.queryByText('税号')).toBeNull();
    expect(screen.queryByText('收件信息')).toBeNull();
  });
});
