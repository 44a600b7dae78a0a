import { type CSSProperties, memo, useMemo } from 'react';
import { FocusGroup } from '../../platform/focus';
import { HorizontalList } from '../../platform/lists';
import type { Title } from '../../sdk';
import { useStrings } from '../../state';
import type { TabScreenName } from '../../state/events';
import { rowHeading, TitleFrame } from '../titles';
import { CARD_OUTER_WIDTH } from '../titles/posterArea';
import { rowOrder } from './homeRows';
import { RowHeader } from './RowHeader';
import { rowKeys } from './rowKeys';

const HEADER_HEIGHT = 100;

const group: CSSProperties = { width: '100%' };
// The focus ring reaches 18 beyond a card's poster, 10 past its top margin: room for it in the view.
const list: CSSProperties = { width: '100%', paddingTop: 10 };
const lastList: CSSProperties = { ...list, paddingBottom: 48 };

/**
 * A home row of poster cards read right to left: the first title at the right edge, the archive
 * card at the far left. Every card is made when the row is first shown.
 */
export const TitleFrameList = memo(function TitleFrameList({
  rowSlug,
  titles,
  icon,
  isLast = false,
  screen,
  archiveSlug,
  claimFocus = false,
}: {
  rowSlug: string;
  titles: readonly Title[] | undefined;
  icon: string;
  isLast?: boolean;
  screen: TabScreenName;
  archiveSlug: string;
  /** The row's first title asks for focus when created. */
  claimFocus?: boolean;
}) {
  const strings = useStrings();
  const shown = useMemo(() => rowOrder(titles), [titles]);
  const keys = useMemo(() => rowKeys(shown), [shown]);
  const first = shown[shown.length - 1];
  return (
    <FocusGroup style={group} label={rowHeading(strings, rowSlug)}>
      <RowHeader rowSlug={rowSlug} icon={icon} height={HEADER_HEIGHT} />
      <HorizontalList itemWidth={CARD_OUTER_WIDTH} padding={32} fade={300} style={isLast ? lastList : list}>
        <TitleFrame
          key="archive"
          parentSlug={rowSlug}
          archive={icon}
          archiveSlug={archiveSlug}
          screen={screen}
        />
        {shown.map((post, index) => (
          <TitleFrame
            key={keys[index]}
            post={post}
            parentSlug={rowSlug}
            screen={screen}
            hasTVPreferredFocus={claimFocus && post === first}
          />
        ))}
      </HorizontalList>
    </FocusGroup>
  );
});
