/*
 * Checks lenient decoding from both ends: single helpers against written-out results, and the
 * quick road against zod's own parse of the same schema. The first two groups feed small malformed
 * values through `decode`, `sameId` and `mergeKnown`. The last group builds one row with many
 * kinds of field, fills it from a fixed pool of values and compares the two roads. It also pins
 * object identity: what passes comes back as the same object, what fails is copied by `decode` but
 * changed in place by `decodeOwned`.
 */
import { describe, expect, it } from 'vitest';
import {
  decode,
  decodeOwned,
  field,
  identifier,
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

/**
 * `name` is a strict `z.string()`, so a 3 there is dropped, whereas `text` would turn it into "3".
 */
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

  // Of the records [null, 5, { id: '7', name: 3 }] only the object survives, with `id` 7 and no
  // `name`. A body that is no object still decodes to an object, so callers can read `code`
  // without a guard.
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
    expect(decode(NoticeAnswer, raw)).toMatchObject(expected);
  });

  // `toEqual` treats an undefined field as absent, so the second case shows only that `count` gets
  // its default.
  it('gives defaults and converts ids', () => {
    const S = recordOf({ count: withDefault(z.number(), 0), id: text, on: field(z.boolean()) });
    expect(decode(S, { count: 'many', id: 12, on: 'yes' })).toEqual({ count: 0, id: '12', on: undefined });
    expect(decode(S, {})).toEqual({ count: 0 });
  });

  // The annotation on `name` is the real subject: it stops compiling if the decoded type is lost
  // or no longer admits undefined.
  it('typed output', () => {
    const answer = decode(NoticeAnswer, { code: 0, records: [{ name: 'x' }] });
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

  // The last row guards the null test in `sameId`: compared as texts alone, null and 'null' would
  // match.
  it.each([
    [17, '17', true],
    ['a', 'a', true],
    [1, 2, false],
    [undefined, undefined, false],
    [null, 'null', false],
  ])('sameId(%j, %j) is %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });

  // null and {} are no texts, so both decode to undefined and the known values stay; '40' decodes
  // to 40 and replaces 20.
  it('a merge lays over only what the update knows', () => {
    const S = recordOf({ billingId: text, soc: numeric, name: text });
    const update = decode(S, { billingId: null, soc: '40', name: {} });
    expect(mergeKnown({ billingId: 'B1', soc: 20, name: '甲' }, update)).toEqual({
      billingId: 'B1',
      soc: 40,
      name: '甲',
    });
    expect(mergeKnown(null, { soc: 1 })).toEqual({ soc: 1 });
  });
});

describe('the quick road', () => {
  // Every kind of field, and values of every type for each: whatever a record holds, decoding
  // it must give exactly what the schema alone gives (absent fields included).
  const Inner = recordOf({ x: numeric, y: text });
  // `size` and `price` differ on '17': the strict number drops it, `numeric` gives 17. The regex
  // on `code` rules out the plain type check, so that field covers the check that runs the schema
  // itself.
  const Row = recordOf({
    id: identifier,
    name: text,
    price: numeric,
    on: flag,
    count: withDefault(numeric, 5),
    size: field(z.number()),
    code: field(z.string().check(z.regex(/^[A-Z]+$/))),
    inner: optionalRecord({ x: numeric, y: text }),
    tags: listOf(text),
    rows: listOf(Inner),
  });
  const Answer = responseOf({ records: Row, record: Row, extra: { total: numeric } });
  const AnyAnswer = responseOf();
  const pool: unknown[] = [
    undefined,
    null,
    0,
    17,
    -2.5,
    '17',
    ' 3 ',
    'HKU',
    '',
    true,
    false,
    '1',
    {},
    [],
    { x: 1, y: 'a' },
    { x: '2', y: 3, z: null },
    ['a', 2, null],
    ['a', null],
    [{ x: 1, y: 'b' }, null],
    [{ x: 1, y: 'b' }, null, { x: 'no' }, 5],
    '9'.repeat(400),
  ];
  const keys = ['id', 'name', 'price', 'on', 'count', 'size', 'code', 'inner', 'tags', 'rows', 'other'];
  let seed = 7;
  const pick = () => {
    // A fixed seed makes each run draw the same values, so a failure can be repeated. The first
    // step from 7 gives 1282168116, which modulo the 21 pool entries is 12, the empty object.
    // Adding a pool entry or another `pick` call shifts what is drawn after it.
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    return pool[seed % pool.length];
  };
  const randomRecord = () => {
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const value = pick();
      // An undefined draw leaves the key out, which `toStrictEqual` tells apart from a key holding
      // undefined.
      if (value !== undefined) out[key] = value;
    }
    return out;
  };
  const bySchema = (schema: z.ZodMiniType, value: unknown) => {
    const result = z.safeParse(schema, value);
    return result.success ? result.data : undefined;
  };

  it('gives what the schema gives for records of every make-up, and for whole answers', () => {
    for (let i = 0; i < 400; i++) {
      const record = randomRecord();
      expect(decode(Row, record)).toStrictEqual(bySchema(Row, record));
      const answer = {
        code: pick(),
        message: pick(),
        total: pick(),
        record,
        records: [record, randomRecord(), pick()],
      };
      expect(decode(Answer, answer)).toStrictEqual(bySchema(Answer, answer));
      expect(decode(AnyAnswer, answer)).toStrictEqual(bySchema(AnyAnswer, answer));
      // Mended in place: a parsed body shares no value between its fields.
      const wire = () => JSON.parse(JSON.stringify(answer)) as unknown;
      // `wire` runs once for each side because `decodeOwned` writes into its argument; a shared
      // body would reach the schema already mended.
      expect(decodeOwned(Answer, wire())).toStrictEqual(bySchema(Answer, wire()));
    }
    for (const body of pool) expect(decode(Answer, body)).toStrictEqual(bySchema(Answer, body));
  });

  it('keeps a well-formed record as it came, and copies one it mends without touching it', () => {
    const good = {
      id: 3,
      name: 'a',
      price: 1.5,
      on: true,
      count: 2,
      inner: { x: 1, y: 'b' },
      tags: ['t'],
      more: 1,
    };
    // `size`, `code` and `rows` are missing yet pass, since a lenient field accepts undefined.
    // `count` has to be there: its default would force a copy.
    expect(decode(Row, good)).toBe(good);
    const answer = { code: 0, records: [good, { ...good, price: '2' }] };
    const decoded = decode(Answer, answer);
    expect(decoded.records?.[0]).toBe(good);
    expect(decoded.records?.[1]).toEqual({ ...good, price: 2 });
    expect(answer.records[1].price).toBe('2');
    // A list is copied from its first changed element on; what came stays as it came, however deep.
    const rows = [
      { x: 1, y: 'c' },
      { x: '2', y: 'c' },
    ];
    const nested = { code: 0, records: [good, { ...good, rows }] };
    const before = structuredClone(nested);
    const out = decode(Answer, nested);
    expect(nested).toStrictEqual(before);
    expect(out.records?.[0]).toBe(good);
    expect(out.records?.[1].rows).toEqual([
      { x: 1, y: 'c' },
      { x: 2, y: 'c' },
    ]);
    expect(out.records?.[1].rows?.[0]).toBe(rows[0]);
  });

  // The missing `count` is filled in on the caller's own object too. The second half shows that
  // the in-place mode ends with the call: a plain `decode` leaves '3' alone.
  it('mends an owned body where it lies, and copies again afterwards', () => {
    const body = { code: '0', records: [{ id: 1, price: '2', on: 1 }] };
    const record = body.records[0];
    const decoded = decodeOwned(Answer, body);
    expect(decoded.records?.[0]).toBe(record);
    expect(record).toEqual({ id: 1, price: 2, on: true, count: 5 });
    const next = { code: 0, records: [{ id: 1, price: '3' }] };
    decode(Answer, next);
    expect(next.records[0].price).toBe('3');
  });
});
