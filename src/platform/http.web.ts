import { wrapAnswer, type FilePart, type MultipartValue } from './httpCommon';
export * from './httpCommon';

// In a browser a picked file is a blob: or data: address, read back into its bytes.
async function fileBlob(part: FilePart): Promise<Blob> {
  const blob = await (await fetch(part.uri)).blob();
  return blob.type ? blob : new Blob([blob], { type: part.type });
}

// The browser writes the multipart Content-Type itself, with its boundary.
export async function postMultipart(url: string, parts: [string, MultipartValue][], signal?: AbortSignal) {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, await fileBlob(value), value.name);
  }
  return wrapAnswer(await fetch(url, { method: 'POST', body: form, signal }));
}
