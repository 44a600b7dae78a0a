/** Every base the action API answers on. The dead one is down from the start, as in the field. */
export const ENDPOINT_BASES = ['/api/v2', '/alt/a/api/v2', '/alt/b/api/v2', '/alt/c/api/v2', '/dead/api/v2'];
export const INITIALLY_DOWN = ['/dead/api/v2'];

/** The endpoint list of the mirrors and of the `endpoint` action: one dead host and the working alternatives. */
export function endpointList(origin) {
  return [
    { host: `${origin}/dead/api/v2`, name: 'dead' },
    { host: `${origin}/alt/a/api/v2`, name: 'alt-a' },
    { host: `${origin}/alt/b/api/v2`, name: 'alt-b' },
    { host: `${origin}/alt/c/api/v2`, name: 'alt-c' },
  ];
}

function versionCode(versionName) {
  const parts = String(versionName).replace('_', '.').split('.').map(Number);
  if (parts.some((part) => !Number.isInteger(part) || part < 0)) return 0;
  const [major = 0, minor = 0, patch = 0] = parts;
  return major * 10000 + minor * 100 + patch;
}

/**
 * The update manifest. Beside `versionName`, what a package-update component reads: the package's
 * address, its version code and whether the update is forced. The demo serves no package file.
 */
export function updateManifest(origin, versionName) {
  return {
    versionName,
    versionCode: versionCode(versionName),
    apkUrl: `${origin}/downloads/lumora-tv-${encodeURIComponent(versionName)}.apk`,
    forceUpdate: false,
    whatsNew: { fa: 'بهبود پایداری و سرعت.', en: 'Stability and speed improvements.' },
  };
}
