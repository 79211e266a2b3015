/*
 * Pins down the rules behind the driver verification forms by calling pure functions with small
 * records, without rendering a screen. The cases follow a form's life: which cards the hub shows,
 * how a stored record, a draft and the photo readings merge into one form, what blocks submitting,
 * and what is finally sent. Time-dependent rules get a fixed local date as an argument, so the
 * results do not depend on the day of the run. Expected messages are the untranslated Chinese
 * keys.
 */
import { describe, expect, it } from 'vitest';
import type { TaxiInfo } from '../../../records/taxiInfo';
import {
  EXPIRED_BANNER,
  EXPIRING_BANNER,
  certificateSlots,
  draftOf,
  emptyTexts,
  expiryBanner,
  formFromRecord,
  hubCards,
  hubValues,
  lastDayOfMonth,
  recordForForm,
  saveFields,
  stepsDone,
  strictDate,
  submitRefusal,
  withDraft,
  withReadings,
  type FormTexts,
} from './verificationRules';
import { filterCompanies, makePhotoUrl, registrationFields, registrationSlots, withSlot } from './photoRules';

/**
 * Flattens the cards to strings such as 'taxi[车主:已认证:g]', kind first and then label, name and
 * colour of each badge, so a table row can state the whole hub. The cast lets rows pass records
 * that break the TaxiInfo type, such as a status of 'x'.
 */
const hub = (record: Record<string, unknown> | undefined, busEnabled: boolean, verifyBoth: boolean) =>
  hubCards(hubValues(record as TaxiInfo | undefined), { busEnabled, verifyBoth }).map(
    (c) => `${c.kind}[${c.badges.map((b) => `${b.label}:${b.name}:${b.green ? 'g' : 'r'}`).join(',')}]`,
  );

describe('the hub', () => {
  it.each([
    ['no record', undefined, true, true, ['taxi[]', 'minibus[]']],
    ['no record, no minibus edition', {}, false, true, ['taxi[]']],
    ['a ride-hailing record', { type: 2, status: 1, vehicleStatus: 2 }, true, true, ['taxi[]', 'minibus[]']],
    [
      'a rejected taxi record',
      { type: 1, status: 1, vehicleStatus: 0 },
      true,
      false,
      ['taxi[车主:认证失败:r]'],
    ],
    [
      'a verified taxi record with its vehicle',
      { type: 1, status: 2, vehicleStatus: 3 },
      true,
      true,
      ['taxi[车主:已认证:g,车辆:已认证:g]'],
    ],
    ['no vehicle state yet', { type: 1, status: 0 }, true, true, ['taxi[车主:待审核:r,车辆:待认证:r]']],
    [
      'a vehicle state it has no name for',
      { type: 1, status: 2, vehicleStatus: 7 },
      true,
      true,
      ['taxi[车主:已认证:g,车辆::r]'],
    ],
    [
      'a minibus record',
      { type: 3, status: 4, vehicleStatus: 4 },
      true,
      true,
      ['minibus[车主:已过期:r,车辆:认证失败:r]'],
    ],
    ['a minibus record, no minibus edition', { type: 3, status: 2 }, false, true, []],
    ['a status that is not a number', { type: 1, status: 'x' }, true, false, ['taxi[]', 'minibus[]']],
  ])('%s', (_name, record, bus, both, cards) => {
    // Compares the whole list, so a surplus card or a changed order fails as well. A state without
    // a name still yields a badge, visible as the two adjoining colons in '车辆::r'.
    expect(hub(record, bus, both)).toEqual(cards);
  });
});

