// Lenient decoding of backend answers. An answer is outside input: every store decodes what it
// receives with a schema built from these helpers, so that a field of the wrong type counts as
// absent (or takes its default) and a record that is not an object counts as absent, while a
// well-formed answer comes through unchanged. Unknown fields are kept.
//
// A map answer carries a hundred thousand records, and walking each through the schema takes
// several times longer than parsing its text. So each helper also states what a value must look
// like for its schema to give it back unchanged (a check made from the record's shape): a record
// that passes is kept as it came, and only the fields that fail go through their lenient schema,
// which gives the same result as decoding the whole record would.
//
// The quick road in detail. Each helper registers a check of the values its schema gives back
// unchanged (`text` a string, `numeric` a finite number, `flag` a boolean, `recordOf` an object
// whose every field passes, `listOf` a list whose every element does; a zod schema of another
// maker passes a primitive it returns as it is). `decode` keeps a value that passes as it came; a
// record that fails is copied and only its failing fields go through their schema (decode.test.ts
// compares the two roads on records of every make-up). Records, lists, lenient fields and answers
// decode in one walk: a decoder gives back the very value that passes its check, so a record (or
// list) is copied only from its first field (or element) that decodes to something else. A new
// helper registers its check with `described(schema, check, repair?)`, or with
// `decodedBy(schema, check, decoder)` when one walk does both; one without a check is always
// right, only slower. `decodeOwned` gives the same result for a body the caller has just parsed
// and holds alone: failing records are mended where they lie instead of copied (the map's
// all-stations answer uses it; never a joined read's answer, which other readers share).
// `npm run bench` prints decode against `JSON.parse` for 10,000 and 100,000 stations.
// `field(schema)` and `listOf(item)` make one schema per argument and hand it out again (schemas
// never change): the records share their lenient `text`, `numeric`, `flag` and id fields, which
// keeps building them at load cheap.
import * as z from 'zod/mini';

export { z };

type Check = (value: unknown) => boolean;
/** A value through a schema: the decoded value, or FAILED when the schema refuses it. */
type Decoder = (value: unknown) => unknown;
/** The road for a value that fails the check: the decoded value, or FAILED. */
type Repair = Decoder;

const FAILED: unique symbol = Symbol('failed');

/**
 * Set while `decodeOwned` runs: the value is a freshly parsed body that nobody else holds, so a
 * record with a failing field is mended where it lies instead of copied (copying most records of
 * a large answer costs more than parsing it). Decoding is synchronous, so no other decode sees it.
 */
let mendInPlace = false;
const refuse: Repair = () => FAILED;

/** Values each schema gives back unchanged; schemas of other makers get one in `checkOf`. */
const checks = new WeakMap<z.ZodMiniType, Check>();
const decoders = new WeakMap<z.ZodMiniType, Decoder>();

/** Registers what a schema gives back unchanged, and a quicker road than its own for the rest. */
function described<T extends z.ZodMiniType>(schema: T, check: Check, repair?: Repair): T {
  const mend = repair ?? schemaRoad(schema);
  return decodedBy(schema, check, (v) => (check(v) ? v : mend(v)));
}

/**
 * Registers what a schema gives back unchanged, and its whole road in one walk: `decoder` gives
 * back the very value that passes `check`, for schemas whose check and repair would otherwise
 * walk a value twice.
 */
function decodedBy<T extends z.ZodMiniType>(schema: T, check: Check, decoder: Decoder): T {
  checks.set(schema, check);
  decoders.set(schema, decoder);
  return schema;
}

function schemaRoad(schema: z.ZodMiniType): Repair {
  return (v) => {
    const result = z.safeParse(schema, v);
    return result.success ? result.data : FAILED;
  };
}

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const always: Check = () => true;

/** The plain zod types whose check is their type alone. */
function plainCheck(schema: z.ZodMiniType): Check | undefined {
  const def = schema._zod.def as { type: string; checks?: unknown[]; options?: z.ZodMiniType[] };
  if (def.checks?.length) return undefined;
  switch (def.type) {
    case 'string':
      return (v) => typeof v === 'string';
    case 'number':
      return isFiniteNumber;
    case 'boolean':
      return (v) => typeof v === 'boolean';
    case 'unknown':
    case 'any':
      return always;
    case 'union': {
      // Only a union of plain types: an option that changes a value would win over a later one.
      const options = (def.options ?? []).map(plainCheck);
      if (options.some((o) => !o)) return undefined;
      const all = options as Check[];
      if (all.length === 2) {
        const [first, second] = all;
        return (v) => first(v) || second(v);
      }
      return (v) => {
        for (const option of all) if (option(v)) return true;
        return false;
      };
    }
    default:
      return undefined;
  }
}

