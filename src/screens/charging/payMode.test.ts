/*
 * Checks the payment helpers against tables: the pay choice a transaction opens with, the cents
 * read from a typed amount, the charge target label and the wallet's gift line. Plain objects and
 * strings go straight into each helper and the returned value is compared, so the cases share no
 * state and can run in any order. The expected labels are the Chinese translation keys with their
 * amounts filled in, so they hold only while `_t` renders those keys as they stand.
 */
import { describe, expect, it } from 'vitest';
import {
  chargeTargetLabel,
  customAmountCents,
  customEntryIndex,
  defaultPayChoice,
  editedCustomAmount,
  isPayChannelOffered,
  prepayEntries,
  walletLine,
} from './payMode';

describe('default pay choice', () => {
  it.each([
    ['only prepayment', { payChannels: [2] }, { mode: 2, channel: 2 }],
    [
      'only the enterprise wallet',
      { payChannels: [6], canUseDepartAccount: true },
      { mode: 5, account: 6, channel: 6 },
    ],
    [
      'all three, enterprise preferred',
      { payChannels: [2, 5, 6], canUseDepartAccount: true, isUseDepartAccount: true },
      { mode: 5, account: 6, channel: 6 },
    ],
    [
      'all three, no preference',
      { payChannels: [2, 5, 6], canUseDepartAccount: true },
      { mode: 2, channel: 2 },
    ],
    [
      'prepayment and enterprise',
      { payChannels: [2, 6], canUseDepartAccount: true },
      { mode: 2, account: 6, channel: 2 },
    ],
    ['prepayment and personal', { payChannels: [2, 5] }, { mode: 2, channel: 2 }],
    ['personal and enterprise', { payChannels: [5, 6], canUseDepartAccount: true }, { mode: 5, channel: 5 }],
    ['only personal', { payChannels: [5] }, { mode: 5, channel: 5 }],
    // The preference alone does not offer the enterprise wallet.
    [
      'enterprise preferred but not allowed',
      { payChannels: [2, 5, 6], canUseDepartAccount: false, isUseDepartAccount: true },
      { mode: 2, channel: 2 },
    ],
    [
      'enterprise listed but not allowed',
      { payChannels: [6], canUseDepartAccount: false },
      { mode: 2, channel: undefined },
    ],
    ['nothing offered, own channel', { payChannels: [], payChannel: 7 }, { mode: 2, channel: 7 }],
  ])('%s', (_name, session, choice) => {
    // These rows record no offered channel, so the choice still has to be sent. Channel 7 is in no
    // offer, yet the last fallback passes it on under mode 2. `toEqual` treats an undefined
    // `channel` as absent.
    expect(defaultPayChoice(session)).toEqual({ ...choice, send: true });
  });

  it.each([
    [
      { payChannels: [2, 5], payChannel: 5 },
      { mode: 5, channel: 5 },
    ],
    [
      { payChannels: [2, 5, 6], canUseDepartAccount: true, payChannel: 6 },
      { mode: 5, account: 6, channel: 6 },
    ],
    [
      { payChannels: [2], payChannel: 2 },
      { mode: 2, channel: 2 },
    ],
  ])('a recorded channel that is offered is kept without a request: %j', (session, choice) => {
    // A recorded 6 comes back as mode 5 with account 6, because both wallets share one mode and
    // only the account tells them apart.
    expect(defaultPayChoice(session)).toEqual({ ...choice, send: false });
  });

  it('offers nothing without a transaction or without any offer', () => {
    expect(isPayChannelOffered(null, 5)).toBe(false);
    expect(isPayChannelOffered({ payChannel: 5 }, 5)).toBe(false);
    // A missing `payChannels` counts as an empty list once the enterprise flag is set, so 5 is
    // refused while 6 passes on the flag alone.
    expect(isPayChannelOffered({ canUseDepartAccount: true }, 5)).toBe(false);
    expect(isPayChannelOffered({ canUseDepartAccount: true }, 6)).toBe(true);
  });
});

describe('prepay amounts', () => {
  it.each([
    ['0.29', 29],
    ['12.5', 1250],
    ['35', 3500],
    ['.5', 50],
    ['1e3', 100000],
    ['0.1e1', 100],
    ['12.345', 1234],
    ['12.349', 1234],
    ['0.005', 0],
    ['abc', null],
    ['', null],
  ])('typed %j is %j cents (digits past the cent dropped)', (text, cents) => {
    // Working from the text matters: 0.29 * 100 is 28.999999999999996 in floating point and would
    // truncate to 28. An amount below one cent gives 0, which is distinct from the null of
    // unreadable text.
    expect(customAmountCents(text)).toBe(cents);
  });

  it.each([
    ['-5', '5'],
    ['12.5', '12.5'],
    ['12a', null],
    ['', ''],
  ])('an edit to %j keeps %j', (text, kept) => {
    expect(editedCustomAmount(text)).toBe(kept);
  });

  it('labels the entries and finds the custom one wherever it stands', () => {
    // The zero amount sits in the middle so that a lookup assuming the first or last place would
    // fail.
    const entries = prepayEntries([{ amount: 1000 }, { amount: 0 }, { amount: 1250 }]);
    expect(entries.map((e) => [e.value, e.text])).toEqual([
      [1000, '10元'],
      ['custom', '自定义'],
      [1250, '12.5元'],
    ]);
    expect(customEntryIndex(entries)).toBe(1);
  });
});

describe('charge target label', () => {
  // Amounts are in cents, so 2500 reads as 25. The last row has no duration or power, and the
  // label then ignores the amount, because the target counts only when all three are present.
  it.each([
    [{ amount: 2500, duration: 0, power: 0 }, '充 25元'],
    [{ amount: 0, duration: 90, power: 0 }, '充 90分钟'],
    [{ amount: 0, duration: 0, power: 12 }, '充 12千瓦时'],
    [{ amount: 0, duration: 0, power: 0 }, '自动充满'],
    [{ amount: 5000 }, '自动充满'],
  ])('%j gives %s', (session, label) => {
    expect(chargeTargetLabel(session)).toBe(label);
  });
});

describe('walletLine', () => {
  // The gift row puts a plan without coupons first, which the search must skip to reach 20000 and
  // 1000 cents.
  it.each([
    ['no plan', [], '自动结算 | 充满自停'],
    ['a plan without coupons', [{ payment: 10000, couponAmount: 0 }], '自动结算 | 充满自停'],
    [
      'a gift plan',
      [{ payment: 0 }, { payment: 20000, couponAmount: 1000 }],
      '充200.00送10.00 | 自动结算 | 充满自停',
    ],
    ['a gift plan that does not say what is paid', [{ couponAmount: 1000 }], '自动结算 | 充满自停'],
  ])('%s', (_n, plans, line) => {
    expect(walletLine(plans)).toBe(line);
  });
});
