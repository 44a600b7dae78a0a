import { useStrings } from '../../state';
import { PlaceholderTab } from '../PlaceholderTab';

// Placeholder on the tab-screen focus protocol; the menus tab's content comes with its own issue.
export function MenuScreen() {
  const strings = useStrings();
  return (
    <PlaceholderTab
      screen="MenuScreen"
      title={strings.ArchiveScreen}
      labels={[strings.Categories, strings.Genres]}
    />
  );
}
