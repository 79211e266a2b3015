// Lenient decoding of backend answers. An answer is outside input: every store decodes what it
// receives with a schema built from these helpers, so that a field of the wrong type counts as
// absent (or takes its default) and a record that is not an object counts as absent, while a
// well-formed answer comes through unchanged. Unknown fields are kept.
import * as z from 'zod/mini';

export { z };

type Shape = Record<string, z.ZodMiniType>;
type LenientShape<S extends Shape> = {
  [K in keyof S]: z.ZodMiniCatch<z.ZodMiniOptional<S[K]>>;
};

/** A field that counts as absent when its value has the wrong type. */
export function field<T extends z.ZodMiniType>(schema: T): z.ZodMiniCatch<z.ZodMiniOptional<T>> {
  return z.catch(z.optional(schema), undefined);
}

/** A field with a default for an absent or wrong value. */
export function withDefault<T extends z.ZodMiniType>(
  schema: T,
  fallback: z.output<T>,
): z.ZodMiniCatch<z.ZodMiniDefault<T>> {
  return z.catch(z._default(schema, fallback as never), fallback as never) as never;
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

/** The schema of an object whose every field decodes on its own; other fields are kept. */
export function recordOf<S extends Shape>(shape: S) {
  return z.looseObject(lenientShape(shape));
}

/** A nested record: anything that is not an object decodes as absent. */
export function optionalRecord<S extends Shape>(shape: S) {
  return field(recordOf(shape));
}

/** A list whose elements that do not decode (null, wrong types) are dropped; a non-list is absent. */
export function listOf<T extends z.ZodMiniType>(item: T) {
  return field(
    z.pipe(
      z.array(z.unknown()),
      z.transform((values: unknown[]) => {
        const out: z.output<T>[] = [];
        for (const value of values) {
          const decoded = z.safeParse(item, value);
          if (decoded.success && decoded.data !== undefined && decoded.data !== null) out.push(decoded.data);
        }
        return out;
      }),
    ),
  );
}

/** A number, also when the backend sends it as a numeric text ("12"). */
export const numeric = z.pipe(
  z.pipe(
    z.union([z.number(), z.string().check(z.regex(/^\s*-?\d+(\.\d+)?\s*$/))]),
    z.transform((v: number | string) => Number(v)),
  ),
  // A text too long for a number ("9" × 400) becomes Infinity, which no reader can use.
  z.number(),
);

/** A text; a number becomes its text (ids and codes arrive both ways). */
export const text = z.pipe(
  z.union([z.string(), z.number()]),
  z.transform((v: string | number) => String(v)),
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
export const flag = z.pipe(
  z.union([z.boolean(), z.number(), z.string()]),
  z.transform((v: boolean | number | string, ctx) => {
    if (ON.has(v)) return true;
    if (OFF.has(v)) return false;
    ctx.issues.push({ code: 'custom', message: 'not a switch', input: v });
    return z.NEVER;
  }),
);

// `code` "0" is the success it says; `message` is always a text (a record or list counts as
// absent), because screens hand it to text sinks.
const responseShape = {
  code: numeric,
  message: text,
  host: z.string(),
  pageIndex: numeric,
  totalPages: numeric,
  totalRecords: numeric,
};

/**
 * The schema of an `ApiResponse` whose `record` and `records` have the given schemas. A body
 * that is not an object decodes as an answer without a code (never as success).
 */
export function responseOf<
  R extends z.ZodMiniType = z.ZodMiniUnknown,
  L extends z.ZodMiniType = z.ZodMiniUnknown,
  E extends Shape = Record<never, never>,
>(parts: { record?: R; records?: L; extra?: E } = {}) {
  return z.catch(
    z.looseObject({
      ...lenientShape(responseShape),
      record: field((parts.record ?? z.unknown()) as R),
      records: listOf((parts.records ?? z.unknown()) as L),
      ...lenientShape((parts.extra ?? {}) as E),
    }),
    {} as never,
  );
}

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

/** Decodes a value with a schema built from these helpers; never throws. */
export function decode<T extends z.ZodMiniType>(schema: T, value: unknown): z.output<T> {
  const result = z.safeParse(schema, value);
  return (result.success ? result.data : undefined) as z.output<T>;
}
