import { vi } from 'vitest';

/**
 * What a path answers: any JSON value; an `Error`, which makes the call reject (a request
 * without an answer); or a function of the form (and the path) giving either, possibly later.
 */
export type FakeReply =
  | ((params: Record<string, unknown>, path: string) => unknown)
  | Record<string, unknown>
  | Error
  | Promise<unknown>
  | unknown[]
  | string
  | number
  | boolean
  | null
  | undefined;

type ReplyFn = (params: Record<string, unknown>, path: string) => unknown;

const DEFAULT_REPLY = { code: 0 };

/** A call the backend holds until the test answers (`resolve`) or drops (`reject`) it. */
export interface HeldCall {
  path: string;
  params: Record<string, unknown>;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * A stand-in for the backend behind `callApi`: answers by path (with or without the leading
 * "/"), records every call in order, and gives paths without a reply of their own the
 * fallback (`{ code: 0 }` unless `answerOthers` says otherwise).
 */
export function createTestBackend() {
  const replies = new Map<string, FakeReply[]>();
  const calls: { path: string; params: Record<string, unknown> }[] = [];
  const held: HeldCall[] = [];
  let fallback: FakeReply = DEFAULT_REPLY;
  const norm = (path: string) => (path.startsWith('/') ? path : '/' + path);

  const callApi = vi.fn(async (path: string, params: Record<string, unknown> = {}) => {
    const at = norm(path);
    calls.push({ path: at, params });
    const queue = replies.get(at);
    // A queue gives one reply per call and keeps its last one for every call after.
    const reply = queue ? (queue.length > 1 ? queue.shift() : queue[0]) : fallback;
    const answer = await (typeof reply === 'function' ? (reply as ReplyFn)(params, at) : reply);
    if (answer instanceof Error) throw answer;
    return answer as unknown;
  });

  return {
    callApi,
    calls,
    /** Every call of `path` gets `reply`; several replies are given one per call, the last one kept. */
    on(path: string, ...reply: FakeReply[]) {
      replies.set(norm(path), reply.length > 0 ? reply : [undefined]);
    },
    /** The reply of every path without one of its own. */
    answerOthers(reply: FakeReply) {
      fallback = reply;
    },
    /** Calls of paths without a reply of their own wait in `held`, in order, until the test settles them. */
    holdOthers() {
      fallback = (params: Record<string, unknown>, path: string) =>
        new Promise((resolve, reject) => held.push({ path, params, resolve, reject }));
    },
    held,
    paths: () => calls.map((c) => c.path),
    /** The forms sent to `path`, in order. */
    paramsOf: (path: string) => calls.filter((c) => c.path === norm(path)).map((c) => c.params),
    /** Forgets the calls only. */
    clearCalls() {
      calls.length = 0;
      callApi.mockClear();
    },
    /** Forgets the replies and the calls, and gives the default fallback again. */
    reset() {
      replies.clear();
      held.length = 0;
      fallback = DEFAULT_REPLY;
      calls.length = 0;
      callApi.mockClear();
    },
  };
}

export type TestBackend = ReturnType<typeof createTestBackend>;

/**
 * The one stand-in a test file shares with its mock of `callApi`:
 *
 *   vi.mock('../../core/callApi', async (importOriginal) =>
 *     (await import('../../testing/fakeBackend')).withFakeBackend(await importOriginal()),
 *   );
 *   import { backend } from '../../testing/fakeBackend';
 */
export const backend = createTestBackend();

/** The real `callApi` module (as `vi.mock` hands it over) with `callApi` answered by `backend`. */
export function withFakeBackend(real: unknown) {
  return { ...(real as object), callApi: backend.callApi };
}
