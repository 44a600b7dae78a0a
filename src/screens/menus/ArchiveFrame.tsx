/*
 * Draws one focusable card in three variants that share a plate, a picture and a dark veil and
 * differ in text, label and destination. Two flags choose the variant: isArchive is tested first,
 * then isFrame, and with neither set the card is a menu archive. The press handler, the label and
 * the markup all test them in this order and must stay in step. Names from the service pass
 * through a string check before they reach the screen, the label or the navigation parameters.
 */
import { type CSSProperties, memo, useCallback, useState } from 'react';
import { useNavigation } from '../../platform/navigation';
import type { Title, UserGroup } from '../../sdk';
import type { TabScreenName } from '../../state/events';
import { AppText, box as Box, IconProvider, palette, Touchable, useArchiveIcon } from '../../ui';
import { TitleFrameScoreBar } from '../titles';
import { type FrameRecord, framePicture } from './frameRecord';

/**
 * If both flags are set, isArchive wins. The score bar depends on postItem alone, whatever the
 * flags say.
 */
export interface ArchiveFrameProps {
  data: FrameRecord;
  hasTVPreferredFocus?: boolean;
  /** The list an open-list card opens. */
  group?: UserGroup;
  /** The frame stands for one title. */
  isFrame?: boolean;
  /**
   * Source of the two name lines and the scores. A title frame without it shows no text, and its
   * label falls back to the record's name.
   */
  postItem?: Title;
  onFocus?: () => void;
  /** An open-list card. */
  isArchive?: boolean;
  screen?: TabScreenName;
}

const WIDTH = 550;
/**
 * 16:9 of the width: 550 × 9 / 16 = 309.375.
 */
const HEIGHT = 309.375;
const RING = 10;
const RING_GAP = 4;
/**
 * With the ring and its gap this adds 22 on each side, so a frame takes up 550 + 44 = 594. Rows
 * space their items by that sum, so changing any of these constants moves the layout too.
 */
const MARGIN = 8;
/** Outer width of a frame, margins included, for the rows that lay frames out. */
export const ARCHIVE_FRAME_WIDTH = WIDTH + 2 * (RING + RING_GAP + MARGIN);

const touchable: CSSProperties = { margin: MARGIN };
/**
 * The border is there but transparent while unfocused, so gaining focus changes only its colour
 * and nothing shifts.
 */
const ring: CSSProperties = {
  border: `${RING}px solid transparent`,
  borderRadius: 30,
  padding: RING_GAP,
};
const ringFocused: CSSProperties = { borderColor: '#fff' };
/**
 * Anchors the absolutely placed layers inside it and clips them to the rounded corners.
 */
const area: CSSProperties = {
  position: 'relative',
  width: WIDTH,
  height: HEIGHT,
  borderRadius: 16,
  overflow: 'hidden',
};
const fill: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  borderRadius: 16,
};
/**
 * Stretches the image to the exact plate, so a picture that is not 16:9 is distorted instead of
 * cropped.
 */
const picture: CSSProperties = { ...fill, objectFit: 'fill' };
/**
 * Has no z-index: it covers the picture and lies under the text only because of its place between
 * them in the markup.
 */
const veil: CSSProperties = { ...fill, background: palette.bg[13], opacity: 0.65 };
const centred: CSSProperties = {
  ...fill,
  boxSizing: 'border-box',
  padding: '0 32px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const corner: CSSProperties = {
  position: 'absolute',
  right: 24,
  bottom: 20,
  left: 24,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-end',
};
/**
 * Reversed, so the icon, first in the markup, stands at the right with the name to its left.
 */
const cornerRow: CSSProperties = {
  position: 'absolute',
  right: 24,
  bottom: 20,
  left: 24,
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  gap: 16,
};
// One line each, cut with an ellipsis at the end of the text's own direction.
const lineEnd: CSSProperties = {
  maxWidth: '100%',
  textAlign: 'right',
  unicodeBidi: 'plaintext',
  whiteSpace: 'nowrap',
};
/**
 * A flex item does not shrink below its content by default; without the zero minimum, a long
 * unbroken name would push past the plate instead of being cut.
 */
const nameInRow: CSSProperties = { ...lineEnd, minWidth: 0 };
const listName: CSSProperties = { ...lineEnd, textAlign: 'center' };

/**
 * Turns anything but a string into an empty one, whatever the declared type says.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The picture, hidden when it fails so the veil and the name stand on the empty plate. */
function Picture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  // An empty URL is handled like a failed load, so no image element is created for it.
  if (!url || failed) return null;
  return (
    <img src={url} alt="" style={picture} loading="lazy" decoding="async" onError={() => setFailed(true)} />
  );
}

/**
 * A wide 16:9 frame: an archive of the menu (opens "Archive"), a title of a user list (opens
 * "Single") or a list's open-list card (opens "UserList").
 */
export const ArchiveFrame = memo(function ArchiveFrame({
  data,
  hasTVPreferredFocus,
  group,
  isFrame = false,
  postItem,
  onFocus,
  isArchive = false,
  screen,
}: ArchiveFrameProps) {
  const navigation = useNavigation();
  const name = text(data.name);
  const slug = text(data.slug);
  // Called for title frames as well, which do not use the result, because hooks must run in the
  // same order on every render.
  const icon = useArchiveIcon(slug);

  const press = useCallback(() => {
    // A title is opened by the record's id, the other two by cleaned name and slug.
    if (isArchive) navigation.push('UserList', { name, slug, group });
    else if (isFrame) navigation.push('Single', { id: data.id });
    else navigation.push('Archive', { name, slug });
  }, [navigation, isArchive, isFrame, name, slug, group, data.id]);

  // Either name may be empty. The label takes the first that is not: English, then local, then the
  // record's name.
  const english = text(postItem?.title?.english);
  const local = text(postItem?.title?.local);
  const label = isArchive ? `لیست ${name}` : isFrame ? english || local || name : name;
  return (
    <Touchable
      onPress={press}
      onFocus={onFocus}
      hasTVPreferredFocus={hasTVPreferredFocus}
      screen={screen}
      style={touchable}
      label={label}
    >
      <Box style={ring} focusStyle={ringFocused}>
        <div style={area}>
          <Picture url={framePicture(data)} />
          <div style={veil} />
          {isArchive ? (
            <div style={centred}>
              <IconProvider icon={icon || undefined} size={100} weight="fill" color={palette.fonts[50]} />
              <AppText text={`لیست ${name}`} weight="Bold" fontSize={40} style={listName} />
            </div>
          ) : isFrame ? (
            <div style={corner}>
              {postItem ? <AppText text={english} weight="Bold" fontSize={36} style={lineEnd} /> : null}
              {postItem ? (
                <AppText
                  text={local}
                  weight="Bold"
                  fontSize={28}
                  color={palette.fonts[200]}
                  style={lineEnd}
                />
              ) : null}
            </div>
          ) : (
            <div style={cornerRow}>
              <IconProvider icon={icon || undefined} size={48} color={palette.fonts[50]} />
              <AppText text={name} weight="Bold" fontSize={36} style={nameInRow} />
            </div>
          )}
          {postItem ? (
            <TitleFrameScoreBar imdb={postItem.score?.imdb} lumora={postItem.score?.lumora} />
          ) : null}
        </div>
      </Box>
    </Touchable>
  );
});
