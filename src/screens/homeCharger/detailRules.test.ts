/*
 * Checks the detail's rules as plain functions: the action bar, the poll's wait, the record that
 * may be shown, the charge's duration, the live values and the folded members. The connector cases
 * share two helpers, one that builds a connector and one that turns the resulting bar into short
 * texts. Those texts let one comparison cover the buttons, their order and the connector each acts
 * on.
 */
import { describe, expect, it } from 'vitest';
import {
  actionBar,
  chargeSeconds,
  liveValues,
  membersShown,
  nextPollDelay,
  shownDetail,
} from './detailRules';

const c = (id: number, workingStatus: number, fields: Record<string, unknown> = {}) => ({
  chargeConnectorId: id,
  label: String(id),
  workingStatus,
  ...fields,
});
/**
 * An entry reads as `stop@1`, or as the bare kind when it has no connector, as with `maintenance`.
 * The defaults are an owner who may book.
 */
const bar = (connectors: ReturnType<typeof c>[], isOwn = true, mayBook = true) =>
  actionBar(connectors, isOwn, mayBook).map(
    (e) => `${e.kind}${e.connector ? `@${e.connector.chargeConnectorId}` : ''}`,
  );

describe('the action bar', () => {
  // Each button looks for its own first match, so one connector can serve several: the booked idle
  // connector 1 gets both `dormancy` and `cancelBooking`, while `book` skips it for connector 2.
  it.each([
    ['two charging: stop and dormancy act on the first', [c(1, 2), c(2, 2)], ['stop@1', 'dormancy@1']],
    [
      'idle with and without a booking',
      [c(1, 1, { reserveeId: 'R' }), c(2, 1)],
      ['dormancy@1', 'book@2', 'cancelBooking@1'],
    ],
    ['dormant, offline and faulty', [c(1, 5), c(2, 0), c(3, 4)], ['wake@1', 'maintenance', 'restart@3']],
    ['all occupied: no bar', [c(1, 3), c(2, 3)], []],
    ['a state outside 0 to 5 offers nothing', [c(1, 9)], []],
    ['no connectors', [], []],
  ])('owner: %s', (_, connectors, expected) => expect(bar(connectors)).toEqual(expected));

  // The right covers cancelling as well as booking; `dormancy` does not depend on it.
  it('offers booking to nobody without the booking right, even on a booked connector', () => {
    expect(bar([c(1, 1, { reserveeId: 'R' }), c(2, 1)], true, false)).toEqual(['dormancy@1']);
  });

  it('lets a share member stop only his own charge, on whichever connector it runs', () => {
    expect(
      bar([c(1, 2, { isSelfBilling: false }), c(2, 2, { isSelfBilling: true }), c(3, 1)], false),
    ).toEqual(['stop@2', 'book@3']);
    // Waking, restarting and maintenance are left to the owner.
    expect(bar([c(1, 5), c(2, 4), c(3, 0)], false)).toEqual([]);
  });
});

describe('the poll', () => {
  // The refused answer carries a charging connector on purpose: a code other than 0 means the long
  // wait whatever its records say.
  it.each([
    ['a charging connector', { code: 0, records: [c(1, 1), c(2, 2)] }, 3000],
    ['an occupied connector', { code: 0, records: [c(1, 3)] }, 3000],
    ['nothing busy', { code: 0, records: [c(1, 1)] }, 20_000],
    ['no connectors', { code: 0, records: [] }, 20_000],
    ['a refusal', { code: 1, records: [c(1, 2)] }, 20_000],
    ['no answer', undefined, 20_000],
  ])('%s waits %i ms', (_, answer, ms) => expect(nextPollDelay(answer)).toBe(ms));
});

describe('what the detail may show', () => {
  it('shows only the record of the charger the route names', () => {
    expect(shownDetail({ deviceNumber: 'A' }, 'A')).toEqual({ deviceNumber: 'A' });
    expect(shownDetail({ deviceNumber: 'B' }, 'A')).toBeUndefined();
    // Two missing numbers would compare as equal, so a route without a number has to be turned
    // away on its own.
    expect(shownDetail({}, undefined)).toBeUndefined();
  });

  // The first case is 3600 + 300 + 30 = 3930 seconds. Without a start the server time takes its
  // place, so only the 3 ticks remain.
  it.each([
    ['an hour and five minutes', '2026-03-01 10:00:00', '2026-03-01 11:05:30', 0, 3930],
    ['ticks added to the server time', '2026-03-01 10:00:00', '2026-03-01 10:00:00', 61, 61],
    ['without a server time nothing', '2026-03-01 10:00:00', undefined, 5, undefined],
    ['without a start from the server time', undefined, '2026-03-01 10:00:00', 3, 3],
  ])('counts the running charge: %s', (_, start, server, ticks, seconds) =>
    expect(chargeSeconds(start, server, ticks)).toBe(seconds),
  );

  it('computes the live values, a missing one as 0', () => {
    // Power comes from the unrounded values: 220.456 × 31.999 / 1000 is about 7.05, rounded to a
    // whole 7. The other two keep two decimals.
    expect(liveValues({ outputVoltage: 220.456, outputCurrent: 31.999 })).toEqual({
      power: 7,
      current: 32,
      voltage: 220.46,
    });
    expect(liveValues({})).toEqual({ power: 0, current: 0, voltage: 0 });
  });

  it('folds more than two members behind "展开" and opens them with "收起"', () => {
    const m = (mobile: string) => ({ mobile });
    // Two members are still shown whole, without a toggle; the third is the first to be folded
    // away.
    expect(membersShown([m('1'), m('2')], false)).toEqual({ rows: [m('1'), m('2')] });
    expect(membersShown([m('1'), m('2'), m('3')], false)).toEqual({ rows: [m('1'), m('2')], toggle: '展开' });
    expect(membersShown([m('1'), m('2'), m('3')], true).toggle).toBe('收起');
  });
});
