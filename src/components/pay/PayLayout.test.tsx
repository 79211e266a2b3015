import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Portal, Provider } from '../toolkit';
import { Session } from '../../core/Session';
import { backend } from '../../testing/fakeBackend';
import { deferred } from '../../testing/deferred';
import { setWechatForTests } from '../../platform/wechat';

/** What the payment order answer adds to its record, and the saved cards the backend lists. */
const api = { order: {} as Record<string, unknown>, cards: [] as Record<string, unknown>[] };
vi.mock('../../core/callApi', async (importOriginal) =>
  (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
);
const pages = vi.hoisted(() => ({ load: {} as Record<string, (url: string) => void> }));
vi.mock('../../platform/webView', () => ({
  WebView: (props: { uri: string; testID?: string; onLoadStart?: (url: string) => void }) => {
    if (props.testID && props.onLoadStart) pages.load[props.testID] = props.onLoadStart;
    return <div data-testid={props.testID}>{props.uri}</div>;
  },
}));

// The provider's form stands in as a handle whose submit yields a token.
vi.mock('../../platform/cardForm', async () => {
  const ReactLib = await import('react');
  const CardForm = ReactLib.forwardRef(function CardForm(props: { onTokenized(t: string): void }, ref) {
    ReactLib.useImperativeHandle(ref, () => ({ submit: () => props.onTokenized('tok_1') }));
    return null;
  });
  return { CardForm };
});

await import('../../testing/payOrders');
const { PayLayout } = await import('./PayLayout');

type Nav = (route: string, params?: any) => void;
let navigateTo: ReturnType<typeof vi.fn<Nav>>;
let setVisible: ReturnType<typeof vi.fn<(v: boolean) => void>>;
let callback: ReturnType<typeof vi.fn<import('./payOrders').PayCallback>>;

function settings(payway: string, subPayway: unknown = '') {
  runInAction(() => {
    Session.globalSetting = {
      payway,
      subPayway,
      ccyLabel: 'HK$',
      checkoutPublicKey: 'pk',
      constants: {
        payType: [
          { code: 10, name: '信用卡' },
          { code: 1, name: '微信支付' },
          { code: 12, name: '微信' },
          { code: 11, name: 'Stripe' },
        ],
      },
    } as never;
  });
}

function mount(props: Record<string, unknown> = {}) {
  return render(
    <Provider>
      <PayLayout
        modalVisible
        setModalVisible={setVisible}
        modalPrice={5000}
        chargeParams={{ exType: 4, billingId: 'CB1' }}
        navigateTo={navigateTo}
        callback={callback}
        {...props}
      />
    </Provider>,
  );
}

const rows = () =>
  Array.from(document.querySelectorAll('[data-testid^="channel-"], [data-testid="refund-policy-box"]')).map(
    (el) => el.getAttribute('data-testid'),
  );
const orders = () => backend.paramsOf('/api/wx/orderpayment/requestPayment');

/** The pay button takes one press a second. */
const afterGuard = () => act(() => new Promise((r) => setTimeout(r, 1050)));

async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  backend.reset();
  backend.answerOthers({ code: 1 });
  backend.on('/api/wx/orderpayment/requestPayment', () => ({
    code: 0,
    record: { orderId: 'B1', ...api.order },
  }));
  backend.on('/api/wx/member/getBankCards', () => ({ code: 0, records: api.cards }));
  backend.on('/api/wx/member/getSimpleBill', { code: 0, record: { status: 0 } });
  api.order = {};
  navigateTo = vi.fn<Nav>();
  setVisible = vi.fn();
  callback = vi.fn<import('./payOrders').PayCallback>();
  api.cards = [];
  Session.bankcardList = [];
});
afterEach(() => act(() => Portal.clearForTests()));

describe('the channel rows', () => {
  it.each([
    [
      '10,13,14,1',
      { 13: '1,7', 14: '6,2' },
      [
        'channel-10',
        'refund-policy-box',
        'channel-13-1',
        'channel-13-7',
        'channel-14-6',
        'channel-14-2',
        'channel-1',
      ],
    ],
    ['2,12', '', ['channel-2-ALIPAYHK', 'channel-2-ALIPAYCN', 'channel-12']],
    ['14,5,9', '3,5', ['channel-14-3', 'channel-14-5']],
    ['13', '8,2', ['channel-13-2']],
  ])('payway %s with sub-channels %j', (payway, sub, expected) => {
    settings(payway, sub);
    mount();
    expect(rows()).toEqual(expected);
    expect(screen.getByText('预付充电')).toBeTruthy();
  });

  it('draws each Alipay row with its own icon', () => {
    settings('2');
    mount();
    const icon = (id: string) => screen.getByTestId(id).firstElementChild?.outerHTML;
    expect(icon('channel-2-ALIPAYHK')).toBeTruthy();
    expect(icon('channel-2-ALIPAYHK')).not.toBe(icon('channel-2-ALIPAYCN'));
  });

  it('an operator without a known channel shows an empty state and no pay button', () => {
    settings('5,9');
    mount();
    expect(screen.getByTestId('no-channel')).toBeTruthy();
    expect(screen.queryByTestId('pay-sheet-pay')).toBeNull();
  });

  it('the first sub-channel row shows as chosen when Yedpay comes first', () => {
    settings('13,10', { 13: '3,4' });
    mount();
    expect(
      screen.getByTestId('channel-13-3').querySelector('[data-testid="checkbox-checked"]'),
    ).not.toBeNull();
    expect(screen.getByTestId('channel-10').querySelector('[data-testid="checkbox-checked"]')).toBeNull();
  });
});