describe('the form’s record and photos', () => {
  it('takes any record in the taxi form and only a minibus record in the minibus form', () => {
    const rideHailing = { type: 2, status: 1, remark: 'x' };
    expect(formFromRecord(recordForForm(rideHailing, 1)).status).toBe(1);
    // The same ride-hailing record is dropped for form type 3, so the minibus form starts like one
    // without a record.
    expect(formFromRecord(recordForForm(rideHailing, 3))).toMatchObject({ status: null, uploadUrlArr: [] });
    expect(formFromRecord(recordForForm(undefined, 1))).toMatchObject({ status: null, texts: emptyTexts() });
  });

  it.each([
    [
      'the three certificates',
      { certificationPhoto: 'a;b', driverPhoto: 'c', vehiclePhoto: 'd' },
      ['a', 'c', 'd'],
    ],
    [
      'a missing driver card leaves its slot empty',
      { certificationPhoto: 'a', vehiclePhoto: 'd' },
      ['a', '', 'd'],
    ],
    [
      'older and newer photos together',
      {
        photo1: 'p1',
        photo2: 'p2',
        idPhoto1: 'i1',
        idPhoto2: 'i2',
        certificationPhoto: 'a',
        driverPhoto: 'c',
        vehiclePhoto: 'd',
      },
      ['a', 'c', 'd'],
    ],
    [
      'an older record lends licence and driver card, not its car photo',
      { photo1: 'p1', photo2: 'p2', vehiclePhoto: 'car' },
      ['p1', 'p2'],
    ],
    ['no photo', {}, []],
  ])('%s', (_name, record, slots) => {
    // Slots are licence, driver card, vehicle. 'a;b' gives only 'a', and a gap in the middle stays
    // as an empty slot so that 'd' remains at index 2. In the older record vehiclePhoto means a
    // picture of the car, so it must not land in the slot of the vehicle licence.
    expect(certificateSlots(record)).toEqual(slots);
    // Both lists start from the same slots; they can differ only after an upload or a draft.
    expect(formFromRecord(record)).toMatchObject({ uploadPathArr: slots, uploadUrlArr: slots });
  });

  it('reads a carInfo that is not a JSON object as no reading', () => {
    expect(formFromRecord({ carInfo: '{"registration":"AB1"}' }).carInfo).toEqual({ registration: 'AB1' });
    // '[1]' and '"x"' are valid JSON but not objects, so parsing without an error is not enough to
    // be accepted.
    for (const bad of ['{', '[1]', '"x"', '']) expect(formFromRecord({ carInfo: bad }).carInfo).toEqual({});
  });
});

describe('drafts', () => {
  const draft = {
    driverName: '草稿',
    driverEnName: '',
    uploadPathArr: ['p0'],
    uploadUrlArr: ['u0'],
    carInfo: { registration: 'D1' },
  };

  it('replaces the loaded values with the draft’s filled texts, photos and reading when nothing is submitted', () => {
    const loaded = formFromRecord({ driverEnName: 'KEPT' });
    const form = withDraft(loaded, draft, 1);
    expect(form.texts).toMatchObject({ driverName: '草稿', driverEnName: 'KEPT' });
    expect(form).toMatchObject({
      uploadPathArr: ['p0'],
      uploadUrlArr: ['u0'],
      carInfo: { registration: 'D1' },
    });
  });

  it('leaves a submitted record alone, except the minibus form’s missing photos', () => {
    const submitted = formFromRecord({ type: 3, status: 0, driverName: 'R' });
    // The last argument is the type of the form. For the taxi form a submitted record comes back
    // unchanged, even though it has no photos.
    expect(withDraft(submitted, draft, 1)).toEqual(submitted);
    // For the minibus form the draft lends its photos, yet the name stays 'R' and does not become
    // '草稿'.
    expect(withDraft(submitted, draft, 3)).toMatchObject({
      texts: { driverName: 'R' },
      uploadUrlArr: ['u0'],
    });
    // One stored photo is enough to keep the draft's photos out; the two lists are not merged slot
    // by slot.
    const withPhotos = formFromRecord({ type: 3, status: 0, certificationPhoto: 'a' });
    expect(withDraft(withPhotos, draft, 3).uploadUrlArr).toEqual(['a']);
  });

  it('holds what the form would restore', () => {
    const form = withDraft(formFromRecord({}), draft, 1);
    // Round trip: saving a restored form as a draft and restoring it again must lose nothing.
    expect(withDraft(formFromRecord({}), draftOf(form), 1)).toEqual(form);
  });
});

describe('readings from the photos', () => {
  // Values already in the form, to show which of them a reading replaces and which it leaves.
  const typed = { ...emptyTexts(), driverName: '打字', licenseNum: 'TYPED' };
  it.each([
    [
      'the licence’s name wins over the card’s',
      { name: '执照' },
      { name: '司机证', number: 'TD' },
      {},
      { driverName: '执照', taxiPlate: 'TD' },
    ],
    [
      'the card’s name when the licence has none',
      { number: 'DL' },
      { name: '司机证', enName: 'EN' },
      {},
      { driverName: '司机证', driverEnName: 'EN', driverLicenseNumber: 'DL' },
    ],
    ['empty readings leave the typed values', {}, {}, {}, { driverName: '打字', licenseNum: 'TYPED' }],
    [
      'the vehicle licence gives the plate',
      {},
      {},
      { registration: 'XY8888', make: 'T' },
      { licenseNum: 'XY8888' },
    ],
  ])('%s', (_name, licenseOcr, driverOcr, plateOcr, expected) => {
    const result = withReadings({ texts: typed, carInfo: { old: 1 } }, { licenseOcr, driverOcr, plateOcr });
    // Checks only the fields a row names. The plate's registration goes to licenseNum, while the
    // card's number goes to taxiPlate.
    expect(result.texts).toMatchObject(expected);
    // A vehicle licence reading replaces carInfo as a whole, so { old: 1 } vanishes; only an empty
    // reading keeps it.
    expect(result.carInfo).toEqual(Object.keys(plateOcr).length ? plateOcr : { old: 1 });
  });
});

