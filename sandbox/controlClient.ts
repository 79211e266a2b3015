/**
 * How tests reach the sandbox's "/__sandbox/" controls: `post` sends a JSON body, `get` a query
 * string. A control that refuses (HTTP 400 naming the field) or does not exist throws, so the
 * test fails where it set something up wrongly instead of testing something else.
 */
export function controlClient(controlUrl: string) {
  async function call(name: string, init: RequestInit, query = ''): Promise<any> {
    const res = await fetch(controlUrl + name + query, init);
    const text = await res.text();
    if (!res.ok) throw new Error(`sandbox control ${name}: HTTP ${res.status} ${text}`);
    return JSON.parse(text);
  }
  return {
    post: (name: string, body: Record<string, unknown> = {}) =>
      call(name, { method: 'POST', body: JSON.stringify(body) }),
    get: (name: string, query: Record<string, string | number> = {}) => {
      const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
      return call(name, { method: 'GET' }, search.size ? `?${search}` : '');
    },
  };
}

/** The controls of an in-process sandbox started with `startSandbox({ portBase })`. */
export const sandboxControlsAt = (portBase: number) =>
  controlClient(`http://127.0.0.1:${portBase}/__sandbox/`);
