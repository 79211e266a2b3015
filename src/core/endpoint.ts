// Backend operations as data. Each operation is one row: its path, whether it sends the held
// token itself, the fields it takes, what its answer carries (the member's own records, an
// outcome, or what anyone may see) and the schema its answer decodes with. `send` is the only
// way from a row to a decoded answer, so no screen or store can read an answer undecoded.
import { callApi, currentCredentials, sendableToken, type ApiParams } from './callApi';
import { decode, type z } from '../records/decode';
import { sharedRead } from './sharedRead';
import { MemberChanged, memberGeneration } from './memberGeneration';

export interface Endpoint<F extends ApiParams, A extends z.ZodMiniType> {
  readonly path: string;
  /**
   * 'own': the operation carries the held token as a form field of its own, after its fields
   * (the backend reads it there). Without it the transport still adds the token at the end.
   */
  readonly token?: 'own';
  /** Fields the operation always sends after the token, in this order. */
  readonly after?: ApiParams | (() => ApiParams);
  /**
   * false for an operation that creates a payment order: the client waits for its answer however
   * long the backend takes, instead of giving up with the outcome unknown (see CallOptions).
   */
  readonly timeLimit?: false;
  /** Reads that several parts ask for at once join one request in flight (see sharedRead). */
  readonly shared?: true;
  /**
   * What the answer carries, which decides whether it still lands once the member it was sent
   * for has gone (see `request`). Every row says it, so a new row is decided on purpose:
   * - 'member': the signed-in member's own records (bills, vehicles, progress, read marks).
   *   Sent with a member's token and answered after that member signed out or another signed
   *   in, it is dropped: nothing of it reaches the next member.
   * - 'outcome': what became of something the caller asked to be done (a command, payment,
   *   top-up, refund, booking, submission, sign-in, a change, or the poll that follows one up).
   *   It always reaches the caller that sent it, whoever is signed in by then: whether it was
   *   done must be told.
   * - 'public': what any driver may see (settings, content, stations as everyone sees them).
   */
  readonly carries: 'member' | 'outcome' | 'public';
  readonly answer: A;
  /** Type only: the fields a caller hands over. */
  readonly fields?: F;
}

/** The fields type of a row. */
export type FieldsOf<E> = E extends Endpoint<infer F, z.ZodMiniType> ? F : never;
/** The decoded answer of a row. */
export type AnswerOf<E> = E extends Endpoint<ApiParams, infer A> ? z.output<A> : never;

type NoFields = Record<never, never>;

/**
 * Declares a row: `endpoint<{ id: Id }>()({ path, token: 'own', carries: 'member', answer })`.
 * The curried form lets the fields be named while the answer's type is inferred from its schema.
 */
export const endpoint =
  <F extends ApiParams = NoFields>() =>
  <A extends z.ZodMiniType>(row: Omit<Endpoint<F, A>, 'fields'>): Endpoint<F, A> =>
    row;

/** The form a row sends for the given fields: the fields, the own token, the fixed tail. */
export function formOf<F extends ApiParams>(row: Endpoint<F, z.ZodMiniType>, fields?: F): ApiParams {
  const form: ApiParams = { ...(fields ?? {}) };
  if (row.token === 'own') form.token = sendableToken(currentCredentials());
  const after = typeof row.after === 'function' ? row.after() : row.after;
  return after ? { ...form, ...after } : form;
}

/**
 * The answer as it arrived, for the few readers that look at the HTTP status (httpStatusOf).
 * A row that carries the member's own records, sent for one member, rejects with
 * `MemberChanged` once that member has gone, whatever it answered (a failure too): the one place
 * where a previous member's answer is kept from the next member's session and stores.
 */
export async function request<F extends ApiParams>(
  row: Endpoint<F, z.ZodMiniType>,
  fields?: F,
): Promise<unknown> {
  const form = formOf(row, fields);
  // A read sent without a member's token is nobody's: a guest's stations stay the guest's.
  const sentIn =
    row.carries === 'member' && sendableToken(currentCredentials()) ? memberGeneration() : undefined;
  const stillTheirs = () => sentIn === undefined || sentIn === memberGeneration();
  let answer: unknown;
  try {
    if (row.shared) answer = await sharedRead(row.path, form);
    else if (row.timeLimit === false) answer = await callApi(row.path, form, { timeLimit: false });
    else answer = await callApi(row.path, form);
  } catch (error) {
    if (!stillTheirs()) throw new MemberChanged(row.path);
    throw error;
  }
  if (!stillTheirs()) throw new MemberChanged(row.path);
  return answer;
}

/** Sends a row's request and decodes its answer; rejects only when no answer came. */
export async function send<F extends ApiParams, A extends z.ZodMiniType>(
  row: Endpoint<F, A>,
  ...fields: Partial<F> extends F ? [fields?: F] : [fields: F]
): Promise<z.output<A>> {
  return sendFields(row, fields[0]);
}

/**
 * `send` for a caller that is generic over its rows (a store's own sending helper): the fields
 * are the row's, checked where the caller names the row.
 */
export async function sendFields<F extends ApiParams, A extends z.ZodMiniType>(
  row: Endpoint<F, A>,
  fields: F | undefined,
): Promise<z.output<A>> {
  return decode(row.answer, await request(row, fields));
}
