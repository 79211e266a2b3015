/*
 * Checks the rules behind the vehicle card, the editor, the pickers, the plug-and-charge screen
 * and the medals, using plain records and no rendering. Most cases are tables of an input and the
 * exact text or value expected. The editor cases pair a held record with separately typed fields,
 * because saving and the unsaved-change check both combine the two. Expected texts are the Chinese
 * keys themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  cardPnc,
  editorColorName,
  editorPncText,
  gunSelection,
  gunTypeNames,
  gunTypeOf,
  infoLine,
  pickedColor,
  sameAsStored,
  saveMissing,
  saveRecord,
  toggleGun,
} from './vehicleRules';
import { boundLine, pncButtons, pncState } from './pncRules';
import { medalName, medalPicture, medalStations, showsPlateNotice } from './medalRules';

/**
 * The held vehicle for the editor cases. Its name, plate and year equal those in TYPED, so
 * together they count as unchanged until a case alters one side.
 */
const CAR = {
  id: 7,
  name: '车',
  brand: 'BYD',
  model: 'Atto 3',
  year: '2023',
  licensePlate: 'AB1',
  bindStatus: 0,
};
const TYPED = { name: '车', licensePlate: 'AB1', year: '2023' };

describe('card and editor texts', () => {
  it.each([
    [{ brand: 'B', model: 'M', color: 0 }, 'B / M / 其他'],
    [{ brand: 'B', model: 'M', color: 15 }, 'B / M / 其他'],
    [{ brand: 'B', model: 'M', year: '2020', color: 2 }, 'B / M / 2020 / 黑色'],
    [{ brand: 'B', model: 'M' }, 'B / M'],
  ])('info line of %o', (v, line) => expect(infoLine(v)).toBe(line));

  // The names come out in the same order whether or not the stored numbers do: '9,1' still puts
  // CCS2 first.
  it.each([
    ['9,1', 'CCS2,GBT'],
    ['2,1', 'CCS2,Type 2'],
    ['', ''],
    [undefined, ''],
  ])('connector names of %s', (gunType, names) => expect(gunTypeNames(gunType)).toBe(names));

  it.each([
    [
      { bindStatus: 2, isPNC: 0 },
      '即插即充已关闭',
      'switch',
      '本车辆已经绑定成功，可以打开以上开关使用本功能',
      '绑定成功，未开启',
    ],
    [
      { bindStatus: 2, isPNC: 1 },
      '即插即充已开启',
      'switch',
      '本车辆已经绑定成功，可以打开以上开关使用本功能',
      '绑定成功，已开启',
    ],
    [{ bindStatus: 1 }, '即插即充', '已申请', '请进行一次扫码充电完成申请步骤', '已申请'],
    [{ bindStatus: 1, bindFailed: 1 }, '即插即充', '绑定失败', '本车辆没能提供关键信息', '绑定失败'],
    [{ bindStatus: 1, bindFailed: 2 }, '即插即充', '绑定失败', '本车辆已被其他用户绑定', '绑定失败'],
    [{ bindStatus: 1, bindFailed: 3 }, '即插即充', '绑定失败', null, '绑定失败'],
    [{}, '即插即充', '未申请', '请点击以上进入申请步骤', '未申请'],
    [{ bindStatus: 7 }, '即插即充', '未申请', '请点击以上进入申请步骤', '未申请'],
  ])('plug-and-charge of %o', (v, label, status, hint, editorText) => {
    // toMatchObject compares the three listed fields and lets cardPnc return others. An unknown
    // bindStatus such as 7 reads as not applied on the card, whereas pncState answers 'none' for
    // it.
    expect(cardPnc(v)).toMatchObject({ label, status, hint });
    expect(editorPncText(v)).toBe(editorText);
  });

  // Absent and null differ here: absent gives no name, null and empty text give 其他. The unknown
  // number 15 gives no name either, although the info line shows 其他 for it.
  it.each([
    [undefined, undefined],
    [null, '其他'],
    ['', '其他'],
    ['3', '灰色'],
    [15, undefined],
  ])('editor colour of %s', (color, name) => expect(editorColorName(color)).toBe(name));
});

describe('pickers', () => {
  it('keeps the order of picking, removes a picked number, and keeps numbers it does not show', () => {
    let sel = gunSelection(undefined);
    sel = toggleGun(toggleGun(sel, 2), 1);
    expect(gunTypeOf(sel)).toBe('2,1');
    // Undefined for an empty selection is what tells GunTypeScreen to drop the field from the
    // record.
    expect(gunTypeOf(toggleGun(toggleGun(sel, 2), 1))).toBeUndefined();
    // 12 has no row in the picker, yet it survives an edit that adds 4.
    expect(gunTypeOf(toggleGun(gunSelection('12,3'), 4))).toBe('12,3,4');
  });

  it.each([
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['5', 5],
    [0, 0],
  ])('colour mark of %s', (color, mark) => expect(pickedColor(color)).toBe(mark));
});

