import { useStrings } from '../../state';
import { PlaceholderTab } from '../PlaceholderTab';

// Placeholder on the tab-screen focus protocol; the search tab's content comes with its own issue.
export function SearchScreen() {
  const strings = useStrings();
  return (
    <PlaceholderTab
      screen="SearchScreen"
      title={strings.SearchScreen}
      labels={[strings.searchInputPlaceholder]}
    />
  );
}
