/*
 * Splits a raw multipart body into text fields and files by searching the bytes for the boundary
 * taken from the content type. It works on the buffer throughout and decodes just the part headers
 * and text values, so file bytes stay unchanged. Text fields keep their order and repeats, whereas
 * a second file under the same name replaces the first.
 */
import type { UploadedFile } from './protocol';

export interface MultipartForm {
  fields: [string, string][];
  files: Record<string, UploadedFile>;
}

/** Parses a multipart/form-data body: text parts become fields, file parts are described. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const out: MultipartForm = { fields: [], files: {} };
  // Without a boundary the result is an empty form, not an error.
  if (!match) return out;
  const boundary = Buffer.from('--' + (match[1] ?? match[2]).trim());
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // Two dashes right after a boundary mark the end of the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // A part with no boundary after it, as in a body cut short, is dropped.
    if (next < 0) break;
    const part = body.subarray(start + 2, next - 2); // skip CRLF after the boundary and before the next
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      // An empty file name still makes a file, as when a form is sent with no file chosen.
      // `Buffer.from` copies the bytes, so the stored file does not share memory with the request
      // body.
      if (filename !== undefined)
        out.files[name] = { name: filename, type, size: content.length, content: Buffer.from(content) };
      else out.fields.push([name, content.toString('utf8')]);
    }
    at = next;
  }
  return out;
}
