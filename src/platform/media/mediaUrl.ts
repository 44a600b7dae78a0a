// Where a playlist file is fetched from, and which engine plays it.

const ASSET_SCHEME = 'asset:///';

/** Packaged clips are named "asset:///<path>" and served from the app's own public folder. */
export function resolveMediaUrl(file: string, baseUrl: string = import.meta.env.BASE_URL): string {
  if (!file.startsWith(ASSET_SCHEME)) return file;
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  return base + file.slice(ASSET_SCHEME.length);
}

/** HLS playlists are recognised by their path; the query and fragment do not count. */
export function isHlsUrl(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return /\.m3u8$/i.test(path);
}