/** Describes a schema that no helper described. */
function describeOther(schema: z.ZodMiniType): void {
  if (checks.has(schema)) return;
  const plain = plainCheck(schema);
  if (plain) {
    // A plain type changes nothing: what fails its check fails the schema.
    described(schema, plain, refuse);
    return;
  }
  // Any other schema: a text, number or switch it gives back as it is passes; an object always
  // takes the schema's road.
  described(schema, (v) => {
    if (typeof v === 'object' && v !== null) return false;
    const result = z.safeParse(schema, v);
    return result.success && Object.is(result.data, v);
  });
}

function checkOf(schema: z.ZodMiniType): Check {
  describeOther(schema);
  return checks.get(schema)!;
}

function decoderOf(schema: z.ZodMiniType): Decoder {
  describeOther(schema);
  return decoders.get(schema)!;
}

/**
 * The check and road of an object whose every field is lenient (it never fails): a record keeps
 * its own fields and its unknown ones, and each field that fails its check takes the value its
 * schema gives (absent stays absent unless the field has a default).
 */
function objectRoads(shape: Record<string, z.ZodMiniType>): { check: Check; decoder: Decoder } {
  const keys = Object.keys(shape);
  const count = keys.length;
  const fieldChecks = keys.map((key) => checkOf(shape[key]));
  const fieldDecoders = keys.map((key) => decoderOf(shape[key]));
  const check: Check = (v) => {
    if (!isRecord(v)) return false;
    for (let i = 0; i < count; i++) if (!fieldChecks[i](v[keys[i]])) return false;
    return true;
  };
  // One walk over the fields: a field's decoder gives back the very value that passes its check,
  // so the record comes back as it is until a field decodes to something else, and from there on
  // it is mended (in place, or in a copy made at that field).
  const decoder: Decoder = (v) => {
    if (!isRecord(v)) return FAILED;
    let out: Record<string, unknown> | null = null;
    for (let i = 0; i < count; i++) {
      const key = keys[i];
      const raw = v[key];
      const decoded = fieldDecoders[i](raw);
      if (decoded === raw) continue;
      out ??= mendInPlace ? v : { ...v };
      const value = decoded === FAILED ? undefined : decoded;
      if (value === undefined && !(key in v)) delete out[key];
      else out[key] = value;
    }
    return out ?? v;
  };
  return { check, decoder };
}

type Shape = Record<string, z.ZodMiniType>;
type LenientShape<S extends Shape> = {
  [K in keyof S]: z.ZodMiniCatch<z.ZodMiniOptional<S[K]>>;
};

/**
 * The lenient field of each schema. Schemas never change, so one field serves every record that
 * has a field of that schema (most records repeat the same few: texts, numbers, flags, ids).
 */
const fields = new WeakMap<z.ZodMiniType, z.ZodMiniType>();

/** A field that counts as absent when its value has the wrong type. */
export function field<T extends z.ZodMiniType>(schema: T): z.ZodMiniCatch<z.ZodMiniOptional<T>> {
  const known = fields.get(schema);
  if (known) return known as z.ZodMiniCatch<z.ZodMiniOptional<T>>;
  const made = lenientField(schema);
  fields.set(schema, made);
  return made;
}

function lenientField<T extends z.ZodMiniType>(schema: T): z.ZodMiniCatch<z.ZodMiniOptional<T>> {
  const inner = checkOf(schema);
  const decodeInner = decoderOf(schema);
  const decoder: Decoder = (v) => {
    if (v === undefined) return v;
    const decoded = decodeInner(v);
    return decoded === FAILED ? undefined : decoded;
  };
  return decodedBy(z.catch(z.optional(schema), undefined), (v) => v === undefined || inner(v), decoder);
}

/** A field with a default for an absent or wrong value. */
export function withDefault<T extends z.ZodMiniType>(
  schema: T,
  fallback: z.output<T>,
): z.ZodMiniCatch<z.ZodMiniDefault<T>> {
  const inner = checkOf(schema);
  // An absent or failing value takes the schema's own road, which hands out the default.
  return described(z.catch(z._default(schema, fallback as never), fallback as never) as never, (v) => {
    return v !== undefined && inner(v);
  });
}

