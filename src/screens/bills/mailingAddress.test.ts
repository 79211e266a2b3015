/*
 * Exercises the mailing-address rules as plain functions, with no screen, storage or request set
 * up. One complete form is the base: the completeness and save cases spread small changes over it,
 * so a differing result comes from the changed field. The region cases convert one backend tree
 * once, then use the result both as the stored text and as the value expected back from it.
 */
import { describe, expect, it } from 'vitest';
import {
  addressLine,
  addressText,
  changeCodeInValue,
  checkEmpty,
  formFrom,
  parseStoredTree,
  saveFields,
  type AddressForm,
} from './mailingAddress';

const full: AddressForm = {
  id: '',
  name: '王五',
  phone: '13800000000',
  provinceArea: ['广东省', '深圳市', '南山区'],
  detailAddress: '科技园1号',
};

describe('the editor completeness test', () => {
  // Filled means a non-empty string, so the mobile '1' passes. With an empty provinceArea the
  // three region parts destructure to undefined and fail at home, while abroad they are not among
  // the needed fields.
  it.each<[string, Partial<AddressForm>, boolean, boolean]>([
    ['everything at home', {}, false, true],
    ['no region at home', { provinceArea: [] }, false, false],
    ['no region abroad', { provinceArea: [] }, true, true],
    ['no name abroad', { name: '' }, true, false],
    ['no mobile', { phone: '' }, false, false],
    ['no detail', { detailAddress: '' }, true, false],
    ['a short mobile', { phone: '1' }, false, true],
  ])('%s', (_name, patch, abroad, passes) => {
    expect(checkEmpty({ ...full, ...patch }, abroad)).toBe(passes);
  });
});

describe('the save request', () => {
  it('sends a new address without id, a change with it, and no region parts when none was picked', () => {
    expect(saveFields(full)).toEqual({
      name: '王五',
      mobile: '13800000000',
      province: '广东省',
      city: '深圳市',
      region: '南山区',
      address: '科技园1号',
    });
    // The missing region parts default to '' and are then filtered out with the other empty
    // fields.
    expect(saveFields({ ...full, id: '7', provinceArea: [] })).toEqual({
      id: '7',
      name: '王五',
      mobile: '13800000000',
      address: '科技园1号',
    });
  });

  it('fills the form from an address and back', () => {
    const a = { id: 7, name: 'n', mobile: 'm', province: 'p', city: 'c', region: 'r', address: 'a' };
    expect(saveFields(formFrom(a))).toEqual({ ...a, id: '7' });
    // Three empty region parts collapse to [], not ['', '', ''], so the form reads as nothing
    // picked.
    expect(formFrom(undefined)).toEqual({ id: '', name: '', phone: '', provinceArea: [], detailAddress: '' });
  });
});

describe('the region tree', () => {
  const tree = changeCodeInValue([
    { name: '广东省', cities: [{ name: '深圳市', regions: [{ name: '南山区' }] }] },
  ]);

  it('converts names into labels and values, lists into children', () => {
    expect(tree).toEqual([
      {
        label: '广东省',
        value: '广东省',
        children: [{ label: '深圳市', value: '深圳市', children: [{ label: '南山区', value: '南山区' }] }],
      },
    ]);
  });

  // An empty list passes the node check, having no node to fail it, and is refused by its length.
  it.each([
    ['a stored tree', JSON.stringify(tree), tree],
    ['nothing stored', null, null],
    ['text that is not JSON', '{oops', null],
    ['JSON that is not a tree', '{"label":1}', null],
    ['a list of wrong nodes', '[{"name":"x"}]', null],
    ['an empty list', '[]', null],
  ])('reads %s', (_name, stored, expected) => {
    expect(parseStoredTree(stored)).toEqual(expected);
  });
});

describe('how an address reads', () => {
  it.each([
    [
      { province: '广东省', city: '深圳市', region: '南山区', address: '1号' },
      '广东省 深圳市 南山区 1号',
      '广东省深圳市南山区1号',
    ],
    [{ address: 'Main St 1' }, 'Main St 1', 'Main St 1'],
  ])('%o', (a, line, text) => {
    expect([addressLine(a), addressText(a)]).toEqual([line, text]);
  });
});
