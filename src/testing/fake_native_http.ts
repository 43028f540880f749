import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { NativeFormEntry, NativeHttpLayer } from '../platform/native/http';

/**
 * Capacitor's native HTTP layer as the Android shell runs it, over real HTTP: the options
 * arrive as plain data (a form as a list of entries, files in base64), the layer writes the
 * multipart body itself with the boundary named in the content type, and a JSON answer comes
 * back already decoded. `calls` keeps the options each request arrived with.
 */
export function fakeNativeHttp(): NativeHttpLayer & { calls: HttpOptions[] } {
  const calls: HttpOptions[] = [];
  return {
    calls,
    async request(options) {
      calls.push(options);
      const headers = { ...options.headers };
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

function requestBody(
  options: HttpOptions,
  headers: Record<string, string>,
): Uint8Array<ArrayBuffer> | undefined {
  if (options.data === undefined) return undefined;
  const type = headers['Content-Type'] ?? headers['content-type'] ?? '';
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

function multipartBody(entries: NativeFormEntry[], boundary: string): Buffer {
  const chunks: Buffer[] = [];
  for (const entry of entries) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${entry.key}"`;
    if (entry.type === 'base64File') {
      head += `; filename="${entry.fileName}"\r\nContent-Type: ${entry.contentType}`;
      head += '\r\nContent-Transfer-Encoding: binary';
    }
    chunks.push(Buffer.from(`${head}\r\n\r\n`));
    chunks.push(
      entry.type === 'base64File' ? Buffer.from(entry.value, 'base64') : Buffer.from(entry.value),
    );
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(chunks);
}
