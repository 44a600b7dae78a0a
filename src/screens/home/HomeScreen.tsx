import { useStrings } from '../../state';
import { PlaceholderTab } from '../PlaceholderTab';

// Placeholder on the tab-screen focus protocol; the home tab's content comes with its own issue.
export function HomeScreen() {
  const strings = useStrings();
  return (
    <PlaceholderTab
      screen="HomeScreen"
      title={strings.HomeScreen}
      labels={[strings.MovieTitles, strings.SeriesTitles]}
    />
  );
}