describe('submitting', () => {
  // Months count from 0 in this constructor: this is 27 December 2026, 10:30 local time. The rows
  // about today and tomorrow depend on it.
  const now = new Date(2026, 11, 27, 10, 30);
  // Passes every check; the rows below spoil one or two fields each. 2028 is a leap year, so
  // 2028-02-29 exists, while the 2027-02-29 used below does not.
  const full: FormTexts = {
    driverName: ' ',
    driverEnName: 'CHAN',
    licenseNum: 'XY1',
    driverLicenseNumber: 'DL',
    driverLicenseExpire: '2027-01-31',
    taxiPlate: 'TD',
    taxiPlateExpire: '2028-02-29',
  };
  const paths = ['a', 'b', 'c'];

  it.each([
    ['a complete form (blanks count as filled)', full, paths, null],
    ['an empty text', { ...full, taxiPlate: '' }, paths, '请填写完整'],
    ['a missing photo', full, ['a', '', 'c'], '请填写完整'],
    [
      'incomplete comes before a bad date',
      { ...full, taxiPlate: '', driverLicenseExpire: 'x' },
      paths,
      '请填写完整',
    ],
    [
      'a month without its zero',
      { ...full, driverLicenseExpire: '2027-1-31' },
      paths,
      '请输入正确的日期格式',
    ],
    ['a day that does not exist', { ...full, taxiPlateExpire: '2027-02-29' }, paths, '请输入正确的日期格式'],
    [
      'a bad date comes before an expired one',
      { ...full, driverLicenseExpire: '2020-01-01', taxiPlateExpire: '2027-13-01' },
      paths,
      '请输入正确的日期格式',
    ],
    [
      'expiring today',
      { ...full, taxiPlateExpire: '2026-12-27' },
      paths,
      '您的证件已过期，请重新上传新的证件',
    ],
    ['expiring tomorrow', { ...full, taxiPlateExpire: '2026-12-28' }, paths, null],
  ])('%s', (_name, texts, photos, refusal) => {
    // The rows with two faults fix the order of the checks: completeness first, then the date
    // format, then expiry. A certificate is refused on its last day already: 2026-12-27 fails and
    // 2026-12-28 passes.
    expect(submitRefusal(texts, photos, now)).toBe(refusal);
  });

  it('sends every field, the photos as "local:" references and the reading as JSON', () => {
    const form = {
      ...formFromRecord({
        certificationPhoto: '/u/1.png',
        driverPhoto: '/u/2.png',
        vehiclePhoto: '/u/3.png',
      }),
      texts: full,
    };
    // Some names change on the way out: licenseNum is sent as licensePlate, and the first two
    // photos go under names ending in 1 while vehiclePhoto has no number. Without a reading
    // carInfo is still sent, as '{}'.
    expect(saveFields(form, 3)).toEqual({
      carInfo: '{}',
      driverName: ' ',
      driverEnName: 'CHAN',
      licensePlate: 'XY1',
      driverLicenseNumber: 'DL',
      driverLicenseExpire: '2027-01-31',
      taxiPlate: 'TD',
      taxiPlateExpire: '2028-02-29',
      certificationPhoto1: 'local:/u/1.png',
      driverPhoto1: 'local:/u/2.png',
      vehiclePhoto: 'local:/u/3.png',
      type: 3,
    });
  });
});

describe('the expiry banner', () => {
  // The hour matters for the limit. From 1 January 09:00 to the start of 1 July is 181 days less
  // nine hours, so 180 whole days and still a warning; 2 July makes 181 and none.
  const now = new Date(2026, 0, 1, 9, 0);
  const texts = (a: string, b: string) => ({ ...emptyTexts(), driverLicenseExpire: a, taxiPlateExpire: b });
  it.each([
    ['expired status', 4, texts('2030-01-01', '2030-01-01'), EXPIRED_BANNER],
    ['verified, 180 whole days to the earliest', 2, texts('2026-07-01', '2030-01-01'), EXPIRING_BANNER],
    ['verified, 181 whole days', 2, texts('2026-07-02', '2030-01-01'), null],
    ['verified, expiring today', 2, texts('2026-01-01', '2030-01-01'), EXPIRED_BANNER],
    ['verified, one date unreadable', 2, texts('2026-1-5', '2026-02-01'), EXPIRING_BANNER],
    ['verified, no date readable', 2, texts('soon', ''), null],
    ['rejected', 1, texts('2026-01-02', '2026-01-02'), null],
  ])('%s', (_name, status, t, banner) => {
    // Status 4 gives the expired banner whatever the dates say, and status 1 gives none even a day
    // before expiry. For status 2 the dates decide, and an unreadable one is passed over rather
    // than hiding the other.
    expect(expiryBanner(status, t, now)).toBe(banner);
  });
});

