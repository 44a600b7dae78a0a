import type { Page, Request } from '@playwright/test';
import { expect } from '../support/fixtures';

export type Watch = ReturnType<typeof watchTarget>;

/**
 * Requests of one target ("action:<name>" or "path:<path>") that the page sends, limited to those
 * whose form fields pass `only`: how many went out, how many are still open, their fields, and how
 * many the service answered well (HTTP 200, and `success: true` for an action).
 */
export function watchTarget(
  page: Page,
  target: string,
  only: (fields: URLSearchParams) => boolean = () => true,
) {
  const isAction = target.startsWith('action:');
  const part = isAction ? `/action/${target.slice(7)}` : target.slice(5);
  const open = new Set<Request>();
  const sentFields: URLSearchParams[] = [];
  let sent = 0;
  let settled = 0;
  let good = 0;
  const fieldsOf = (request: Request) => new URLSearchParams(request.postData() ?? '');
  const matches = (request: Request) =>
    new URL(request.url()).pathname.endsWith(part) && only(fieldsOf(request));
  page.on('request', (request) => {
    if (!matches(request)) return;
    sent++;
    sentFields.push(fieldsOf(request));
    open.add(request);
  });
  page.on('requestfinished', async (request) => {
    if (!open.delete(request)) return;
    settled++;
    const response = await request.response().catch(() => null);
    if (!response?.ok()) return;
    if (!isAction) good++;
    else if ((await response.json().catch(() => undefined))?.success === true) good++;
  });
  page.on('requestfailed', (request) => {
    if (open.delete(request)) settled++;
  });
  return {
    sent: () => sent,
    good: () => good,
    /** The form fields of every request sent, in order. */
    fields: () => sentFields,
    /**
     * Waits until at least one has settled and then none is open and none new is sent for longer
     * than the client's 1 s retry wait (a screen may ask several in a row).
     */
    async settle(): Promise<void> {
      await expect.poll(() => settled > 0 && open.size === 0, { timeout: 30_000 }).toBe(true);
      await expect
        .poll(
          async () => {
            const before = sent;
            await page.waitForTimeout(1300);
            return open.size === 0 && sent === before;
          },
          { timeout: 30_000 },
        )
        .toBe(true);
    },
  };
}