describe('editor save and back check', () => {
  it('refuses a save without brand, model, name or plate; blanks count as a name', () => {
    expect(saveMissing(CAR, { ...TYPED, name: '' })).toBe(true);
    expect(saveMissing({ ...CAR, model: '' }, TYPED)).toBe(true);
    // Two spaces pass because the name is not trimmed before the test.
    expect(saveMissing(CAR, { ...TYPED, name: '  ' })).toBe(false);
  });

  // An emptied year is still sent as an empty text, so clearing it reaches the backend.
  it('sends the typed values, bindStatus 0 when absent, and the backend’s isPNC for a saved vehicle', () => {
    expect(saveRecord({ brand: 'B', model: 'M' }, { ...TYPED, year: '' })).toEqual({
      brand: 'B',
      model: 'M',
      ...TYPED,
      year: '',
      bindStatus: 0,
    });
    expect(saveRecord({ brand: 'B', bindStatus: 1 }, TYPED).bindStatus).toBe(1);
    // The third argument is the stored vehicle: its isPNC of 0 replaces the held 1, so saving the
    // editor does not carry a switch value that exists only in memory.
    expect(saveRecord({ ...CAR, isPNC: 1 }, TYPED, { isPNC: 0 }).isPNC).toBe(0);
  });

  // An empty text equals an absent field, but null does not equal an empty name and the number
  // 2023 does not equal '2023'. bindTime is left out of the comparison.
  it.each([
    ['nothing changed', CAR, TYPED, CAR, true],
    ['only bindTime differs', CAR, TYPED, { ...CAR, bindTime: 'x' }, true],
    ['empty texts on both sides', { ...CAR, gunType: '' }, TYPED, { ...CAR, color: '' }, true],
    ['an absent bindStatus counts as 0', { ...CAR, bindStatus: undefined }, TYPED, CAR, true],
    ['the colour changed', { ...CAR, color: 3 }, TYPED, { ...CAR, color: 2 }, false],
    ['a stored null against an empty name', CAR, { ...TYPED, name: '' }, { ...CAR, name: null }, false],
    ['a year held as a number', CAR, TYPED, { ...CAR, year: 2023 }, false],
    ['the in-memory switch differs', { ...CAR, isPNC: 1 }, TYPED, { ...CAR, isPNC: 0 }, false],
  ])('%s', (_name, v, typed, stored, same) => {
    expect(sameAsStored(v, typed, stored)).toBe(same);
  });
});

describe('plug-and-charge screen', () => {
  it.each([
    [{}, 'notApplied', ['申请绑定车辆:apply']],
    [{ bindStatus: 1 }, 'applied', ['取消绑定:cancelDialog', '完成:finish']],
    [{ bindStatus: 2 }, 'bound', ['取消绑定:cancelDialog']],
    [{ bindStatus: 1, bindFailed: 1 }, 'failedKeyData', ['取消绑定:unbind']],
    [{ bindStatus: 1, bindFailed: 2 }, 'failedElsewhere', ['重新申请绑定:unbind']],
    [{ bindStatus: 1, bindFailed: 3 }, 'none', []],
    [{ bindStatus: 0, bindFailed: 2 }, 'notApplied', ['申请绑定车辆:apply']],
  ])('%o', (v, state, buttons) => {
    // State and buttons are checked from the same record, since pncButtons works out the state
    // again for itself. A bindFailed of 3 gives 'none' and no button at all.
    expect(pncState(v)).toBe(state);
    expect(pncButtons(v).map((b) => `${b.label}:${b.action}`)).toEqual(buttons);
  });

  it('reads the binding time only when there is one', () => {
    expect(boundLine('')).toBe('您可以通过下方的开关控制是否开启该功能');
    expect(boundLine('2026-12-01 10:20:30')).toBe(
      '绑定时间为 2026-12-01 10:20:30，您可以通过下方的开关控制是否开启该功能',
    );
  });
});

describe('medals', () => {
  // The roles hold two traps: station 2 is discounted only in its later entry, and station 1
  // returns with its id as the text '1'.
  const taxi = { stations: [{ id: 9, name: 'T' }], onlyEvccid: true };
  const roles = [
    {
      stations: [
        { id: 1, name: 'A', hasDiscountPrice: true },
        { id: 2, name: 'B', hasDiscountPrice: false },
      ],
    },
    { stations: [] },
    {
      stations: [
        { id: 2, name: 'B', hasDiscountPrice: true },
        { id: '1', name: 'A2', hasDiscountPrice: true },
      ],
    },
  ];

  it('lists each member-discount station once, at its first place, and only discounted ones', () => {
    // Traced: A is taken, the first B is skipped for lack of a discount, the second B is taken,
    // and A2 is dropped because sameId treats '1' and 1 as equal.
    expect(medalStations('MEMBERDISCOUNT', taxi, roles).map((s) => s.name)).toEqual(['A', 'B']);
  });

  // An unknown tag mixes both sides: it has the member name and picture, but the taxi record's
  // stations and plate notice.
  it.each([
    ['TAXI', '的士司机', 'taxi', ['T'], true],
    ['OTHER', '会员优惠', 'member', ['T'], true],
    ['MEMBERDISCOUNT', '会员优惠', 'member', ['A', 'B'], false],
  ])('tag %s', (tag, name, picture, stations, notice) => {
    expect([medalName(tag), medalPicture(tag)]).toEqual([name, picture]);
    expect(medalStations(tag, taxi, roles).map((s) => s.name)).toEqual(stations);
    expect(showsPlateNotice(tag, taxi)).toBe(notice);
  });

  it('a taxi record not loaded yet lists nothing', () => {
    // With no stations field the result falls back to an empty list; the roles are not consulted
    // for this tag.
    expect(medalStations('TAXI', {}, roles)).toEqual([]);
  });
});
