// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { memberClient } from '../memberClient';
import { HOLD_MS } from './stationBooking';

/**
 * The last case expects the driver to hold no booking, although "a second booking" leaves one
 * open, so the cases rely on bookings not carrying over from one to the next.
 */
const sandbox = useSandbox();
const PORT_BASE = sandbox.portBase;
const controls = sandboxControlsAt(PORT_BASE);
let driver = '';
let other = '';

const { post, signInAs } = memberClient(PORT_BASE);

const bookable = async (token: string, stationId: string) =>
  (await post(token, '/api/wx/station/findChargeConnectors', { stationId, canAppoint: 'true' })).records;
/**
 * The defaults name connector 1 of charger 900101, which belongs to station 9001 by its prefix,
 * with type '2', the one type bookPublicConnector accepts. `fields` is spread last, so a case can
 * spoil one value and leave the others valid.
 */
const book = (token: string, fields: Record<string, string> = {}) =>
  post(token, '/api/wx/charge/appointCharge', {
    deviceNumber: '900101',
    unitLabel: '1',
    type: '2',
    ...fields,
  });
/**
 * Gives undefined when nothing is booked, since the endpoint then answers without a record.
 * `fields` can carry the position from which the distance is measured.
 */
const current = async (token: string, fields: Record<string, string> = {}) =>
  (await post(token, '/api/wx/member/getCurrentChargeAppointment', fields)).record;
const limits = async (token: string) => (await post(token, '/api/wx/charge/getAppointInfo')).record;

beforeEach(async () => {
  driver = await signInAs('driver56');
  other = await signInAs('sharer');
});

describe('public connector bookings', () => {
  it('books an idle connector for 30 minutes, shows it as the current booking and cancels it', async () => {
    expect(await limits(driver)).toEqual({
      dailyPillarAppointTimes: 3,
      availableAppointTimes: 3,
      minPillarAppointBalance: 10000,
      balance: 12850,
      missTimes: 0,
    });
    expect((await bookable(driver, '9001')).map((c: { label: string }) => c.label)).toEqual(['1']);
    // 9002 is in NO_BOOKING_STATIONS, so the answer is an empty list rather than a refusal.
    expect(await bookable(driver, '9002')).toEqual([]);
    expect(await current(driver)).toBeUndefined();

    // Taken before the request, so the booking's own clock reading can't be earlier than this one.
    const before = Date.now();
    expect(await book(driver)).toMatchObject({ code: 0 });
    expect(await bookable(driver, '9001')).toEqual([]);
    const record = await current(driver, { slat: '22.2799', slng: '114.1837' });
    expect(record).toMatchObject({
      stationId: 9001,
      stationName: '湾仔港湾道站',
      deviceNumber: '900101',
      label: '1',
      unitLabel: '1',
      connectorName: '1号枪',
      productType: 2,
      power: 60000,
      gunType: 1,
      name: '湾仔港湾道站',
      latitude: 22.2799,
    });
    // 0.01° of longitude at this latitude is about 1 km.
    expect(record.distance).toBeGreaterThan(1000);
    // A degree of longitude is about 111.3 km × cos(22.28°), or 103 km, so 0.01° gives roughly
    // 1,030 m, inside both bounds.
    expect(record.distance).toBeLessThan(1050);
    // Without both slat and slng the record leaves the distance out altogether.
    expect((await current(driver)).distance).toBeUndefined();
    // The time comes as local text, so it is rebuilt from its six parts in local time; Date counts
    // months from 0, hence mo - 1.
    const [y, mo, d, h, mi, s] = record.appointTime.split(/[- :]/).map(Number);
    const deadline = new Date(y, mo - 1, d, h, mi, s).getTime();
    // The parsed deadline has lost its milliseconds, so it can fall up to a second short: booked
    // at 12:00:00.900, it reads 12:30:00, which is 1,799,100 ms later. The upper bound leaves a
    // second for the request itself.
    expect(deadline - before).toBeGreaterThan(HOLD_MS - 2000);
    expect(deadline - before).toBeLessThanOrEqual(HOLD_MS + 1000);
    expect((await limits(driver)).availableAppointTimes).toBe(2);

    const cancel = { deviceNumber: '900101', unitLabel: '1' };
    // Being refused must also leave the booking in place, which the driver's own successful cancel
    // on the next line shows.
    expect(await post(other, '/api/wx/charge/cancelAppointment', cancel)).toMatchObject({ code: 1 });
    expect((await post(driver, '/api/wx/charge/cancelAppointment', cancel)).code).toBe(0);
    expect(await current(driver)).toBeUndefined();
    expect((await post(driver, '/api/wx/charge/cancelAppointment', cancel)).code).toBe(1);
  });

  it('lets a booking lapse when the control moves its deadline, counting it as missed', async () => {
    expect((await book(driver)).code).toBe(0);
    // The control finds the member by mobile, so this number has to be the driver's. Five seconds
    // ahead is still open, so the next read shows the booking.
    await controls.post('stationBooking', { mobile: '51234567', deadlineInSeconds: 5 });
    expect((await current(driver)).appointTime).toBeTruthy();
    // Zero puts the deadline at the present moment, and settle drops deadlines equal to now as
    // well as earlier ones, so no waiting is needed.
    await controls.post('stationBooking', { mobile: '51234567', deadlineInSeconds: 0 });
    expect(await current(driver)).toBeUndefined();
    // Several reads have settled the book by now, yet the miss counts once, because a lapsed
    // booking leaves the book when it is counted.
    expect((await limits(driver)).missTimes).toBe(1);
    expect((await bookable(driver, '9001')).length).toBe(1);
  });

  // Each row gives a name, an optional booking to make first, optional control fields and optional
  // form overrides. Only code and message are checked, so a row should break one condition and
  // leave the rest valid.
  it.each([
    ['a second booking', () => book(driver), undefined],
    ['none left today', undefined, { bookedToday: 3 }],
    ['too many missed', undefined, { missTimes: 3 }],
    ['a connector that is busy', undefined, undefined, { unitLabel: '2' }],
    ['a station that takes no bookings', undefined, undefined, { deviceNumber: '900201' }],
    ['another kind of booking', undefined, undefined, { type: '1' }],
  ] as [
    string,
    (() => Promise<unknown>) | undefined,
    Record<string, number> | undefined,
    Record<string, string>?,
  ][])('refuses %s', async (_case, first, control, fields) => {
    if (first) await first();
    if (control) await controls.post('stationBooking', { mobile: '51234567', ...control });
    const answer = await book(driver, fields);
    expect(answer.code).not.toBe(0);
    expect(answer.message).toBeTruthy();
  });

  it('refuses a member whose balance is below the minimum', async () => {
    // Checked first, so that the refusal below can be put down to the balance.
    expect((await limits(other)).balance).toBeLessThan(10000);
    expect((await book(other)).code).not.toBe(0);
    expect(await current(other)).toBeUndefined();
  });

  it('refuses control fields it does not know and a deadline without a booking', async () => {
    await expect(controls.post('stationBooking', { mobile: '51234567', deadline: 5 })).rejects.toThrow();
    // The field is known this time; the refusal comes from the member having no open booking to
    // move.
    await expect(
      controls.post('stationBooking', { mobile: '51234567', deadlineInSeconds: 5 }),
    ).rejects.toThrow();
  });
});
