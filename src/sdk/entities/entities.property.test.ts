/*
 * Feeds generated answers, many of them malformed, to the entity builders and checks rules that
 * must hold for any input. Each row of the table pairs a builder with the members it may keep and
 * a shape; the shape drives the generator, and the member list drives the checks. Members missing
 * from a shape, such as air and seo, are added to the list by hand, so a new member of a record
 * has to be added here too. Title's plot is decoded instead of copied, so it has a property of its
 * own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeEntities } from '../core/decodeEntities';
import {
  ARCHIVE_SLUG_SHAPE,
  answerOf,
  CONTINUE_WATCHING_SHAPE,
  PROPERTY_TIMEOUT,
  type Shape,
  SINGLE_SHAPE,
  STREAM_SHAPE,
  strayValue,
  TITLE_SHAPE,
  USER_SHAPE,
} from '../testing/badAnswers';
import * as entities from './index';
import { isObject } from './pick';

type Make = (source: unknown) => object;

// Each record: its builder, the members it keeps, and the shape its answers usually have.
const RECORDS: Array<[string, Make, readonly string[], Shape]> = [
  ['Title', entities.Title, Object.keys(TITLE_SHAPE).concat('air', 'seo'), TITLE_SHAPE],
  [
    'Single',
    entities.Single,
    Object.keys(SINGLE_SHAPE).concat('air', 'seo', 'list', 'note', 'subtitle', 'network'),
    SINGLE_SHAPE,
  ],
  [
    'ContinueWatchingTitle',
    entities.ContinueWatchingTitle,
    Object.keys(CONTINUE_WATCHING_SHAPE).concat('air', 'seo'),
    CONTINUE_WATCHING_SHAPE,
  ],
  [
    'User',
    entities.User,
    Object.keys(USER_SHAPE).concat(
      'user_session',
      'user_allowed_to_download',
      'user_email',
      'user_mobile',
      'user_avatar',
      'is_new_user',
      'is_abroad_user',
      'is_admin',
    ),
    USER_SHAPE,
  ],
  ['ArchiveSlug', entities.ArchiveSlug, Object.keys(ARCHIVE_SLUG_SHAPE), ARCHIVE_SLUG_SHAPE],
  ['StreamData', entities.StreamData, Object.keys(STREAM_SHAPE), STREAM_SHAPE],
  ['PlayerData', entities.PlayerData, ['info', 'options', 'subtitle', 'file', 'image', 'vast2'], {}],
  ['Person', entities.Person, ['name', 'as', 'id', 'image'], { name: 'text', id: 'number' }],
  ['Stranger', entities.Stranger, ['name', 'imdb'], { name: 'text', imdb: 'text' }],
  [
    'Notification',
    entities.Notification,
    ['id', 'title', 'content', 'date', 'read', 'notification_type', 'link', 'post'],
    { id: 'number', title: 'text', content: 'text', link: 'text' },
  ],
  [
    'Download',
    entities.Download,
    [
      'id',
      'season',
      'season_int',
      'season_name',
      'first_episode',
      'last_episode',
      'total_episode',
      'quality',
      'size',
      'encoder',
      'note',
      'persian_subtitle',
      'tags',
      'link',
    ],
    { id: 'number', quality: 'text', size: 'number' },
  ],
  [
    'Downloadable',
    entities.Downloadable,
    ['id', 'title', 'season', 'episode', 'tags', 'quality', 'encoder', 'size', 'image', 'src', 'postId'],
    { id: 'number', post_id: 'number', src: 'text' },
  ],
  [
    'UserLibrary',
    entities.UserLibrary,
    ['watchlist', 'notify', 'downloadlist', 'favorite'],
    { watchlist: ['number'], favorite: ['number'] },
  ],
];

/** The record's answer with members of other records and unknown ones mixed in. */
function sourceOf(shape: Shape): fc.Arbitrary<unknown> {
  // Five times in six the answer comes with up to four extra members under random names; otherwise
  // it is a bare stray value with none. Extras are spread first, so an extra that happens to share
  // a name with an answer's member loses to it. When the answer is not an object the extras are
  // dropped and it goes through alone.
  return fc
    .oneof(
      {
        weight: 5,
        arbitrary: fc.tuple(
          answerOf(shape),
          fc.dictionary(fc.string(), strayValue, { maxKeys: 4, noNullPrototype: true }),
        ),
      },
      { weight: 1, arbitrary: strayValue.map((value) => [value, {}] as const) },
    )
    .map(([answer, extra]) => (isObject(answer) ? { ...extra, ...answer } : answer));
}

describe.each(RECORDS)(
  '%s made from generated answers',
  { timeout: PROPERTY_TIMEOUT },
  (_name, make, members, shape) => {
    it('never throws, keeps only its members, copies them unchanged and leaves the answer as it was', () => {
      // The fixed seed gives each record the same 200 sources on every run, so a failure can be
      // repeated.
      fc.assert(
        fc.property(sourceOf(shape), (source) => {
          // The snapshot has to be deep and taken before the call: the record shares nested values
          // with the source, so a builder writing into one of them would change the source as
          // well.
          const before = structuredClone(source);
          const record = make(source);
          expect(isObject(record)).toBe(true);
          for (const member of Object.keys(record)) expect(members).toContain(member);
          expect(source).toEqual(before);
          // Null, text, numbers and lists all count as non-objects and must give an empty record,
          // which leaves no members to compare.
          if (!isObject(source)) {
            expect(record).toEqual({});
            return;
          }
          for (const member of members) {
            // A Downloadable renames one member, so its postId is compared with post_id in the
            // source.
            const from = member === 'postId' ? 'post_id' : member;
            // Presence has to match both ways: a member that is present but null is kept, and an
            // absent one must not turn up as a key holding undefined.
            expect(Object.hasOwn(record, member)).toBe(Object.hasOwn(source, from));
            // A plot object is rebuilt while decoding, so it would fail the identity check below
            // even when its texts are unchanged.
            if (member !== 'plot' && Object.hasOwn(record, member)) {
              // Identity, not equality: nested objects and lists must be the very ones of the
              // source, and -0 must not become 0.
              expect((record as Record<string, unknown>)[member]).toBe(source[from]);
            }
          }
        }),
        { seed: 42, numRuns: 200 },
      );
    });
  },
);

describe('a title plot made from generated answers', { timeout: PROPERTY_TIMEOUT }, () => {
  it('is each text of the answer entity-decoded, other members and types as they came', () => {
    const plotShape = answerOf({ english: 'text', local: 'text' });
    fc.assert(
      fc.property(plotShape, (plot) => {
        const record = entities.Title({ plot });
        // A plot that is null, text, a number or a list has nothing to decode and must come back
        // as the same value.
        if (!isObject(plot)) {
          expect(record.plot).toBe(plot);
          return;
        }
        // Only string values under english and local are decoded; a number under english, or text
        // under some other name, is expected as it came.
        const expected = Object.fromEntries(
          Object.entries(plot).map(([member, value]) =>
            (member === 'english' || member === 'local') && typeof value === 'string'
              ? [member, decodeEntities(value)]
              : [member, value],
          ),
        );
        expect(record.plot).toEqual(expected);
      }),
      { seed: 7, numRuns: 500 },
    );
  });
});
