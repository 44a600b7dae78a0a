// Applied in this order: "amp" first, so an escaped entity (&amp;lt;) is decoded twice, as the
// service's texts expect.
const ENTITIES: ReadonlyArray<readonly [string, string]> = [
  ['amp', '&'],
  ['apos', "'"],
  ['#x27', "'"],
  ['#x2F', '/'],
  ['#39', "'"],
  ['#039', "'"],
  ['#47', '/'],
  ['lt', '<'],
  ['gt', '>'],
  ['nbsp', ' '],
  ['quot', '"'],
  ['#8217', "'"],
  ['#038', '&'],
  ['#8211', '-'],
  ['#8230', '…'],
];

export function decodeEntities(text: string | null | undefined): string {
  if (!text) return '';
  let decoded = String(text);
  for (const [name, replacement] of ENTITIES) decoded = decoded.replaceAll(`&${name};`, replacement);
  return decoded;
}
