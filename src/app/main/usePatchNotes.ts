import { useCallback, useEffect, useState } from 'react';
import { config } from '../../config';
import { log } from '../../platform/log';
import { storage } from '../../platform/storage';

/**
 * Whether the patch notes show: on the first start of a version (or the first start at all).
 * The version is written as they are shown, not when they are closed, so leaving the app with
 * them open does not show them again; a failed read leaves them hidden, a failed write shows
 * them again next time.
 */
export function usePatchNotes(): [shown: boolean, close: () => void] {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    let mounted = true;
    storage
      .getVersion()
      .then((version) => {
        if (!mounted || version === config.appVersion) return;
        setShown(true);
        return storage
          .setVersion(config.appVersion)
          .catch((error) => log.warn('patch notes: version not kept', error));
      })
      .catch((error) => log.warn('patch notes: version not read', error));
    return () => {
      mounted = false;
    };
  }, []);

  return [shown, useCallback(() => setShown(false), [])];
}