describe('small rules', () => {
  it('marks a step done only when it is complete', () => {
    const form = formFromRecord({ certificationPhoto: 'a', driverPhoto: 'b', status: 2, vehicleStatus: 3 });
    // Two of three photos leave the first step open, although status 2 and vehicleStatus 3 already
    // complete the last two: a later step does not imply an earlier one.
    expect(stepsDone(form)).toEqual([false, false, true, true]);
    expect(stepsDone({ ...form, uploadUrlArr: ['a', 'b', 'c'], uploadPathArr: ['a', 'b', 'c'] })[0]).toBe(
      true,
    );
  });

  it.each([
    [2026, 2, '2026-02-28'],
    [2028, 2, '2028-02-29'],
    [2027, 12, '2027-12-31'],
    [2027, 4, '2027-04-30'],
  ])('a pick of %i-%i stores %s', (year, month, date) => {
    expect(lastDayOfMonth(year, month)).toBe(date);
    // Whatever a month pick stores must pass the strict format check again, or a picked date would
    // block submitting.
    expect(strictDate(date)).not.toBeNull();
  });

  it.each([
    ['/upload/1.png', 'https://img.example/upload/1.png'],
    ['http://other.example/a.png', 'https://other.example/a.png'],
    ['https://other.example/a.png', 'https://other.example/a.png'],
    ['/upload/httpish.png', 'https://img.example/upload/httpish.png'],
  ])('shows %s at %s', (value, address) => {
    // The host itself is given with http, so the first row shows that the upgrade to https comes
    // after the host is put in front. '/upload/httpish.png' has no leading scheme and is treated
    // as a path.
    expect(makePhotoUrl(value, 'http://img.example')).toBe(address);
  });

  it('writes one slot and fills the slots in between with nothing', () => {
    // The list has two entries and the target is slot 4, so slots 2 and 3 are padded first.
    expect(withSlot(['a', 'b'], 4, 'e')).toEqual(['a', 'b', '', '', 'e']);
    expect(withSlot(['a', 'b'], 0, 'z')).toEqual(['z', 'b']);
  });

  it('keeps each older photo in its own slot and sends it under its own field', () => {
    const slots = registrationSlots({ photo2: 'p2', vehiclePhoto: 'car' });
    // Only empty slots at the end are cut off. Here slot 4 is filled, so the gaps before it
    // survive and 'car' keeps its index.
    expect(slots).toEqual(['', 'p2', '', '', 'car']);
    const form = {
      type: 1,
      name: 'N',
      licensePlate: 'P',
      model: '',
      company: { id: 801 },
      uploadPathArr: slots,
    };
    // Refused because slot 0 is empty; the name, the plate and the company are all there.
    expect(registrationFields(form)).toBeNull();
    expect(registrationFields({ ...form, uploadPathArr: ['p1', 'p2'] })).toEqual({
      name: 'N',
      licensePlate: 'P',
      model: '',
      companyId: 801,
      photo1: 'local:p1',
      photo2: 'local:p2',
      type: 1,
    });
    // Type 1 needs a company id, so the input that was just accepted fails without one.
    expect(registrationFields({ ...form, uploadPathArr: ['p1', 'p2'], company: null })).toBeNull();
    // Type 2 needs all five photos and slot 4 is absent.
    expect(registrationFields({ ...form, type: 2, uploadPathArr: ['1', '2', '3', '4'] })).toBeNull();
    // Type 3 passes the common checks but has no branch of its own in registrationFields, so it
    // ends at the final null.
    expect(registrationFields({ ...form, type: 3, uploadPathArr: ['1', '2'] })).toBeNull();
  });

  it('filters companies by a case-sensitive part of the name', () => {
    const list = [{ full_name: 'ABC Taxi' }, { full_name: '九龙的士' }];
    expect(filterCompanies(list, 'abc')).toEqual([]);
    expect(filterCompanies(list, 'ABC')).toEqual([list[0]]);
    // toBe asks for the very same array: without a filter text nothing is copied, so a caller must
    // not change the result in place.
    expect(filterCompanies(list, '')).toBe(list);
  });
});
