import type { ScreenProps } from '../../platform/navigation';
import { useNavigation } from '../../platform/navigation';
import { SingleLoadFailed } from './SingleLoadFailed';
import { SingleLoading } from './SingleLoading';
import { SinglePage } from './SinglePage';
import { useSingleDetails } from './useSingleDetails';

/**
 * The page of one title (route "Single", parameter `id`). Black, then a spinner, until the record
 * arrives; Back is the navigator's and returns to whatever opened the page.
 */
export function SingleScreen({ params }: ScreenProps<{ id?: unknown }>) {
  const navigation = useNavigation();
  const { load, retry } = useSingleDetails(params.id);
  if (load.state === 'loaded') return <SinglePage details={load.details} />;
  if (load.state === 'failed') return <SingleLoadFailed onRetry={retry} onBack={() => navigation.goBack()} />;
  return <SingleLoading />;
}
