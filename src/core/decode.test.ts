/*
 * Pins down what the lenient decoding helpers make of good, wrong and missing input. Most cases
 * build a schema, run a raw value through `decode` and compare the result; the id and merge cases
 * call their helper directly. Two notice schemas at the top serve the first group, and nothing
 * else is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  decode,
  field,
  flag,
  mergeKnown,
  sameId,
  listOf,
  numeric,
  optionalRecord,
  recordOf,
  responseOf,
  text,
  withDefault,
  z,
} from './decode';

const Notice = recordOf({ id: numeric, name: z.string(), content: z.string(), tags: listOf(z.string()) });
const NoticeAnswer = responseOf({ records: Notice, record: optionalRecord({ total: z.number() }) });

describe('lenient decoding', () => {
  it('reads a well-formed answer unchanged, unknown fields included', () => {
    const raw = {
      code: 0,
      message: 'ok',
      records: [{ id: 1, name: 'a', content: 'b', tags: ['x'], extra: true }],
    };
    // The `extra` field survives because records are loose objects. Declared fields the answer
    // lacks, such as `host`, do not upset `toEqual`, which ignores undefined properties.
    expect(decode(NoticeAnswer, raw)).toEqual(raw);
  });

  it.each([
    ['null body', null, {}],
    ['number body', 0, {}],
    ['list body', [1], {}],
    [
      'records with null and wrong types',
      { code: 0, records: [null, 5, { id: '7', name: 3 }] },
      { code: 0, records: [{ id: 7, name: undefined }] },
    ],
    ['records not a list', { code: 0, records: { id: 1 } }, { code: 0, records: undefined }],
    ['record a list, code as text', { code: '0', record: [1] }, { code: 0, record: undefined }],
    ['message a record', { code: 1, message: { text: 'x' } }, { code: 1, message: undefined }],
  ])('%s', (_name, raw, expected) => {
    // For the three non-object bodies the expected `{}` matches any object, so those rows prove
    // that `decode` returns an object instead of undefined or a throw.
    expect(decode(NoticeAnswer, raw)).toMatchObject(expected);
  });

  it('gives defaults and converts ids', () => {
    const S = recordOf({ count: withDefault(z.number(), 0), id: text, on: field(z.boolean()) });
    expect(decode(S, { count: 'many', id: 12, on: 'yes' })).toEqual({ count: 0, id: '12', on: undefined });
    expect(decode(S, {})).toEqual({ count: 0 });
  });

  it('typed output', () => {
    const answer = decode(NoticeAnswer, { code: 0, records: [{ name: 'x' }] });
    // The annotation is part of the test: type checking fails if the schema's inferred output
    // stops fitting `string | undefined`.
    const name: string | undefined = answer.records?.[0]?.name;
    expect(name).toBe('x');
  });
});

describe('switches, ids and merges', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', undefined],
    [2, undefined],
    [null, undefined],
    [{}, undefined],
  ])('flag %j reads as %s', (raw, expected) => {
    expect(decode(recordOf({ on: flag }), { on: raw }).on).toBe(expected);
  });

  it.each([
    [17, '17', true],
    ['a', 'a', true],
    [1, 2, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  it('a merge lays over only what the update knows', () => {
    const S = recordOf({ billingId: text, soc: numeric, name: text });
    const update = decode(S, { billingId: null, soc: '40', name: {} });
    // Decoding turns the null `billingId` and the record sent as `name` into undefined, so the
    // merge keeps 'B1' and '甲', while '40' arrives as 40 and replaces 20.
    expect(mergeKnown({ billingId: 'B1', soc: 20, name: '甲' }, update)).toEqual({
      billingId: 'B1',
      soc: 40,
      name: '甲',
    });
    expect(mergeKnown(null, { soc: 1 })).toEqual({ soc: 1 });
  });
});
