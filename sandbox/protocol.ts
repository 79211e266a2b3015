import type { World, Member } from './world';

/** The backend's answer, as JSON. */
export interface ApiAnswer {
  code: number;
  message?: string;
  record?: unknown;
  records?: unknown[];
  [key: string]: unknown;
}

/** One file part of a multipart upload. */
export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  /** The file's bytes, kept so that the sandbox can serve an uploaded picture back. */
  content?: Buffer;
}

/** What a handler sees of one request. */
export interface RequestContext {
  world: World;
  opId: number;
  /** The path after the edition's server path, such as "/api/wx/global/settings". */
  path: string;
  /** Form fields in the order the client sent them. */
  fields: [string, string][];
  form: Record<string, string>;
  query: URLSearchParams;
  locale: string;
  files: Record<string, UploadedFile>;
}

export type Handler = (ctx: RequestContext) => ApiAnswer | Promise<ApiAnswer>;
export type Area = Record<string, Handler>;

export function ok(fields: Omit<ApiAnswer, 'code'> = {}): ApiAnswer {
  return { code: 0, message: 'success', ...fields };
}

export function fail(code: number, message: string): ApiAnswer {
  return { code, message };
}

/** Thrown inside a handler to answer with a refusal. */
export class Refusal extends Error {
  constructor(readonly answer: ApiAnswer) {
    super(answer.message ?? 'refused');
  }
}

export const NOT_SIGNED_IN = { code: 401, message: '请先登录' };

/** The member owning the request's token on this operator, or a refusal as a real backend gives. */
export function requireMember(ctx: RequestContext): Member {
  const token = ctx.form.token;
  const member = token ? ctx.world.memberByToken(ctx.opId, token) : undefined;
  if (!member) throw new Refusal(NOT_SIGNED_IN);
  return member;
}

/** Member or nothing, for paths that answer guests as well. */
export function optionalMember(ctx: RequestContext): Member | undefined {
  const token = ctx.form.token;
  return token ? ctx.world.memberByToken(ctx.opId, token) : undefined;
}

/** One page of a list, counted from `pageIndex` 1 (default page size 10). */
export function page<T>(
  items: T[],
  form: Record<string, string>,
  extra: Omit<ApiAnswer, 'code'> = {},
): ApiAnswer {
  const pageSize = Math.max(1, Number(form.pageSize) || 10);
  const totalPages = Math.max(1, Math.ceil(items.length / pageSize));
  const pageIndex = Math.max(1, Number(form.pageIndex) || 1);
  const start = (pageIndex - 1) * pageSize;
  return ok({
    records: items.slice(start, start + pageSize),
    pageIndex,
    totalPages,
    totalRecords: items.length,
    ...extra,
  });
}
