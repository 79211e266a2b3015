// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSandbox } from '../../src/testing/useSandbox';
import { sandboxControlsAt } from '../controlClient';
import { memberClient } from '../memberClient';
import { dayFromToday } from '../seed/driverVerification';

const sandbox = useSandbox();
/**
 * The port is the sandbox's base plus 56, so a base of 20000 would give 20056. It is a function,
 * so the address is built at each call.
 */
const SERVER = () => `http://127.0.0.1:${sandbox.portBase + 56}/boss`;
const { post, signInAs } = memberClient(sandbox.portBase);

/**
 * Sends one picture as the token's member and returns the parsed answer without checking its code,
 * so a caller can also test a refused upload. The picture belongs to that member, which the photo
 * checks further down depend on.
 */
async function upload(token: string, ocrFlag?: number) {
  const form = new FormData();
  // The serve-back test fetches the picture and compares it with these same four bytes, so both
  // places have to change together.
  form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'card.png');
  // Without this check `String(undefined)` would send the text "undefined" as a flag, instead of
  // leaving the field out for an upload with no reading.
  if (ocrFlag !== undefined) form.append('ocrFlag', String(ocrFlag));
  form.append('token', token);
  return (await fetch(SERVER() + '/api/upload/file', { method: 'POST', body: form })).json();
}

/**
 * Builds a form that the save accepts, for one member only: its photos are that member's uploads,
 * so it must be posted with the same token. Tests of refusals spread it and change one field, so
 * that field alone decides the outcome.
 */
async function certificateForm(token: string) {
  // The uploads run in parallel, but `Promise.all` keeps the order of its inputs, so each name
  // gets the answer for its own flag: 1, 2 and 4.
  const [licence, card, plate] = await Promise.all([upload(token, 1), upload(token, 2), upload(token, 4)]);
  return {
    token,
    carInfo: JSON.stringify(plate.record.ocr),
    driverName: '陈大文',
    driverEnName: 'CHAN TAI MAN',
    licensePlate: 'XY8888',
    driverLicenseNumber: 'DL1',
    driverLicenseExpire: '2030-01-31',
    taxiPlate: 'TD1',
    taxiPlateExpire: '2030-02-28',
    certificationPhoto1: `local:${licence.record.path}`,
    driverPhoto1: `local:${card.record.path}`,
    vehiclePhoto: `local:${plate.record.path}`,
    type: 1,
  };
}

/** The seeded members of each verification state, from no record on. */
const VERIFICATION_STATES = [
  'unverified',
  'taxiInReview',
  'taxiRejected',
  'taxiExpiring',
  'taxiRevoked',
  'taxiExpired',
  'minibusDriver',
  'rideHailingRejected',
] as const;

