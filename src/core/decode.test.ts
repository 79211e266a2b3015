import { describe, expect, it } from 'vitest';
import {
  decode,
  field,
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
    ['record a list', { code: '0', record: [1] }, { code: undefined, record: undefined }],
  ])('%s', (_name, raw, expected) => {
    expect(decode(NoticeAnswer, raw)).toMatchObject(expected);
  });

  it('gives defaults and converts ids', () => {
    const S = recordOf({ count: withDefault(z.number(), 0), id: text, on: field(z.boolean()) });
    expect(decode(S, { count: 'many', id: 12, on: 'yes' })).toEqual({ count: 0, id: '12', on: undefined });
    expect(decode(S, {})).toEqual({ count: 0 });
  });

  it('typed output', () => {
    const answer = decode(NoticeAnswer, { code: 0, records: [{ name: 'x' }] });
    const name: string | undefined = answer.records?.[0]?.name;
    expect(name).toBe('x');
  });
});