describe('the sub-channel pages', () => {
  const cases: [number, number, string][] = [
    ...[1, 2, 3, 4, 5, 6, 7].map((sub): [number, number, string] => [13, sub, 'yedpay-page']),
    ...[1, 2, 3, 4, 5, 8].map((sub): [number, number, string] => [14, sub, 'eft-page']),
    [14, 6, 'PayWebScreen'],
    [14, 7, 'PayWebScreen'],
  ];
  it.each(cases)('channel %s sub-channel %s opens %s', async (channel, sub, page) => {
    settings(String(channel), { [channel]: String(sub) });
    api.order = { checkoutUrl: 'https://pay.example/hosted/1' };
    mount();
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    await settle();
    expect(orders()[0]).toMatchObject({
      payway: channel,
      subPayway: sub,
      amount: 5000,
      exType: 4,
      billingId: 'CB1',
    });
    if (page === 'PayWebScreen') {
      expect(setVisible).toHaveBeenCalledWith(false);
      expect(navigateTo).toHaveBeenCalledWith('PayWebScreen', {
        billData: expect.objectContaining({ checkoutUrl: 'https://pay.example/hosted/1' }),
        callback: expect.any(Function),
      });
      // Closing the page reports no result to the host.
      act(() => navigateTo.mock.calls[0][1].callback());
      expect(callback).toHaveBeenCalledWith(undefined, undefined, undefined);
    } else {
      expect(screen.getByTestId(page).textContent).toBe('https://pay.example/hosted/1');
      expect(navigateTo).not.toHaveBeenCalled();
    }
    expect(screen.queryByText('支付中')).toBeNull();
  });

  it.each([
    [13, 'yedpay-page', '/eftpayReturn', 'https://pay.example/r/yedpayReturn?o=1'],
    [14, 'eft-page', '/yedpayReturn', 'https://pay.example/eftpayReturn'],
  ])('the %s page dialog closes on its own return path only', async (channel, page, other, own) => {
    settings(String(channel), { [channel]: '1' });
    api.order = { checkoutUrl: 'https://pay.example/hosted/1' };
    mount();
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    await settle();
    act(() => pages.load[page](`https://pay.example${other}`));
    expect(screen.queryByTestId(page)).not.toBeNull();
    act(() => pages.load[page](own));
    expect(screen.queryByTestId(page)).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('the card channel', () => {
  it('asks for the refund policy first, then opens the card form', async () => {
    settings('10,1');
    mount();
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    expect(screen.getByText('请同意T&C退款政策')).toBeTruthy();
    expect(orders()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('modal-submit'));
    fireEvent.click(screen.getByTestId('refund-policy-box'));
    await afterGuard();
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    expect(screen.getByTestId('new-card-form')).toBeTruthy();
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  it('the policy link closes the sheet and reopens it when the agreement closes', () => {
    settings('10');
    mount();
    fireEvent.click(screen.getByTestId('refund-policy-link'));
    expect(setVisible).toHaveBeenLastCalledWith(false);
    const [route, params] = navigateTo.mock.calls[0];
    expect(route).toBe('UserAgreementScreen');
    params.callback();
    expect(setVisible).toHaveBeenLastCalledWith(true);
  });

  it('the saved-card list pays once per press of the main pay button', async () => {
    settings('10');
    api.cards = [{ id: 1, srcId: 'src_1', last4: '4242', channel: 10 }];
    Session.bankcardList = api.cards as never;
    api.order = { approved: true };
    mount();
    fireEvent.click(screen.getByTestId('refund-policy-box'));
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    await act(async () => fireEvent.click(screen.getByTestId('saved-card-pay')));
    await act(async () => fireEvent.click(screen.getByTestId('saved-card-pay')));
    await settle();
    expect(orders()).toHaveLength(1);
    expect(orders()[0]).toMatchObject({ payway: 10, cardId: 'src_1', rememberCard: 'true' });
  });
  it('the card views are left back to the sheet they came from; the sheet itself stays open', async () => {
    settings('10');
    api.cards = [{ id: 1, srcId: 'src_1', last4: '4242', channel: 10 }];
    Session.bankcardList = api.cards as never;
    mount();
    fireEvent.click(screen.getByTestId('refund-policy-box'));
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    fireEvent.click(screen.getByTestId('add-card'));
    fireEvent.click(screen.getByTestId('card-sheet-back'));
    expect(screen.getByTestId('saved-card-list')).toBeTruthy();
    fireEvent.click(screen.getByTestId('card-sheet-close'));
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
    expect(setVisible).not.toHaveBeenCalled();
  });

  it('without a saved card of its channel the card form pays by card with its token', async () => {
    settings('10');
    Session.bankcardList = [{ id: 2, srcId: 'src_2', last4: '1111', channel: 11 }] as never;
    mount();
    fireEvent.click(screen.getByTestId('refund-policy-box'));
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    fireEvent.click(screen.getByTestId('remember-card'));
    await act(async () => fireEvent.click(screen.getByTestId('card-form-pay')));
    await settle();
    expect(orders()).toHaveLength(1);
    expect(orders()[0]).toMatchObject({ payway: 10, paymentToken: 'tok_1', rememberCard: 'false' });
    fireEvent.click(screen.getByTestId('card-sheet-close'));
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
  });
});

describe('the activity sheet', () => {
  it.each([
    ['local texts', '2026-12-01 08:30:00', '2026-12-31 23:59:00', '2026-12-01 08:30 - 2026-12-31 23:59'],
    ['epoch figures', new Date(2026, 11, 1, 8, 30).getTime(), null, '2026-12-01 08:30 - '],
    ['unreadable texts', 'tomorrow', '2026-02-30 10:00', ' - '],
  ])('shows the period of %s through the one date reader', (_c, fromDate, toDate, period) => {
    settings('2');
    mount({ modalCoupon: [{ id: 1, amount: 500, perNum: 1, remark: '规则', fromDate, toDate }] });
    fireEvent.click(screen.getByTestId('gifts'));
    expect(screen.getByTestId('activity-sheet').textContent).toContain(`活动时间:  ${period}`);
    expect(screen.getByTestId('activity-sheet').textContent).not.toContain('Invalid');
  });
});

describe('other channels', () => {
  it('the second card provider keeps its order and stops waiting', async () => {
    settings('11');
    mount();
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    await settle();
    expect(orders()[0]).toMatchObject({ payway: 11 });
    expect(screen.queryByText('支付中')).toBeNull();
  });

  it.each([
    ['without the WeChat app', false, true, true],
    ['with a WeChat that does not support payment', true, false, true],
    ['with a WeChat that supports payment', true, true, false],
  ])(
    'WeChat Pay (%s) shows the tip and sends nothing, or orders',
    async (_name, installed, supports, tip) => {
      setWechatForTests({
        registerApp: async () => true,
        isWXAppInstalled: async () => installed,
        isWXAppSupportApi: async () => supports,
        shareWebpage: async () => undefined,
        pay: () => new Promise(() => {}),
      });
      try {
        for (const channel of ['1', '12']) {
          const before = orders().length;
          settings(channel);
          const view = mount();
          await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
          await settle();
          expect(screen.queryByText('请先安装微信') !== null, channel).toBe(tip);
          expect(orders().length - before, channel).toBe(tip ? 0 : 1);
          view.unmount();
        }
      } finally {
        setWechatForTests(null);
      }
    },
  );

  it.each([
    [undefined, ''],
    ['channel-2-ALIPAYCN', 'ALIPAYCN'],
    ['channel-2-ALIPAYHK', 'ALIPAYHK'],
  ])('Alipay row %s sends the app %j (untapped: the installed apps)', async (row, app) => {
    settings('2');
    mount();
    if (row) fireEvent.click(screen.getByTestId(row));
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    await settle();
    expect(orders().map((o) => o.payApps)).toEqual([app]);
  });

  it.each([
    ['a plain channel', '2', undefined],
    ['an EFT sub-channel', '14', { 14: '6' }],
  ])(
    'an order request without an answer on %s ends the loading, says so and reports nothing',
    async (_c, payway, sub) => {
      settings(payway, sub);
      backend.on('/api/wx/orderpayment/requestPayment', new Error('offline'));
      mount();
      await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
      await settle();
      expect(orders()).toHaveLength(1);
      expect(screen.queryByText('支付中')).toBeNull();
      expect(screen.getByText('网络异常，请稍后再试')).toBeTruthy();
      expect(callback).not.toHaveBeenCalled();
    },
  );

  it('a press while the order is out sends nothing, whatever row is chosen meanwhile', async () => {
    settings('2');
    const held = deferred<void>();
    backend.on('/api/wx/orderpayment/requestPayment', async () => {
      await held.promise;
      return { code: 0, record: { orderId: 'B1' } };
    });
    mount();
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    fireEvent.click(screen.getByTestId('channel-2-ALIPAYCN'));
    await afterGuard();
    await act(async () => fireEvent.click(screen.getByTestId('pay-sheet-pay')));
    await settle();
    expect(screen.getByTestId('new-inner-modal').contains(screen.getByTestId('toast-loading'))).toBe(true);
    await act(async () => held.resolve());
    await settle();
    expect(orders().map((o) => o.payApps)).toEqual(['']);
  });
});
