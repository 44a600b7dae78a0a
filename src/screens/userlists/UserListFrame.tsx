/*
 * Draws one user list under its heading, inside a labelled focus group. With entries it is a
 * horizontal list of title frames followed by one card for the whole list; without entries the
 * hourglass plates take the place of both. Titles pass through `titleFrameRecord` to get the shape
 * the frames draw, and the original title goes along as `postItem`.
 */
import { type CSSProperties, memo } from 'react';
import { FocusGroup } from '../../platform/focus';
import { HorizontalList } from '../../platform/lists';
import type { Title, UserGroup } from '../../sdk';
import { AppText, IconProvider, palette } from '../../ui';
import { ARCHIVE_FRAME_WIDTH, ArchiveFrame } from '../menus/ArchiveFrame';
import { HourglassPlates } from './HourglassPlates';
import { titleFrameRecord } from './userLists';

export interface UserListFrameProps {
  /**
   * Drawn in array order with the open card after the last entry, so the newest title must come
   * last to stand beside that card.
   */
  data: readonly Title[];
  title: string;
  icon: string;
  group: UserGroup;
  /**
   * Handed to the title frames only; the card that opens the list does not get it.
   */
  onFocus?: () => void;
  /** The open-list card claims the focus when shown. */
  firstList?: boolean;
}

/** Entries a row shows at most. */
const ROW_ENTRIES = 12;

const heading: CSSProperties = {
  display: 'flex',
  flexDirection: 'row-reverse',
  alignItems: 'center',
  gap: 16,
  marginTop: 16,
  marginBottom: 16,
};
const row: CSSProperties = { marginBottom: 80 };

/** One user list as a row: its newest titles, the newest at the right beside the card that opens the whole list. */
export const UserListFrame = memo(function UserListFrame({
  data,
  title,
  icon,
  group,
  onFocus,
  firstList = false,
}: UserListFrameProps) {
  // Cuts from the end of the array. Rows from `rowTitles` hold at most 11 titles, so they pass
  // whole.
  const entries = data.slice(0, ROW_ENTRIES);
  // An empty row has no open card either, so `firstList` has no effect there.
  return (
    <div style={row} data-user-list={group}>
      <FocusGroup label={title}>
        <div style={heading}>
          <IconProvider icon={icon} weight="regular" size={48} color={palette.fonts[50]} />
          <AppText text={title} weight="DemiBold" fontSize={43} />
        </div>
        {entries.length === 0 ? (
          <HourglassPlates />
        ) : (
          <HorizontalList itemWidth={ARCHIVE_FRAME_WIDTH} fade={300}>
            {[
              ...entries.map((post, index) => (
                <ArchiveFrame
                  key={`archiveBox.${title}.${post.id ?? `#${index}`}`}
                  data={titleFrameRecord(post)}
                  isFrame
                  group={group}
                  screen="UserListScreen"
                  postItem={post}
                  onFocus={onFocus}
                />
              )),
              <ArchiveFrame
                key={`archiveBox.${title}.open`}
                data={{ count: 0, id: 0, name: title, slug: group, image: {} }}
                isArchive
                group={group}
                screen="UserListScreen"
                hasTVPreferredFocus={firstList}
              />,
            ]}
          </HorizontalList>
        )}
      </FocusGroup>
    </div>
  );
});
