import { type CSSProperties, memo, useCallback } from 'react';
import type { FocusHandle } from '../../platform/focus';
import { useInView } from '../../platform/lists';
import { useNavigation } from '../../platform/navigation';
import type { Title } from '../../sdk';
import { useStrings } from '../../state';
import type { TabScreenName } from '../../state/events';
import { AppText, IconProvider, palette, Touchable } from '../../ui';
import { CARD_HEIGHT, CARD_MARGIN, RING } from './cardBox';
import './cardRing.css';
import { PosterImage } from './PosterImage';
import { posterUrl } from './pictures';
import { POSTER_AREA } from './posterArea';
import { announceTitleRow } from './rowActivity';
import { rowHeading } from './rowHeading';
import { TitleFrameBottomInfo } from './TitleFrameBottomInfo';
import { TitleFrameScoreBar } from './TitleFrameScoreBar';
import { TitleFrameTitle } from './TitleFrameTitle';
import { countText, nameWithoutYear } from './titleFacts';

export interface TitleFrameProps {
  /** The title shown; absent on an archive card. */
  post?: Title;
  /** String key of the home row's heading; also names the row in its focus announcement. */
  parentSlug?: string;
  hasTVPreferredFocus?: boolean;
  screen?: TabScreenName;
  /** On an archive card: the row's icon. */
  archive?: string;
  /** The archive an archive card opens. */
  archiveSlug?: string;
  focusUp?: FocusHandle | null;
}

// Away from the view a card is its box alone, of its exact size, so the focus engine's offsets and
// the row's arithmetic stay true, the focus can move onto it at once, and the row holds few nodes.
// That box is neither positioned nor contained, so it is no layer of its own either: painting a
// row of hundreds then passes over plain boxes. Drawn, its size never follows its content, so
// drawing or dropping that content lays out the card alone, not the row and the grid around it.
const awayTitleCard: CSSProperties = {
  width: POSTER_AREA.width,
  height: CARD_HEIGHT,
  margin: `${CARD_MARGIN.top}px ${CARD_MARGIN.side}px ${CARD_MARGIN.bottom}px`,
};
const awayArchiveCard: CSSProperties = { ...awayTitleCard, height: POSTER_AREA.height };
const drawn: CSSProperties = { position: 'relative', contain: 'size layout' };
const titleCard: CSSProperties = { ...awayTitleCard, ...drawn };
const archiveCard: CSSProperties = { ...awayArchiveCard, ...drawn };
// Its colour comes from cardRing.css: white while the card looks focused, so a move along a row
// changes an attribute on two cards and redraws no component inside them.
const ring: CSSProperties = {
  position: 'absolute',
  top: -RING,
  left: -RING,
  width: POSTER_AREA.width + 2 * RING,
  height: POSTER_AREA.height + 2 * RING,
  boxSizing: 'border-box',
  borderWidth: 10,
  borderStyle: 'solid',
  borderRadius: 30,
};
const area: CSSProperties = {
  ...POSTER_AREA,
  position: 'relative',
  borderRadius: 20,
  backgroundColor: palette.bg[11],
};
const archiveArea: CSSProperties = {
  ...area,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
const archiveHeading: CSSProperties = { textAlign: 'center', padding: '0 16px' };
const badge: CSSProperties = {
  position: 'absolute',
  left: 0,
  bottom: 48,
  padding: '0 12px',
  backgroundColor: palette.primary[500],
};

function cardLabel(post: Title | undefined, heading: string): string {
  if (!post) return heading;
  return (
    nameWithoutYear(post.title?.english) || (typeof post.title?.local === 'string' ? post.title.local : '')
  );
}

/**
 * A poster card: a title opens its page, an archive card (the end of a home row) its archive.
 * Drawn again only when an input changes.
 */
export const TitleFrame = memo(function TitleFrame({
  post,
  parentSlug,
  hasTVPreferredFocus = false,
  screen,
  archive,
  archiveSlug,
  focusUp,
}: TitleFrameProps) {
  const strings = useStrings();
  const navigation = useNavigation();
  const inView = useInView();
  const heading = rowHeading(strings, parentSlug);
  const id = post?.id;

  const onPress = useCallback(() => {
    if (post) navigation.push('Single', { id });
    else if (archiveSlug !== undefined) navigation.push('Archive', { name: heading, slug: archiveSlug });
  }, [navigation, post, id, archiveSlug, heading]);
  const slug = parentSlug ?? '';
  const onFocus = useCallback(() => announceTitleRow(slug, true), [slug]);
  const onBlur = useCallback(() => announceTitleRow(slug, false), [slug]);

  return (
    <Touchable
      style={inView ? (post ? titleCard : archiveCard) : post ? awayTitleCard : awayArchiveCard}
      label={cardLabel(post, heading)}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      hasTVPreferredFocus={hasTVPreferredFocus}
      screen={screen}
      focusUp={focusUp}
      fixedSize
    >
      {inView ? <div data-card-ring="" style={ring} /> : null}
      {!inView ? null : post ? (
        <>
          <div style={area}>
            <PosterImage url={posterUrl(post)} />
            <TitleFrameScoreBar imdb={post.score?.imdb} lumora={post.score?.lumora} />
            {post.options?.free_stream === true ? (
              <div style={badge}>
                {/* Clipped as text is by default: unclipped, Chromium gives every badge a compositor layer of its own. */}
                <AppText text={strings.freeTitle} fontSize={28} />
              </div>
            ) : null}
          </div>
          <TitleFrameTitle title={post.title?.english} />
          <TitleFrameBottomInfo year={countText(post.info?.year)} season={countText(post.info?.seasons)} />
        </>
      ) : (
        <div style={archiveArea}>
          {archive !== undefined ? (
            <IconProvider icon={archive || undefined} size={128} color={palette.fonts[50]} />
          ) : null}
          <AppText text={heading} weight="DemiBold" fontSize={43} style={archiveHeading} />
        </div>
      )}
    </Touchable>
  );
});
