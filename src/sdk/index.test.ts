/*
 * Guards the public surface of the SDK entry: what it exports, which operations the client offers
 * and how settings are passed in. The name lists are compared whole, so adding, removing or
 * renaming an export or an operation fails here until the list is changed as well. Both sides are
 * sorted, so the order in which names are written does not matter.
 */
import { describe, expect, it } from 'vitest';
import * as sdk from './index';

// This file runs in the plain node environment: the entry must load and work with no browser.
describe('the SDK entry', () => {
  it('loads without a DOM', () => {
    // Makes sure the test really runs without browser globals; under a DOM environment the
    // successful import of the entry would prove nothing.
    expect(typeof (globalThis as { window?: unknown }).window).toBe('undefined');
    expect(typeof (globalThis as { document?: unknown }).document).toBe('undefined');
    // Only exports that exist at run time appear here; types such as Params are erased and need no
    // entry.
    expect(Object.keys(sdk).sort()).toEqual(
      ['API', 'ActionRequest', 'core', 'createAPI', 'entities', 'getFastestResponse'].sort(),
    );
  });

  it('offers every operation of the catalogue on the API object', () => {
    expect(Object.keys(sdk.API.actions).sort()).toEqual(
      [
        'test',
        'user',
        'logout',
        'login',
        'otp',
        'otp_verify',
        'qrlogin_code',
        'qrlogin_login',
        'qrlogin_auth',
        'home',
        'home_stream',
        'single',
        'menu',
        'search',
        'continue_watching',
        'continue_watching_dismiss',
        'stream',
        'archive',
        'observer',
        'notification',
        'notification_read',
        'download',
        'advanced_search_parameters',
        'advanced_search',
        'stream_servers',
        'user_mylist',
        'user_list',
        'user_list_toggle',
      ].sort(),
    );
  });

  it('exposes the records and the utilities', () => {
    // These names stand for both a type and a builder function, and it is the function that shows
    // up; pure types such as Picture do not.
    expect(Object.keys(sdk.entities).sort()).toEqual(
      [
        'ArchiveSlug',
        'ContinueWatchingTitle',
        'Download',
        'Downloadable',
        'Notification',
        'Person',
        'PlayerData',
        'Single',
        'Stranger',
        'StreamData',
        'Title',
        'User',
        'UserLibrary',
      ].sort(),
    );
    expect(Object.keys(sdk.core).sort()).toEqual(
      [
        'ILerp',
        'asyncMap',
        'bytesToSize',
        'decodeEntities',
        'delay',
        'nFormatter',
        'numberWithCommas',
        'promiseState',
        'readingTime',
        'secondToTime',
        'shareSocialMedia',
        'toPersianDigits',
      ].sort(),
    );
  });

  it('takes its settings by injection', () => {
    // Uses a client of its own, so the test settings are not put on the shared API object.
    const api = sdk.createAPI();
    api.setSettings({
      primaryMirror: 'https://p.test',
      secondaryMirror: 'https://s.test',
      apiKeys: { ANDROIDTV: 'k' },
    });
    // The second call names only apiKeys: both mirrors must survive it, and the key must change
    // from k to k2.
    api.setSettings({ apiKeys: { ANDROIDTV: 'k2' } });
    expect(api.settings).toEqual({
      primaryMirror: 'https://p.test',
      secondaryMirror: 'https://s.test',
      apiKeys: { ANDROIDTV: 'k2' },
    });
  });
});
