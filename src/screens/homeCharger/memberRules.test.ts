/*
 * Checks a share member's form from opening to saving, plus the grid's rows. The save cases pin
 * the order of the checks as well as their results, since the first failure decides the text
 * shown. Opening and saving are tested apart, each on records built here.
 */
import { describe, expect, it } from 'vitest';
import { gridRows, saveStep, showsBooking, startingMember, type MemberForm } from './memberRules';

/**
 * The second entry serves both the duplicate case and the update of a member already on the list.
 */
const listed = [
  { mobile: '13812345678', areaCode: '86' },
  { mobile: '53456789', areaCode: '852' },
];
/**
 * The given fields are spread last, so a case can override any default.
 */
const form = (fields: MemberForm): MemberForm => ({
  memberName: '阿华',
  chargable: 1,
  appoint: 0,
  pnc: 0,
  ...fields,
});
const adding = (areaCode: string) => ({ areaCode, isEdit: false, listed, deviceNumber: 'HC1001' });

describe('saving the member form', () => {
  it.each([
    ['86: eleven digits, 1 then 3 to 9', '13912345678', '86', '阿华', 'create'],
    ['86: second digit 2', '12912345678', '86', '阿华', '手机号码有误'],
    ['86: ten digits', '1391234567', '86', '阿华', '手机号码有误'],
    ['852: eight digits', '55556666', '852', '阿华', 'create'],
    ['852: seven digits', '5555666', '852', '阿华', '手机号码有误'],
    ['852: a letter', '5555666a', '852', '阿华', '手机号码有误'],
    ['66: first not 0, then a digit, the rest unread', '8x', '66', '阿华', '手机号码有误'],
    ['66: two digits', '81zz', '66', '阿华', 'create'],
    ['66: leading 0', '0812345678', '66', '阿华', '手机号码有误'],
    ['the mobile before the nickname', '', '852', '', '手机号码有误'],
    ['no nickname', '55556666', '852', '', '昵称不可为空'],
    ['8 UTF-16 units', '55556666', '852', '一二三四五六七八', 'create'],
    ['9 UTF-16 units', '55556666', '852', '一二三四五六七八九', '昵称不可过长'],
    ['an astral character counts two', '55556666', '852', '一二三四五六😀', 'create'],
    ['an astral character past 8 units', '55556666', '852', '一二三四五六七😀', '昵称不可过长'],
    ['listed under another calling code', '53456789', '66', '阿华', '该手机号码已被添加'],
  ])('%s', (_case, mobile, areaCode, memberName, expected) => {
    // The code chosen in the context decides the mobile rule. In the last case 53456789 passes
    // under 66 and is then refused, because duplicates are matched on the mobile alone, though it
    // is listed under 852.
    const step = saveStep(form({ mobile, memberName }), adding(areaCode));
    // A failure is compared by its text and a success by its kind, so one column serves both. The
    // emoji takes two units: six characters plus it make 8 and pass, seven plus it make 9 and
    // fail.
    expect(step.kind === 'fail' ? step.text : step.kind).toBe(expected);
  });

  it('creates with the chosen code, the charger and the rights as 1 or 0, the untouched charging right as it started', () => {
    const step = saveStep(
      form({ mobile: '55556666', memberName: '阿华', appoint: true, pnc: 1 }),
      adding('852'),
    );
    // Code, charger and userType are added only on creation; appoint true is sent as 1.
    expect(step).toEqual({
      kind: 'create',
      record: {
        mobile: '55556666',
        memberName: '阿华',
        areaCode: '852',
        deviceNumber: 'HC1001',
        userType: 2,
        chargable: 1,
        appoint: 1,
        pnc: 1,
      },
    });
  });

  it('updates a listed member with its other fields, even one whose mobile is listed, and a pressed switch as a boolean', () => {
    // The edit branch returns before the duplicate check, otherwise this member would collide with
    // its own entry.
    const member = {
      id: 7,
      mobile: '53456789',
      areaCode: '852',
      memberName: '阿华',
      chargable: false,
      appoint: false,
      pnc: true,
    };
    const step = saveStep(member, { areaCode: '852', isEdit: true, listed, deviceNumber: 'HC1001' });
    // Only appoint and pnc are turned into 1 or 0; chargable goes out as the boolean it was.
    expect(step).toEqual({ kind: 'update', record: { ...member, appoint: 0, pnc: 1 } });
  });
});

describe('the member form as it opens', () => {
  it('edits a copy of the listed record, and a new member takes the owner plug-and-charge', () => {
    const record = { mobile: '53456789', chargable: true };
    const copy = startingMember(record, true, {});
    // This write would reach the listed record if the form were given that record instead of a
    // copy.
    copy.chargable = false;
    expect(record.chargable).toBe(true);
    expect(startingMember(undefined, false, { pnc: 1 })).toEqual({ chargable: 1, appoint: 0, pnc: 1 });
    expect(startingMember(undefined, false, { pnc: 0 })).toEqual({ chargable: 1, appoint: 0, pnc: 0 });
  });

  it.each([
    [1, 1, true],
    [true, 1, true],
    [false, 1, false],
    [0, 1, false],
    [1, 0, false],
    [1, undefined, false],
  ])('booking switch for chargable %s and owner appoint %s: %s', (chargable, appoint, shown) => {
    // The member's right may be a number or a boolean, but the owner's appoint must be exactly 1.
    expect(showsBooking({ chargable }, { appoint })).toBe(shown);
  });
});

it('lays five members out in three rows, the last with one', () => {
  // Steps of two start at 0, 2 and 4, and the last slice finds one member left.
  expect(gridRows([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  expect(gridRows([])).toEqual([]);
});
