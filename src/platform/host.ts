import { log } from './log';

// The device facilities: leaving and restarting the app, the layout-mirroring switch, the
// user agent and the package-update component. A native shell (an Android TV WebView) provides
// them as window.LumoraHost; a plain browser falls back to what the web offers.

export interface UpdateCallbacks {
  onForceUpdate: () => void;
  onNoUpdate: () => void;
  onDownloadStart: () => void;
  onDownloadProgress: (progress: number) => void;
  onDownloadEnd: () => void;
  onError: (error: unknown) => void;
}

export interface NativeHost {
  exitApp?: () => void;
  restart?: () => void;
  userAgent?: string;
  isLayoutMirrored?: () => boolean;
  setLayoutMirrored?: (mirrored: boolean) => void;
  installUpdate?: (manifestUrl: string, authority: string, callbacks: UpdateCallbacks) => void;
}

declare global {
  interface Window {
    LumoraHost?: NativeHost;
  }
}

function native(): NativeHost | undefined {
  return typeof window === 'undefined' ? undefined : window.LumoraHost;
}

export const host = {
  exitApp(): void {
    const bridge = native();
    if (bridge?.exitApp) {
      bridge.exitApp();
      return;
    }
    window.close();
  },

  restart(): void {
    const bridge = native();
    if (bridge?.restart) {
      bridge.restart();
      return;
    }
    location.reload();
  },

  userAgent(): string {
    return native()?.userAgent ?? (typeof navigator === 'undefined' ? '' : navigator.userAgent);
  },

  /** Whether the platform mirrors left and right for right-to-left languages. */
  isLayoutMirrored(): boolean {
    const bridge = native();
    if (bridge?.isLayoutMirrored) return bridge.isLayoutMirrored();
    return document.documentElement.dir === 'rtl';
  },

  setLayoutMirrored(mirrored: boolean): void {
    const bridge = native();
    if (bridge?.setLayoutMirrored) {
      bridge.setLayoutMirrored(mirrored);
      return;
    }
    document.documentElement.dir = mirrored ? 'rtl' : 'ltr';
  },

  /**
   * Hands a newer version to the package-update component. In a plain browser the new build is
   * already served at this address, so the update is a reload once the notice has been read. A
   * manifest that names a version newer than the build served would make every start reload
   * again, so the browser reloads once per named version in a session and then gives up.
   */
  installUpdate(manifestUrl: string, authority: string, callbacks: UpdateCallbacks): void {
    const bridge = native();
    if (bridge?.installUpdate) {
      bridge.installUpdate(manifestUrl, authority, callbacks);
      return;
    }
    reloadOnce(manifestUrl, callbacks).catch((error) => {
      log.warn('web update: not reloading', error);
      callbacks.onError(error);
    });
  },
};

async function reloadOnce(manifestUrl: string, callbacks: UpdateCallbacks): Promise<void> {
  const key = `lumora:updateReloaded:${await manifestVersion(manifestUrl)}`;
  if (sessionStorage.getItem(key) !== null) throw new Error('already reloaded once for this version');
  sessionStorage.setItem(key, new Date().toISOString());
  log.info('web update: reloading to the new build');
  callbacks.onDownloadStart();
  callbacks.onDownloadEnd();
  location.reload();
}

// The version the manifest names, or its address when it names none that can be read.
async function manifestVersion(manifestUrl: string): Promise<string> {
  try {
    const response = await fetch(manifestUrl);
    const body = (await response.json()) as { versionName?: unknown } | null;
    const versionName = body?.versionName;
    if (response.ok && (typeof versionName === 'string' || typeof versionName === 'number')) {
      return String(versionName);
    }
  } catch {
    // an unreadable manifest is remembered by its address
  }
  return manifestUrl;
}
