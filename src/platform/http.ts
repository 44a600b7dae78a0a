// Plain HTTP outside the service's action API (advertisement documents and their tracking links,
// subtitle files, update manifests), cancellable, and the XML parser for what those documents hold.

export interface HttpResponse {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  json<T = unknown>(): Promise<T>;
}

export interface HttpGetOptions {
  signal?: AbortSignal;
  headers?: Record<string, string>;
}

/** Resolves with the response of any status; rejects when the request fails or is cancelled. */
export async function httpGet(url: string, { signal, headers }: HttpGetOptions = {}): Promise<HttpResponse> {
  const response = await fetch(url, { method: 'GET', signal, headers });
  return {
    ok: response.ok,
    status: response.status,
    text: () => response.text(),
    json: <T>() => response.json() as Promise<T>,
  };
}

/** A POST without a body, as tracking links take it; resolves with the response of any status. */
export async function httpPost(url: string, { signal, headers }: HttpGetOptions = {}): Promise<HttpResponse> {
  const response = await fetch(url, { method: 'POST', signal, headers });
  return {
    ok: response.ok,
    status: response.status,
    text: () => response.text(),
    json: <T>() => response.json() as Promise<T>,
  };
}

/** A GET that its owner can call off, e.g. when the screen that wanted it closes. */
export function cancellableGet(
  url: string,
  options: Omit<HttpGetOptions, 'signal'> = {},
): { promise: Promise<HttpResponse>; cancel(reason?: unknown): void } {
  const controller = new AbortController();
  return {
    promise: httpGet(url, { ...options, signal: controller.signal }),
    cancel: (reason) => controller.abort(reason),
  };
}

/** Parses an XML document; malformed input throws instead of yielding an error document. */
export function parseXml(text: string): Document {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  // Browsers report a parse failure as a document holding a <parsererror> element.
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) {
    const detail = (error.textContent ?? '').trim().split('\n')[0] ?? '';
    throw new Error(`XML could not be parsed${detail ? `: ${detail}` : ''}`);
  }
  return document;
}
