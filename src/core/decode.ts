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

/** An id that the backend sends as a number or as a text; kept as it came. */
export const identifier = z.union([z.number(), z.string()]);

/** A switch that arrives as a boolean, as 0/1 or as "0"/"1"; kept as it came for its readers. */
export const flag = z.union([z.boolean(), z.number(), z.string()]);

const responseShape = {
  code: z.number(),
  message: z.string(),
  host: z.string(),
  pageIndex: z.number(),
  totalPages: z.number(),
  totalRecords: z.number(),
};

/**
 * The schema of an `ApiResponse` whose `record` and `records` have the given schemas. A body
 * that is not an object decodes as an answer without a code (never as success).
 */
export function responseOf<
  R extends z.ZodMiniType = z.ZodMiniUnknown,
  L extends z.ZodMiniType = z.ZodMiniUnknown,
>(parts: { record?: R; records?: L; extra?: Shape } = {}) {
  return z.catch(
    z.looseObject({
      ...lenientShape(responseShape),
      record: field((parts.record ?? z.unknown()) as R),
      records: listOf((parts.records ?? z.unknown()) as L),
      ...lenientShape(parts.extra ?? {}),
    }),
    {} as never,
  );
}

/** Decodes a value with a schema built from these helpers; never throws. */
export function decode<T extends z.ZodMiniType>(schema: T, value: unknown): z.output<T> {
  const result = z.safeParse(schema, value);
  return (result.success ? result.data : undefined) as z.output<T>;
}
