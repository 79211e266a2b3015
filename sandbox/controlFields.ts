import { z } from 'zod';
import { EDITION_PATHS } from './editions';
import type { World } from './world';

/**
 * The fields of a "/__sandbox/" control. A control takes exactly the fields its schema names,
 * from the JSON body and the query string together; anything else is refused with HTTP 400
 * naming the field, so that a test cannot set something the sandbox silently ignores.
 */
export class ControlRefusal extends Error {
  constructor(
    readonly field: string,
    readonly reason: string,
  ) {
    super(`${field}: ${reason}`);
  }
}

/** An integer, also as query-string digits. */
const integer = () =>
  z
    .union([
      z.number().int(),
      z
        .string()
        .regex(/^-?\d+$/)
        .transform(Number),
    ])
    .pipe(z.number());

/** Field types shared by the controls. */
export const field = {
  text: () => z.string().min(1),
  integer: (min = 0, max = Number.MAX_SAFE_INTEGER) => integer().pipe(z.number().min(min).max(max)),
  /** An operator the sandbox has a server for. */
  opId: () =>
    integer().refine((id) => id in EDITION_PATHS, {
      message: `not an operator the sandbox serves (${Object.keys(EDITION_PATHS).join(', ')})`,
    }),
  oneOf: <const T extends string>(values: readonly T[]) => z.enum(values as [T, ...T[]]),
  /** Form values as the client sends them: text, numbers or booleans compared as text. */
  formValues: () => z.record(z.string(), z.union([z.string(), z.number(), z.boolean()])),
  jsonObject: () => z.record(z.string(), z.unknown()),
};

export interface SandboxControl {
  fields: z.ZodType<unknown, Record<string, unknown>>;
  run(input: any, world: World): unknown;
}

/** A control: its fields (each optional one marked with `z.optional`) and what it does with them. */
export function control<S extends z.ZodRawShape>(
  fields: S,
  run: (input: z.output<z.ZodObject<S>>, world: World) => unknown,
): SandboxControl {
  return { fields: z.strictObject(fields) as never, run };
}

/** The JSON body's fields and the query string's, as one record. */
export function controlSource(body: string, query: URLSearchParams): Record<string, unknown> {
  let parsed: unknown = {};
  if (body.trim()) {
    try {
      parsed = JSON.parse(body);
    } catch {
      throw new ControlRefusal('body', 'not JSON');
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new ControlRefusal('body', 'not a JSON object');
  const source: Record<string, unknown> = { ...parsed };
  for (const [key, value] of query) {
    if (key in source) throw new ControlRefusal(key, 'given twice (body and query string)');
    source[key] = value;
  }
  return source;
}

/** The control's input, or a `ControlRefusal` naming the first field it does not accept. */
export function controlInput(control: SandboxControl, source: Record<string, unknown>): unknown {
  const result = control.fields.safeParse(source);
  if (result.success) return result.data;
  // A misspelt name reads best as the unknown field, before the field it should have been.
  const issues = result.error.issues;
  const issue = issues.find((i) => i.code === 'unrecognized_keys') ?? issues[0];
  if (issue.code === 'unrecognized_keys') throw new ControlRefusal(issue.keys[0], 'unknown field');
  const name = issue.path.map(String).join('.') || 'body';
  let value: unknown = source;
  for (const key of issue.path) value = (value as Record<PropertyKey, unknown> | undefined)?.[key];
  throw new ControlRefusal(name, value === undefined ? 'missing' : `bad value: ${issue.message}`);
}
