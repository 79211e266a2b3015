import { wrapAnswer, type MultipartValue } from './httpCommon';
export * from './httpCommon';

// React Native's FormData takes a local file as { uri, name, type } and streams it itself.
export async function postMultipart(url: string, parts: [string, MultipartValue][], signal?: AbortSignal) {
  const form = new FormData();
  for (const [name, value] of parts) form.append(name, value as unknown as string);
  return wrapAnswer(
    await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data' },
      body: form,
      signal,
    }),
  );
}
