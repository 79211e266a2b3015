import { vi } from 'vitest';
import type { ApiResponse } from '../../../core/callApi';

type Handler = (params: Record<string, unknown>) => ApiResponse | Promise<ApiResponse>;

/**
 * A stand-in for the backend behind `callApi`, for the main screen's page tests: answers by
 * path (with or without the leading "/"), records every call, and code 0 for unknown paths.
 */
export function createTestBackend() {
  const handlers = new Map<string, Handler>();
  const calls: { path: string; params: Record<string, unknown> }[] = [];
  const norm = (path: string) => (path.startsWith('/') ? path : '/' + path);
  const callApi = vi.fn(async (path: string, params: Record<string, unknown> = {}) => {
    calls.push({ path: norm(path), params });
    const handler = handlers.get(norm(path));
    return handler ? handler(params) : { code: 0 };
  });
  return {
    callApi,
    calls,
    on(path: string, handler: Handler | ApiResponse) {
      handlers.set(norm(path), typeof handler === 'function' ? handler : () => handler);
    },
    paths: () => calls.map((c) => c.path),
    reset() {
      handlers.clear();
      calls.length = 0;
      callApi.mockClear();
    },
  };
}

export type TestBackend = ReturnType<typeof createTestBackend>;

/** The one stand-in the page tests share with their `vi.mock` of `callApi`. */
export const backend = createTestBackend();
