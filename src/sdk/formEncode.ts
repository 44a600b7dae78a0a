import type { Params, ParamValue } from './types';

/** Percent-encoding of RFC 3986: encodeURIComponent leaves !'()* bare, which the RFC reserves. */
function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function pair(key: string, value: ParamValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  return `${encode(key)}=${encode(String(value))}`;
}

/**
 * The body of an action: absent parameters are left out, booleans go as the words true and
 * false, and a list goes as one pair per element under its key and index (slugs[0]=movies).
 */
export function formEncode(params: Params | undefined): string {
  if (!params) return '';
  const pairs: Array<string | undefined> = [];
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) {
      value.forEach((element, index) => {
        pairs.push(pair(`${key}[${index}]`, element));
      });
    } else {
      pairs.push(pair(key, value as ParamValue));
    }
  }
  return pairs.filter((p) => p !== undefined).join('&');
}