function lenientShape<S extends Shape>(shape: S): LenientShape<S> {
  const out: Record<string, z.ZodMiniType> = {};
  for (const key of Object.keys(shape)) {
    const inner = shape[key];
    // Fields already lenient (field(), withDefault(), nested records and lists) stay as they are.
    out[key] = inner instanceof z.ZodMiniCatch ? inner : field(inner);
  }
  return out as LenientShape<S>;
}

/**
 * The schema of an object whose every field decodes on its own. Other fields are kept, so that a
 * record sent back with a save carries what the backend gave, but its type names the declared
 * fields only: a field nobody declared is a compile error, not a silent `unknown`.
 */
export function recordOf<S extends Shape>(shape: S): z.ZodMiniObject<LenientShape<S>, z.core.$strip> {
  const lenient = lenientShape(shape);
  const roads = objectRoads(lenient);
  return decodedBy(z.looseObject(lenient), roads.check, roads.decoder) as never;
}

/** A nested record: anything that is not an object decodes as absent. */
export function optionalRecord<S extends Shape>(shape: S) {
  return field(recordOf(shape));
}

const lists = new WeakMap<z.ZodMiniType, z.ZodMiniType>();

/** A list whose elements that do not decode (null, wrong types) are dropped; a non-list is absent. */
export function listOf<T extends z.ZodMiniType>(item: T) {
  const known = lists.get(item);
  if (known) return known as ReturnType<typeof lenientList<T>>;
  const made = lenientList(item);
  lists.set(item, made);
  return made;
}

function lenientList<T extends z.ZodMiniType>(item: T) {
  const itemCheck = checkOf(item);
  const decodeItem = decoderOf(item);
  // One walk over the elements: the list comes back as it is while every element decodes to
  // itself, and is copied from the first one that does not (changed or dropped).
  const decodeList = (values: unknown[]): z.output<T>[] => {
    let out: z.output<T>[] | null = null;
    for (let i = 0; i < values.length; i++) {
      const value = values[i];
      const decoded = value === undefined || value === null ? FAILED : decodeItem(value);
      const kept = decoded !== FAILED && decoded !== undefined && decoded !== null;
      if (out === null) {
        if (kept && decoded === value) continue;
        out = values.slice(0, i) as z.output<T>[];
      }
      if (kept) out.push(decoded as never);
    }
    return out ?? (values as z.output<T>[]);
  };
  const decodeAll = (values: unknown[]): z.output<T>[] => {
    const out = decodeList(values);
    return out === values ? [...out] : out;
  };
  const check: Check = (v) => {
    if (!Array.isArray(v)) return false;
    for (const value of v) if (value === undefined || value === null || !itemCheck(value)) return false;
    return true;
  };
  return field(
    decodedBy(z.pipe(z.array(z.unknown()), z.transform(decodeAll)), check, (v) =>
      Array.isArray(v) ? decodeList(v) : FAILED,
    ),
  );
}

const NUMERIC_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

/** A number, also when the backend sends it as a numeric text ("12"). */
export const numeric = described(
  z.pipe(
    z.pipe(
      z.union([z.number(), z.string().check(z.regex(NUMERIC_TEXT))]),
      z.transform((v: number | string) => Number(v)),
    ),
    // A text too long for a number ("9" × 400) becomes Infinity, which no reader can use.
    z.number(),
  ),
  isFiniteNumber,
  (v) => {
    if (typeof v !== 'string' || !NUMERIC_TEXT.test(v)) return FAILED;
    const n = Number(v);
    return Number.isFinite(n) ? n : FAILED;
  },
);

/** A text; a number becomes its text (ids and codes arrive both ways). */
export const text = described(
  z.pipe(
    z.union([z.string(), z.number()]),
    z.transform((v: string | number) => String(v)),
  ),
  (v) => typeof v === 'string',
  (v) => (isFiniteNumber(v) ? String(v) : FAILED),
);

/**
 * An id that the backend sends as a number or as a text; kept as it came, because it travels
 * back to the backend in the form it arrived. Compare ids with `sameId`, never with `===`.
 */
export const identifier = z.union([z.number(), z.string()]);

/** A value the backend sends as a number or a text, kept as it came for a reader that shows both. */
export const numberOrText = identifier;

/** An id as the client holds and sends it. */
export type Id = string | number;

