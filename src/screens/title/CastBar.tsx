/*
 * Draws a short row of cast members from data that may be incomplete. The list is first reduced to
 * usable entries, then each one becomes a cell with a picture box and two lines of text, where a
 * missing picture turns into an icon and a missing name or role into an empty line.
 */
import { type CSSProperties, memo } from 'react';
import type { Person } from '../../sdk';
import { AppText, IconProvider, palette } from '../../ui';
import { textOf } from '../details/text';
import { pickPicture } from '../titles/pictures';

export interface CastBarProps {
  data?: Person[];
}

const MAX_MEMBERS = 3;

const row: CSSProperties = { display: 'flex', flexDirection: 'row-reverse', marginTop: 32 };
const cell: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: 200,
  height: 270,
};
/**
 * Only the second cell carries margins, which makes both gaps of a full row: 200 + 8 + 200 + 8 +
 * 200 = 616 pixels.
 */
const middleCell: CSSProperties = { ...cell, margin: '0 8px' };
const pictureBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 120,
  height: 180,
  marginBottom: 16,
  borderRadius: 24,
  overflow: 'hidden',
  backgroundColor: palette.bg[10],
};
const picture: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };
const text: CSSProperties = { width: '100%', textAlign: 'center', direction: 'rtl' };

/** The first three cast members, the first at the right: picture (or a user icon), name and role. */
export const CastBar = memo(function CastBar({ data }: CastBarProps) {
  // Filtering comes before the cut, so unusable entries take no place: null, A, B, C, D gives A, B
  // and C, where cutting first would leave only A and B. Anything but an array counts as an empty
  // list.
  const members = (Array.isArray(data) ? data : [])
    .filter((member): member is Person => typeof member === 'object' && member !== null)
    .slice(0, MAX_MEMBERS);
  if (members.length === 0) return null;
  return (
    <div style={row} data-cast-bar="">
      {members.map((member, index) => {
        // The image may be missing, in which case the poster is undefined and the cell is meant to
        // fall back to the user icon.
        const poster = pickPicture((member.image as { poster?: unknown } | undefined)?.poster, 'large');
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: people without an id repeat; the row is redrawn whole
          <div key={index} style={index === 1 ? middleCell : cell} data-cast-member="">
            <div style={pictureBox}>
              {poster ? (
                <img src={poster} alt="" loading="lazy" style={picture} />
              ) : (
                <IconProvider icon="ph:user" size={90} color={palette.fonts[200]} />
              )}
            </div>
            <AppText text={textOf(member.name) ?? ''} fontSize={24} color={palette.fonts[200]} style={text} />
            <AppText text={textOf(member.as) ?? ''} fontSize={24} color={palette.fonts[200]} style={text} />
          </div>
        );
      })}
    </div>
  );
});
