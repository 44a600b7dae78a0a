import { vi } from 'vitest';

// A stand-in for the global fetch: records every call and answers through a handler, so tests
// can drive the client's transport with fake timers.

export interface FetchCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string;
  /** Milliseconds of the (fake) clock when the call was made. */
  at: number;
}

export type Reply = Response | Error | Promise<Response | Error>;
export type Handler = (call: FetchCall) => Reply;

export function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** An answer that arrives `ms` later on the (fake) clock. */
export function later(ms: number, reply: Response | Error): Promise<Response | Error> {
  return new Promise((resolve) => setTimeout(() => resolve(reply), ms));
}

export function installFakeFetch(handler: Handler) {
  const calls: FetchCall[] = [];
  const fake = vi.fn(async (input: string | URL | Request, init?: RequestInit) => {
    const call: FetchCall = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof init?.body === 'string' ? init.body : '',
      at: Date.now(),
    };
    calls.push(call);
    const reply = await handler(call);
    if (reply instanceof Error) throw reply;
    return reply;
  });
  vi.stubGlobal('fetch', fake);
  return { calls };
}
