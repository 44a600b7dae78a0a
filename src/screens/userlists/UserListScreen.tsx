import { useStrings } from '../../state';
import { PlaceholderTab } from '../PlaceholderTab';

// Placeholder on the tab-screen focus protocol; the user lists tab's content comes with its own issue.
export function UserListScreen() {
  const strings = useStrings();
  return (
    <PlaceholderTab
      screen="UserListScreen"
      title={strings.userListScreen}
      labels={[strings.favoriteList, strings.watchList]}
    />
  );
}