/** A date-time as the backend sends it: a "YYYY-MM-DD HH:mm:ss" text or epoch milliseconds; kept as it came. */
export const moment = z.union([z.string(), z.number()]);

/** Two ids are the same when their texts are: 17 and "17" name one record. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}

const ON = new Set<unknown>([true, 1, '1', 'true']);
const OFF = new Set<unknown>([false, 0, '0', 'false']);

/**
 * A switch that arrives as a boolean, as 1/0, or as "1"/"0" ("true"/"false"), read as a
 * boolean; anything else counts as absent, so a reader tells "off" from "not said".
 */
export const flag = described(
  z.pipe(
    z.union([z.boolean(), z.number(), z.string()]),
    z.transform((v: boolean | number | string, ctx) => {
      if (ON.has(v)) return true;
      if (OFF.has(v)) return false;
      ctx.issues.push({ code: 'custom', message: 'not a switch', input: v });
      return z.NEVER;
    }),
  ),
  (v) => typeof v === 'boolean',
  (v) => (ON.has(v) ? true : OFF.has(v) ? false : FAILED),
);

// `code` "0" is the success it says; `message` is always a text (a record or list counts as
// absent), because screens hand it to text sinks.
const responseShape = lenientShape({
  code: numeric,
  message: text,
  host: z.string(),
  pageIndex: numeric,
  totalPages: numeric,
  totalRecords: numeric,
});
/** What an answer without a `record` or `records` schema keeps there. */
const anything = z.unknown();

/**
 * The schema of an `ApiResponse` whose `record` and `records` have the given schemas. A body
 * that is not an object decodes as an answer without a code (never as success).
 */
export function responseOf<
  R extends z.ZodMiniType = z.ZodMiniUnknown,
  L extends z.ZodMiniType = z.ZodMiniUnknown,
  E extends Shape = Record<never, never>,
>(parts: { record?: R; records?: L; extra?: E } = {}) {
  const shape = {
    ...responseShape,
    record: field((parts.record ?? anything) as R),
    records: listOf((parts.records ?? anything) as L),
    ...lenientShape((parts.extra ?? {}) as E),
  };
  const roads = objectRoads(shape);
  const whole: Decoder = (v) => {
    const decoded = roads.decoder(v);
    return decoded === FAILED ? {} : decoded;
  };
  // Kept whole at run time like a record, typed as its declared parts.
  return decodedBy(
    z.catch(z.looseObject(shape), {} as never),
    roads.check,
    whole,
  ) as unknown as z.ZodMiniCatch<z.ZodMiniObject<typeof shape, z.core.$strip>>;
}

/** An answer read only for its code and message. */
export const PlainAnswer = responseOf();
export type PlainAnswer = z.output<typeof PlainAnswer>;

/** Records no reader looks into: they need only be records, and the list a list. */
export const LooseListAnswer = responseOf({ records: recordOf({}) });
export const LooseRecordAnswer = responseOf({ record: recordOf({}) });

/**
 * A record with the fields of `update` laid over `current`, except those `update` lacks or has
 * as undefined (absent, or of the wrong type when decoded): an answer that does not carry a
 * field never wipes the value the client knew.
 */
export function mergeKnown<T extends object>(current: T | null | undefined, update: Partial<T>): T {
  const out = { ...(current ?? {}) } as Record<string, unknown>;
  for (const [key, value] of Object.entries(update)) if (value !== undefined) out[key] = value;
  return out as T;
}

/**
 * `decode` for a value that the caller hands over: a body it has just parsed and holds no other
 * reference to. The result is the same, but records are mended in place, so the value must not be
 * read afterwards as it came (nor be shared with another reader, as joined reads are).
 */
export function decodeOwned<T extends z.ZodMiniType>(schema: T, value: unknown): z.output<T> {
  mendInPlace = true;
  try {
    return decode(schema, value);
  } finally {
    mendInPlace = false;
  }
}

/** Decodes a value with a schema built from these helpers; never throws. */
export function decode<T extends z.ZodMiniType>(schema: T, value: unknown): z.output<T> {
  try {
    const decoded = decoderOf(schema)(value);
    return (decoded === FAILED ? undefined : decoded) as z.output<T>;
  } catch {
    // A value that trips the quick road (a getter that throws) takes the schema's own.
    const result = z.safeParse(schema, value);
    return (result.success ? result.data : undefined) as z.output<T>;
  }
}
