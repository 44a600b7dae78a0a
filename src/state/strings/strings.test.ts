/*
 * Guards the two string tables against drifting apart: same keys, no blank texts, the right layout
 * direction, and a few exact wordings. A key added to one language alone fails here.
 */
import { describe, expect, it } from 'vitest';
import { en, fa, tables } from './index';

/**
 * Leaves out the two layout members, which are not texts: `rtl` is a boolean and would fail the
 * pattern check below.
 */
const texts = (table: object) => Object.keys(table).filter((key) => key !== 'rtl' && key !== 'dir');

describe('string tables', () => {
  it('hold the same keys in both languages, except that Persian has no CheckingQr', () => {
    expect(texts(fa).sort()).toEqual(
      texts(en)
        .filter((key) => key !== 'CheckingQr')
        .sort(),
    );
    expect(en.CheckingQr).toBe('Checking...');
    expect(fa).not.toHaveProperty('CheckingQr');
    // A fixed count catches a key removed from both tables at once, which the comparison above
    // would miss. Adding a text means raising it.
    expect(texts(en)).toHaveLength(105);
  });

  it('give every key a non-empty text', () => {
    for (const table of [fa, en]) {
      // The key is passed as the message, so a failure names the blank entry.
      for (const key of texts(table)) expect(table[key as keyof typeof table], key).toMatch(/\S/);
    }
  });

  it('carry their layout members', () => {
    expect([fa.rtl, fa.dir, en.rtl, en.dir]).toEqual([true, 'flex-end', false, 'flex-start']);
    expect(tables).toEqual({ fa, en });
  });

  it.each([
    ['sortByRelevant and sortByUserAdd', 'sortByRelevant', 'sortByUserAdd'],
    ['free and freeTitle', 'free', 'freeTitle'],
  ] as const)('share one text for %s', (_name, a, b) => {
    expect(en[a]).toBe(en[b]);
    expect(fa[a]).toBe(fa[b]);
  });

  it.each([
    ['Loading', 'Just a moment…', 'یک لحظه…'],
    ['confirmExit', 'Press back again to exit the App', 'برای خروج دوباره بازگشت را بزنید'],
    ['sortByImdbRate', 'IMDb Rating', 'امتیاز IMDb'],
    ['LoginAndWatch', 'Login & Watch', 'ورود و تماشا'],
    [
      'QrInstructions',
      'After scanning the qr code and verifying the login on the website click on check now',
      'پس از اسکن کد QR و تأیید ورود در وبسایت، روی بررسی دوباره کلیک کنید',
    ],
  ] as const)('%s', (key, english, persian) => {
    expect([en[key], fa[key]]).toEqual([english, persian]);
  });
});