// Several tests sign in as 'unverified' and need that member to have no record, although other
// tests save one. Each test therefore relies on starting from freshly seeded data.
describe('the driver verification area', () => {
  it('seeds members without a record and with records in each status, type and vehicle state', async () => {
    const seen = [];
    for (const name of VERIFICATION_STATES) {
      const answer = await post(await signInAs(name), '/api/wx/member/getTaxiInfo');
      const r = answer.record;
      seen.push(r ? [r.type, r.status, r.vehicleStatus] : null);
      expect(answer.host).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    }
    // Each triple is type, status and vehicle status, in the order of `VERIFICATION_STATES`: null
    // is 'unverified', and the last entry, [2, 1, 0], is 'rideHailingRejected'. Reordering that
    // list means reordering this one.
    expect(seen).toEqual([null, [1, 0, 0], [1, 1, 1], [1, 2, 2], [1, 3, 3], [1, 4, 4], [3, 2, 3], [2, 1, 0]]);
    const rejected = await post(await signInAs('taxiRejected'), '/api/wx/member/getTaxiInfo');
    expect(rejected.record.remark).not.toBe('');
    const expiring = await post(await signInAs('taxiExpiring'), '/api/wx/member/getTaxiInfo');
    // The expected day is computed from today, as a fixed date would stop matching the next day.
    expect(expiring.record.taxiPlateExpire).toBe(dayFromToday(90));
    // The seeded photos are served where the record's host and path point.
    const picture = await fetch(expiring.host + expiring.record.vehiclePhoto);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it('answers an upload with the reading of the kind asked for, and serves the picture back', async () => {
    const token = await signInAs('unverified');
    const readings = [];
    for (const flag of [1, 2, 4, undefined]) readings.push((await upload(token, flag)).record.ocr);
    expect(readings[0]).toMatchObject({ name: '陈大文', enName: 'CHAN TAI MAN', number: 'DL1234567' });
    expect(readings[1]).toMatchObject({ name: '陈小文', number: 'TD765432' });
    expect(readings[2]).toMatchObject({ registration: 'XY8888' });
    expect(readings[3]).toBeUndefined();
    // Flags 1, 2 and 4 each give a reading and a missing flag gives none, but 3 is refused rather
    // than treated as missing.
    expect((await upload(token, 3)).code).not.toBe(0);
    const { record } = await upload(token);
    expect(new Uint8Array(await (await fetch(record.url)).arrayBuffer())).toEqual(
      new Uint8Array([137, 80, 78, 71]),
    );
  });

  it('saves a new version awaiting review from the member’s own uploads', async () => {
    const token = await signInAs('unverified');
    const form = await certificateForm(token);
    expect(await post(token, '/api/wx/member/setTaxiInfo', form)).toMatchObject({ code: 0 });
    const { record } = await post(token, '/api/wx/member/getTaxiInfo');
    // The form sends `certificationPhoto1` with the "local:" prefix, while the record holds
    // `certificationPhoto` as the bare path, hence the slice. `carInfo` comes back as the same
    // JSON text that was sent.
    expect(record).toMatchObject({
      type: 1,
      status: 0,
      vehicleStatus: 0,
      certificationPhoto: form.certificationPhoto1.slice('local:'.length),
      carInfo: form.carInfo,
    });
    // The record's own photos may be sent back as they are.
    const again = {
      ...form,
      certificationPhoto1: `local:${record.certificationPhoto}`,
      driverPhoto1: `local:${record.driverPhoto}`,
      vehiclePhoto: `local:${record.vehiclePhoto}`,
    };
    expect((await post(token, '/api/wx/member/setTaxiInfo', again)).code).toBe(0);
  });

  it('refuses photos that are not "local:" references to the member’s own uploads', async () => {
    const token = await signInAs('unverified');
    const form = await certificateForm(token);
    const stranger = await upload(await signInAs('taxiInReview'), 1);
    // In order: an own upload without the prefix, another member's upload with it, and two
    // prefixed paths that no upload returned.
    const bad = [
      form.certificationPhoto1.slice('local:'.length),
      `local:${stranger.record.path}`,
      'local:/etc/passwd',
      'local:../upload/1-card.png',
    ];
    for (const photo of bad)
      expect(
        (await post(token, '/api/wx/member/setTaxiInfo', { ...form, certificationPhoto1: photo })).code,
      ).not.toBe(0);
    expect(
      (await post(token, '/api/wx/member/setTaxiInfo', { ...form, driverLicenseExpire: '2030-1-31' })).code,
    ).not.toBe(0);
    expect((await post(token, '/api/wx/member/setTaxiInfo', { ...form, type: 4 })).code).not.toBe(0);
    // Runs after all the refusals, so it shows that none of them left a partly saved record
    // behind.
    expect((await post(token, '/api/wx/member/getTaxiInfo')).record).toBeNull();
  });

  it('keeps the older registration forms’ fields, with the company of a taxi registration', async () => {
    const token = await signInAs('unverified');
    const [a, b] = [await upload(token), await upload(token)];
    const taxi = {
      token,
      name: '林',
      licensePlate: 'AB1',
      model: '',
      photo1: `local:${a.record.path}`,
      photo2: `local:${b.record.path}`,
      type: 1,
    };
    expect((await post(token, '/api/wx/member/setTaxiInfo', { ...taxi, companyId: 999999 })).code).not.toBe(
      0,
    );
    expect((await post(token, '/api/wx/member/setTaxiInfo', { ...taxi, companyId: 801 })).code).toBe(0);
    const { record } = await post(token, '/api/wx/member/getTaxiInfo');
    // The form sent only the company's id, and no mobile at all, so `companyName` and `mobile` are
    // filled in by the server.
    expect(record).toMatchObject({
      memberName: '林',
      companyId: 801,
      companyName: '香港的士有限公司',
      mobile: '54000000',
    });
    expect((await post(token, '/api/wx/member/setTaxiInfo', { ...taxi, type: 2 })).code).not.toBe(0);
  });

  it('deletes and resets only the member’s own record', async () => {
    const own = await signInAs('taxiExpiring');
    const other = await signInAs('taxiRevoked');
    const { record } = await post(own, '/api/wx/member/getTaxiInfo');
    // The other member's attempts come first, while the record still exists; after the owner's
    // delete they could fail merely because nothing is left to find.
    expect((await post(other, '/api/wx/member/resetTaxiVehicleStatus', { id: record.id })).code).not.toBe(0);
    expect((await post(other, '/api/wx/member/deleteTaxiInfo', { id: record.id })).code).not.toBe(0);
    expect((await post(own, '/api/wx/member/resetTaxiVehicleStatus', { id: record.id })).code).toBe(0);
    // This member is seeded with vehicle status 2, so 0 can only come from the reset.
    expect((await post(own, '/api/wx/member/getTaxiInfo')).record.vehicleStatus).toBe(0);
    expect((await post(own, '/api/wx/member/deleteTaxiInfo', { id: record.id })).code).toBe(0);
    expect((await post(own, '/api/wx/member/getTaxiInfo')).record).toBeNull();
  });

  it('creates only companies whose names pass the name rule', async () => {
    const token = await signInAs('unverified');
    const create = (name: string) =>
      post(token, '/api/wx/global/createTaxiCompany', { fullName: name, name });
    // The cases sit on both sides of the length limits: 2 and 50 characters pass, 1 and 51 fail.
    // Ampersands, digits and both widths of parentheses pass, while a space or a hyphen fails.
    const cases: [string, boolean][] = [
      ['的士', true],
      ['A'.repeat(50), true],
      ['AB&(C)（D）9', true],
      ['的', false],
      ['B'.repeat(51), false],
      ['香港 的士', false],
      ['的士-公司', false],
    ];
    // Comparing the name together with the result makes a failed assertion show which name broke
    // the rule.
    for (const [name, passes] of cases)
      expect([name, (await create(name)).code === 0]).toEqual([name, passes]);
    // Part of a name is enough to find a company, and the `fullName` sent at creation is read back
    // as `full_name`.
    const found = await post(token, '/api/wx/global/searchTaxiCompany', { companyName: 'AB&' });
    expect(found.records.map((c: { full_name: string }) => c.full_name)).toEqual(['AB&(C)（D）9']);
  });

  it('lets the review control set status, reason and vehicle state, and refuses what it cannot apply', async () => {
    const controls = sandboxControlsAt(sandbox.portBase);
    // The mobile is that of 'taxiInReview', seeded with status 0 and vehicle status 0, so both
    // values read back below were set by this call.
    await controls.post('driverVerification', {
      mobile: '54000001',
      status: 1,
      remark: '照片不清',
      vehicleStatus: 4,
    });
    const { record } = await post(await signInAs('taxiInReview'), '/api/wx/member/getTaxiInfo');
    expect(record).toMatchObject({ status: 1, remark: '照片不清', vehicleStatus: 4 });
    // 54000000 is the 'unverified' member, who has no record to change. The control client throws
    // on a refusal, so these checks match the error's text instead of an answer code.
    await expect(controls.post('driverVerification', { mobile: '54000000', status: 2 })).rejects.toThrow(
      /no verification/,
    );
    await expect(controls.post('driverVerification', { mobile: '54000001', status: 5 })).rejects.toThrow(
      /status/,
    );
    await expect(controls.post('driverVerification', { mobile: '54000001', type: 2 })).rejects.toThrow(
      /type/,
    );
  });
});
