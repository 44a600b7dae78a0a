import { memo } from 'react';
import { useStrings } from '../../state';
import { AppButton } from '../../ui';
import { modalButtonLook } from './EpisodeButton';

/** The modal's way out by select; it claims the focus unless a current episode does. */
export const ModalBackButton = memo(function ModalBackButton({ onPress }: { onPress: () => void }) {
  const strings = useStrings();
  return <AppButton text={strings.BackButton} onPress={onPress} hasTVPreferredFocus {...modalButtonLook} />;
});
