import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeFormEntry, NativeHttpLayer } from '../platform/native/http';

/**
 * Capacitor's native HTTP layer as the Android shell runs it, over real HTTP: the options
 * arrive as plain data (a form as a list of entries, files in base64), the layer writes the
 * multipart body itself with the boundary named in the content type, and a JSON answer comes
 * back already decoded. `calls` keeps the options each request arrived with.
 *
 * It keeps the rules of the Android writer (CapacitorHttpUrlConnection over Android's
 * HttpURLConnection): a header name or value outside printable ASCII fails the request; a
 * body goes only with a Content-Type; a form's field names, file names and file types are
 * written a byte per character (`DataOutputStream.writeBytes`, the low eight bits), so what
 * lies beyond Latin-1 arrives garbled.
 */
export function fakeNativeHttp(): NativeHttpLayer & { calls: HttpOptions[] } {
  const calls: HttpOptions[] = [];
  return {
    calls,
    async request(options) {
      calls.push(options);
      const headers = { ...options.headers };
      Object.entries(headers).forEach(([name, value]) => checkHeader(name, value));
      const response = await fetch(options.url, {
        method: options.method ?? 'GET',
        headers,
        body: requestBody(options, headers),
      });
      const type = response.headers.get('content-type') ?? '';
      const text = await response.text();
      const answer: HttpResponse = {
        status: response.status,
        headers: Object.fromEntries(response.headers.entries()),
        url: response.url,
        data: type.includes('application/json') && text !== '' ? JSON.parse(text) : text,
      };
      return answer;
    },
  };
}

/** As Android's HTTP stack refuses them: a token for the name, printable ASCII for the value. */
function checkHeader(name: string, value: string): void {
  if (!/^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/.test(name)) {
    throw new Error(`Unexpected char in header name: ${name}`);
  }
  if (!/^[\t\x20-\x7e]*$/.test(value)) throw new Error(`Unexpected char in ${name} value`);
}

function requestBody(
  options: HttpOptions,
  headers: Record<string, string>,
): Uint8Array<ArrayBuffer> | undefined {
  if (options.data === undefined) return undefined;
  const typeHeader = Object.keys(headers).find((name) => name.toLowerCase() === 'content-type');
  const type = typeHeader ? headers[typeHeader]! : '';
  // The writer sends no body at all without a content type.
  if (!type) return undefined;
  if (options.dataType === 'formData') {
    const boundary = /boundary=([^;]+)/.exec(type)?.[1];
    if (!boundary) throw new Error('A native form needs the boundary in its content type');
    return new Uint8Array(multipartBody(options.data as NativeFormEntry[], boundary));
  }
  const text = type.includes('application/json')
    ? JSON.stringify(options.data)
    : String(options.data);
  return new TextEncoder().encode(text);
}

/** `DataOutputStream.writeBytes`: one byte per character, its low eight bits. */
const writeBytes = (text: string) =>
  Buffer.from(Array.from({ length: text.length }, (_, at) => text.charCodeAt(at) & 0xff));

function multipartBody(entries: NativeFormEntry[], boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const entry of entries) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"`;
    if (entry.type === 'base64File') {
      head += `; filename="${entry.fileName}"\r\nContent-Type: ${entry.contentType}`;
      head += '\r\nContent-Transfer-Encoding: binary';
    }
    chunks.push(writeBytes(`${head}\r\n\r\n`));
    // Text values alone are written as UTF-8.
    chunks.push(
      entry.type === 'base64File' ? Buffer.from(entry.value, 'base64') : Buffer.from(entry.value),
    );
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}
