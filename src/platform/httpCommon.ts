/** What the client reads of an HTTP answer. */
export interface HttpAnswer {
  status: number;
  ok: boolean;
  contentType: string;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
}

/** A file part of a multipart form: a local file address with its name and type. */
export interface FilePart {
  uri: string;
  name: string;
  type: string;
}

export type MultipartValue = string | FilePart;

export function wrapAnswer(res: Response): HttpAnswer {
  return {
    status: res.status,
    ok: res.ok,
    contentType: res.headers.get('content-type') ?? '',
    text: () => res.text(),
    bytes: async () => new Uint8Array(await res.arrayBuffer()),
  };
}

/** `signal` ends the request early (the backend client's time-out). */
export async function postForm(
  url: string,
  headers: Record<string, string>,
  body: string,
  signal?: AbortSignal,
): Promise<HttpAnswer> {
  return wrapAnswer(await fetch(url, { method: 'POST', headers, body, signal }));
}

export async function get(url: string): Promise<HttpAnswer> {
  return wrapAnswer(await fetch(url));
}
