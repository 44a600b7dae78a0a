import { type CSSProperties, useEffect, useState } from 'react';
import { config } from '../../config';
import { host, type UpdateCallbacks } from '../../platform/host';
import { cancellableGet } from '../../platform/http';
import { useSettingsStore, useStrings } from '../../state';
import { palette } from '../../ui/palette';
import { ToastNotification } from '../../ui/ToastNotification';
import { checkForUpdate } from './checkForUpdate';

const NOTICE_MS = 5000;
const AUTHORITY = 'ded.ozazuvivar.aviduzer';

const overlay: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: palette['tv-safe-y'],
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: 9000,
};

const callbacks: UpdateCallbacks = {
  onForceUpdate: () => undefined,
  onNoUpdate: () => undefined,
  onDownloadStart: () => useSettingsStore.getState().setUpdating(true),
  onDownloadProgress: (progress) => useSettingsStore.getState().setUpdateProgress(progress),
  onDownloadEnd: () => useSettingsStore.getState().setUpdating(false),
  onError: () => useSettingsStore.getState().setUpdating(false),
};

// Once per start of the app, however often the overlay is drawn anew.
let checked = false;

/**
 * Looks for a newer version once, beside the start-up, and when it finds one shows a notice for
 * a few seconds and hands the update to the platform's package-update component.
 */
export function Updater() {
  const strings = useStrings();
  const [noticeShown, setNoticeShown] = useState(false);

  useEffect(() => {
    if (checked) return;
    checked = true;
    const manifestUrls = [`${config.primaryMirror}/lumoratv.txt`, `${config.secondaryMirror}/lumoratv.txt`];
    checkForUpdate(manifestUrls, config.appVersion, cancellableGet).then((update) => {
      if (!update) return;
      setNoticeShown(true);
      setTimeout(() => {
        setNoticeShown(false);
        host.installUpdate(update.manifestUrl, AUTHORITY, callbacks);
      }, NOTICE_MS);
    });
  }, []);

  if (!noticeShown) return null;
  return (
    <div style={overlay} data-update-notice="">
      <ToastNotification text={strings.AppIsUpdating} icon="ph:cloud-arrow-down" />
    </div>
  );
}
