import type { HttpOptions, HttpResponse } from '@capacitor/core';
import type { HttpAnswer, HttpPort, HttpRequest } from '../http';

/** What the client uses of Capacitor's native HTTP plugin. */
export interface NativeHttpLayer {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** A form field as the native layer writes it into its multipart body. */
export type NativeFormEntry =
  | { key: string; value: string; type: 'string' }
  | { key: string; value: string; type: 'base64File'; contentType: string; fileName: string };

/**
 * Calls go through the phone's own HTTP stack instead of the WebView: the page's origin
 * (https://localhost) never meets the service's, so there is no preflight and no CORS.
 * The layer cannot be cancelled, so a time-out rejects here and its late answer is dropped.
 */
export function nativeHttp(layer: NativeHttpLayer): HttpPort {
  return {
    async send(request) {
      const options = await nativeOptions(request);
      return untilAborted(request.signal, layer.request(options).then(toAnswer));
    },
  };
}

async function nativeOptions(request: HttpRequest): Promise<HttpOptions> {
  const base: HttpOptions = {
    url: request.url,
    method: request.method,
    headers: { ...request.headers },
    responseType: 'text',
    readTimeout: request.receiveMs,
    // The URL arrives encoded already.
    shouldEncodeUrlParams: false,
  };
  const { body } = request;
  if (body === undefined) return base;
  if (typeof body === 'string') return { ...base, data: JSON.parse(body) as unknown };
  // The native side writes the form's fields itself and takes the boundary from the content type.
  const boundary = `oriv-${crypto.randomUUID()}`;
  return {
    ...base,
    headers: { ...base.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    data: await formEntries(body),
    dataType: 'formData',
  };
}

async function formEntries(form: FormData): Promise<NativeFormEntry[]> {
  const entries: NativeFormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      entries.push({
        key,
        value: await base64(value),
        type: 'base64File',
        contentType: value.type || 'application/octet-stream',
        fileName: asciiFileName(value.name),
      });
    }
  }
  return entries;
}

/**
 * The native writer puts a file name into the part's header a byte per character, so a name
 * beyond ASCII would arrive garbled (and a quote would end it early): accents go, and what
 * has no ASCII form becomes "_". "Straße Café.jpg" is sent as "Stra_e Cafe.jpg".
 */
function asciiFileName(name: string): string {
  return name
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/[^\x20-\x7e]|["\\]/g, '_');
}

function base64(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL: "data:<type>;base64," then the bytes.
    reader.onload = () => resolve(String(reader.result).replace(/^[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

/** A JSON answer arrives already decoded on the native side; the client wants the text. */
function toAnswer(response: HttpResponse): HttpAnswer {
  const { data } = response;
  const text = typeof data === 'string' ? data : data == null ? '' : JSON.stringify(data);
  return { status: response.status, text };
}

function untilAborted<T>(signal: AbortSignal, work: Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(signal.reason ?? new Error('aborted'));
    if (signal.aborted) return stop();
    signal.addEventListener('abort', stop, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}
