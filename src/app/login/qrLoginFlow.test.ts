/*
 * Drives the QR login flow on fake timers, with functions in place of the service, so that whole
 * minutes of polling run at exact millisecond positions. The `setup` helper starts a flow and
 * records its views, tokens and polls; the tests then move the clock and compare call counts on
 * either side of a deadline. Between them they fix the timing of code requests, polls and windows,
 * which replies count as a token, and what stops the flow. Tests that need several code replies,
 * or none, build their flow directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../platform/log';
import type { Envelope } from '../../sdk';
import { createQrLoginFlow, type QrLoginView } from './qrLoginFlow';

const CODE_REPLY = { success: true, result: { code: 'AB12', url: 'http://127.0.0.1:4310/auth/AB12' } };
const NOT_YET = { success: true, result: {} };
const TOKEN = { success: true, result: { token: 'tok-1' } };

/** A flow whose service answers each poll from `tokenReply` (a throw rejects it) after `replyMs`. */
function setup(
  options: {
    codeReply?: Envelope | undefined;
    tokenReply?: (poll: number) => Envelope | undefined;
    replyMs?: number;
  } = {},
) {
  // `in` tells a `codeReply` passed as undefined, meaning no reply came, from one left out; a
  // default value would turn both into the good reply.
  const codeReply = 'codeReply' in options ? options.codeReply : CODE_REPLY;
  const { tokenReply = () => NOT_YET, replyMs = 100 } = options;
  const views: QrLoginView[] = [];
  const onToken = vi.fn();
  let polls = 0;
  const requestToken = vi.fn((code: string) => {
    // Polls are numbered from 1 when they are sent, not when they are answered, so overlapping
    // replies keep their own numbers.
    const poll = ++polls;
    return new Promise<Envelope | undefined>((resolve, reject) =>
      setTimeout(() => {
        // An exception thrown inside a timer callback would not reject the surrounding promise, so
        // it is caught and passed on by hand.
        try {
          // A poll with any other code gets no reply, so a token also proves that the flow passed
          // on the code it was given.
          resolve(code === 'AB12' ? tokenReply(poll) : undefined);
        } catch (error) {
          reject(error);
        }
      }, replyMs),
    );
  });
  const flow = createQrLoginFlow({
    requestCode: () => Promise.resolve(codeReply as never),
    requestToken: requestToken as never,
    onToken,
    onChange: (view) => views.push(view),
  });
  flow.start();
  // `last` is a function because views keep arriving after `setup` returns.
  return { flow, views, onToken, requestToken, last: () => views[views.length - 1] };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps expected errors out of the test output and lets a test count them; `restoreAllMocks`
  // removes the spy after each test.
  vi.spyOn(log, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('QR login flow', () => {
  it('polls every 5000 ms from the code’s arrival and signs in once on the first token', async () => {
    const { onToken, requestToken, last } = setup({ tokenReply: (poll) => (poll >= 3 ? TOKEN : NOT_YET) });
    // Advancing by 0 ms fires no poll but lets the promise of the code request settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(last()).toEqual({ record: CODE_REPLY.result, checking: true });
    await vi.advanceTimersByTimeAsync(4999);
    expect(requestToken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(requestToken).toHaveBeenCalledWith('AB12');
    // The clock now stands at 15,100 ms: polls went out at 5,000, 10,000 and 15,000, and the third
    // is answered 100 ms later with the token.
    await vi.advanceTimersByTimeAsync(10_100);
    expect(onToken.mock.calls).toEqual([['tok-1']]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requestToken).toHaveBeenCalledTimes(3);
  });

  it('ends the window after 60000 ms without a token; a new window polls 5000 ms after the press', async () => {
    const { flow, onToken, requestToken, last } = setup();
    await vi.advanceTimersByTimeAsync(59_999);
    expect(last()?.checking).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(last()?.checking).toBe(false);
    const inWindow = requestToken.mock.calls.length;
    // Polls at 5,000 to 55,000 ms make 11. A twelfth falls due at 60,000, the same moment the
    // window ends, so the count is only bounded from below.
    expect(inWindow).toBeGreaterThanOrEqual(11);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requestToken).toHaveBeenCalledTimes(inWindow);

    flow.checkAgain();
    expect(last()?.checking).toBe(true);
    // The wait starts afresh at the press, so 4,999 ms later there is still no new poll.
    await vi.advanceTimersByTimeAsync(4999);
    expect(requestToken).toHaveBeenCalledTimes(inWindow);
    await vi.advanceTimersByTimeAsync(1);
    expect(requestToken).toHaveBeenCalledTimes(inWindow + 1);
    expect(onToken).not.toHaveBeenCalled();
  });

  it('takes a token whose reply lands after its window ended', async () => {
    // The poll at 60000 ms is answered 2 s later, after the window has closed.
    const { onToken, last } = setup({ tokenReply: (poll) => (poll === 12 ? TOKEN : NOT_YET), replyMs: 2000 });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(last()?.checking).toBe(false);
    expect(onToken).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(onToken.mock.calls).toEqual([['tok-1']]);
  });

  it('signs in once when two overlapping polls both carry a token', async () => {
    // Polls go out at 5 s and 10 s; their replies, both with a token, land at 12 s and 17 s.
    const { onToken, requestToken } = setup({ tokenReply: () => TOKEN, replyMs: 7000 });
    await vi.advanceTimersByTimeAsync(12_000);
    expect(onToken).toHaveBeenCalledTimes(1);
    // The clock reaches 20 s, past the second token at 17 s. The count stays at two because the
    // token at 12 s ended polling before the poll due at 15 s.
    await vi.advanceTimersByTimeAsync(8000);
    expect(requestToken).toHaveBeenCalledTimes(2);
    expect(onToken).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no reply', undefined],
    ['an unsuccessful reply', { success: false, result: CODE_REPLY.result }],
    ['a reply without a result', { success: true }],
    ['a result without a code', { success: true, result: { url: 'http://127.0.0.1:4310/auth/x' } }],
    ['a code that is not text', { success: true, result: { code: 1234, url: 'http://x/auth/1234' } }],
  ])('keeps the placeholder and never polls after %s to the code request', async (_name, codeReply) => {
    // The unsuccessful reply carries a usable code and address, so `success` alone must be enough
    // to refuse it.
    const { requestToken, views } = setup({ codeReply: codeReply as Envelope | undefined });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(requestToken).not.toHaveBeenCalled();
    // Nothing changed: no address, no QR code, and checking stays on, so no window ever ends.
    expect(views).toEqual([]);
  });

  it('asks for the code again every 5000 ms after a failed reply, and polls once one arrives', async () => {
    const replies: (Envelope | undefined)[] = [undefined, { success: false }, CODE_REPLY];
    const requestCode = vi.fn(() => Promise.resolve(replies.shift() as never));
    const requestToken = vi.fn(() => Promise.resolve(NOT_YET as never));
    const views: QrLoginView[] = [];
    const flow = createQrLoginFlow({
      requestCode,
      requestToken,
      onToken: vi.fn(),
      onChange: (view) => views.push(view),
    });
    flow.start();
    // Requests go out at 0, 5,000 and 10,000 ms, so one millisecond before the third there are
    // two, and neither failure has produced a view.
    await vi.advanceTimersByTimeAsync(9999);
    expect(requestCode).toHaveBeenCalledTimes(2);
    expect(views).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requestCode).toHaveBeenCalledTimes(3);
    expect(views.at(-1)).toEqual({ record: CODE_REPLY.result, checking: true });
    // The first poll is due 5,000 ms after the code arrived, at 15,000 ms, and no further code is
    // requested.
    await vi.advanceTimersByTimeAsync(5000);
    expect(requestToken).toHaveBeenCalledWith('AB12');
    expect(requestCode).toHaveBeenCalledTimes(3);
  });

  it('stops asking for the code once the screen is closed', async () => {
    const requestCode = vi.fn(() => Promise.resolve(undefined));
    const flow = createQrLoginFlow({
      requestCode,
      requestToken: vi.fn(),
      onToken: vi.fn(),
      onChange: vi.fn(),
    });
    flow.start();
    // The second request has just failed at 5,000 ms, so a third would be due at 10,000 if closing
    // did not cancel it.
    await vi.advanceTimersByTimeAsync(5000);
    flow.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(requestCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a result without a token', NOT_YET],
    ['an empty token', { success: true, result: { token: '' } }],
    ['a token that is not text', { success: true, result: { token: 42 } }],
    ['a token in an unsuccessful reply', { success: false, result: { token: 'tok-1' } }],
    ['no reply', undefined],
  ])('keeps polling after %s', async (_name, reply) => {
    const { onToken, requestToken } = setup({ tokenReply: () => reply as Envelope | undefined });
    // Leaves time for the third poll, sent at 15,000 ms, to be answered as well.
    await vi.advanceTimersByTimeAsync(15_100);
    expect(requestToken).toHaveBeenCalledTimes(3);
    expect(onToken).not.toHaveBeenCalled();
  });

  it('logs a poll that throws and polls again on time', async () => {
    const { onToken, requestToken } = setup({
      tokenReply: (poll) => {
        if (poll === 1) throw new Error('network down');
        return TOKEN;
      },
    });
    // The first poll leaves at 5,000 ms and rejects at 5,100. The second still leaves at 10,000,
    // so the failure does not shift the rhythm, and its token lands at 10,100.
    await vi.advanceTimersByTimeAsync(5100);
    expect(log.error).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(requestToken).toHaveBeenCalledTimes(2);
    expect(onToken).toHaveBeenCalledTimes(1);
  });

  it('stops polling when the screen closes and ignores a reply that was in flight', async () => {
    const { flow, onToken, requestToken } = setup({ tokenReply: () => TOKEN, replyMs: 1000 });
    // At 5,500 ms the first poll is halfway through its 1,000 ms reply, so its token arrives after
    // the close.
    await vi.advanceTimersByTimeAsync(5500);
    flow.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(requestToken).toHaveBeenCalledTimes(1);
    expect(onToken).not.toHaveBeenCalled();
  });
});
