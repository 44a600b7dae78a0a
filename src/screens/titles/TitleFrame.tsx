import { type CSSProperties, memo, useCallback } from 'react';
import type { FocusHandle } from '../../platform/focus';
import { useNavigation } from '../../platform/navigation';
import type { Title } from '../../sdk';
import { type StringTable, useStrings } from '../../state';
import type { TabScreenName } from '../../state/events';
import { AppText, box as Box, IconProvider, palette, Touchable } from '../../ui';
import { PosterImage } from './PosterImage';
import { posterUrl } from './pictures';
import { POSTER_AREA } from './posterArea';
import { announceTitleRow } from './rowActivity';
import { BOTTOM_INFO_HEIGHT, TitleFrameBottomInfo } from './TitleFrameBottomInfo';
import { TitleFrameScoreBar } from './TitleFrameScoreBar';
import { TITLE_LINE_HEIGHT, TitleFrameTitle } from './TitleFrameTitle';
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

const RING = 10 + 8;
const card: CSSProperties = { position: 'relative', width: POSTER_AREA.width, margin: '8px 16px 18px' };
const ring: CSSProperties = {
  position: 'absolute',
  top: -RING,
  left: -RING,
  width: POSTER_AREA.width + 2 * RING,
  height: POSTER_AREA.height + 2 * RING,
  boxSizing: 'border-box',
  border: '10px solid transparent',
  borderRadius: 30,
};
const ringFocused: CSSProperties = { borderColor: '#fff' };
// Out of view, a card's content is neither laid out nor painted; its box keeps its exact size,
// so the focus engine's offsets and the row's arithmetic stay true.
const titleContent: CSSProperties = {
  contentVisibility: 'auto',
  containIntrinsicSize: `${POSTER_AREA.width}px ${POSTER_AREA.height + TITLE_LINE_HEIGHT + BOTTOM_INFO_HEIGHT}px`,
};
const archiveContent: CSSProperties = {
  contentVisibility: 'auto',
  containIntrinsicSize: `${POSTER_AREA.width}px ${POSTER_AREA.height}px`,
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

function cardLabel(post: Title | undefined, strings: StringTable, parentSlug: string | undefined): string {
  if (post)
    return (
      nameWithoutYear(post.title?.english) || (typeof post.title?.local === 'string' ? post.title.local : '')
    );
  return parentSlug ? ((strings[parentSlug as keyof StringTable] as string) ?? '') : '';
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
  const heading = parentSlug ? ((strings[parentSlug as keyof StringTable] as string) ?? '') : '';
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
      style={card}
      label={cardLabel(post, strings, parentSlug)}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      hasTVPreferredFocus={hasTVPreferredFocus}
      screen={screen}
      focusUp={focusUp}
    >
      <Box style={ring} focusStyle={ringFocused} />
      {post ? (
        <div style={titleContent}>
          <div style={area}>
            <PosterImage url={posterUrl(post)} />
            <TitleFrameScoreBar imdb={post.score?.imdb} lumora={post.score?.lumora} />
            {post.options?.free_stream === true ? (
              <div style={badge}>
                <AppText text={strings.freeTitle} fontSize={28} />
              </div>
            ) : null}
          </div>
          <TitleFrameTitle title={post.title?.english} />
          <TitleFrameBottomInfo year={countText(post.info?.year)} season={countText(post.info?.seasons)} />
        </div>
      ) : (
        <div style={archiveContent}>
          <div style={archiveArea}>
            {archive !== undefined ? (
              <IconProvider icon={archive || undefined} size={128} color={palette.fonts[50]} />
            ) : null}
            <AppText text={heading} weight="DemiBold" fontSize={43} style={archiveHeading} />
          </div>
        </div>
      )}
    </Touchable>
  );
});
