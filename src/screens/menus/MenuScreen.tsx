import type { CSSProperties } from 'react';
import { FocusGroup } from '../../platform/focus';
import { VerticalScroll } from '../../platform/lists';
import { useMenuStore } from '../../state';
import { screenPage } from '../screenPage';
import { useTabScreenFocus } from '../useTabScreenFocus';
import { ArchiveList } from './ArchiveList';
import { menuEntries } from './frameRecord';

const scroll: CSSProperties = { height: '100%' };

/** The menu tab: the service's categories and genres, each a row of archive frames. */
export function MenuScreen() {
  useTabScreenFocus('MenuScreen');
  const categories = useMenuStore((state) => state.categories);
  const genres = useMenuStore((state) => state.genres);
  // One claim for the tab: the top row's right end, or the genres' when there are no categories.
  const categoriesShown = menuEntries(categories).length > 0;
  return (
    <FocusGroup style={screenPage}>
      <VerticalScroll style={scroll}>
        <ArchiveList data={categories} slug="Categories" icon="ph:archive" screen="MenuScreen" claimFocus />
        <ArchiveList
          data={genres}
          slug="Genres"
          icon="ph:peace"
          screen="MenuScreen"
          claimFocus={!categoriesShown}
        />
      </VerticalScroll>
    </FocusGroup>
  );
}
