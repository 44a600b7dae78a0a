/**
 * Builds the ad XML a player fetches and keeps a log of the tracking calls made afterwards.
 * TRACKED_EVENTS ties the two ends together: the document gets a tracking link for each of its
 * names, and the router logs a call just when its event is in the same list. The document is built
 * from its arguments alone, while the log lives in memory until it is cleared.
 */
export const VAST_KINDS = ['inline', 'zero', 'empty'];
export const TRACKED_EVENTS = [
  'impression',
  'creativeView',
  'start',
  'firstQuartile',
  'midpoint',
  'thirdQuartile',
  'complete',
  'pause',
  'resume',
  'mute',
];

/**
 * Rounding comes before the split so that it carries over: 59.6 becomes 60 and gives 00:01:00.
 * Negative input gives 00:00:00.
 */
function hhmmss(seconds) {
  const whole = Math.max(0, Math.round(seconds));
  const part = (value) => String(value).padStart(2, '0');
  return `${part(Math.floor(whole / 3600))}:${part(Math.floor((whole % 3600) / 60))}:${part(whole % 60)}`;
}

/**
 * Works in a single pass, so the ampersand in a replacement such as &#38; is not escaped again.
 */
function escapeXml(text) {
  return String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A VAST 2.0 document: "inline" is one linear ad with an impression, every tracking event and one
 * media file; "zero" is the same ad with a duration of 00:00:00; "empty" has no Ad at all.
 */
export function vastDocument(kind, { origin, postId, adSeconds }) {
  if (kind === 'empty') return '<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="2.0"></VAST>\n';
  const adId = `lumora-demo-${kind}`;
  // CDATA lets the link keep its bare ampersand. Encoding postId also turns ">" into %3E, so a
  // value holding "]]>" cannot end the section early.
  const track = (event) =>
    `<![CDATA[${origin}/vast/track/${event}?ad=${encodeURIComponent(adId)}&post=${encodeURIComponent(postId)}]]>`;
  // The impression has its own element in the document, so it is left out of the Tracking list.
  const events = TRACKED_EVENTS.filter((event) => event !== 'impression')
    .map((event) => `            <Tracking event="${event}">${track(event)}</Tracking>`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<VAST version="2.0">
  <Ad id="${escapeXml(adId)}">
    <InLine>
      <AdSystem version="1.0">Lumora Demo Ads</AdSystem>
      <AdTitle>Lumora demo advertisement</AdTitle>
      <Impression>${track('impression')}</Impression>
      <Creatives>
        <Creative sequence="1" id="${escapeXml(adId)}-creative">
          <Linear>
            <Duration>${kind === 'zero' ? '00:00:00' : hhmmss(adSeconds)}</Duration>
            <TrackingEvents>
${events}
            </TrackingEvents>
            <VideoClicks>
              <ClickThrough><![CDATA[${origin}/]]></ClickThrough>
            </VideoClicks>
            <MediaFiles>
              <MediaFile delivery="progressive" type="video/mp4" width="640" height="360" bitrate="600"><![CDATA[${origin}/media/ad/ad.mp4]]></MediaFile>
            </MediaFiles>
          </Linear>
        </Creative>
      </Creatives>
    </InLine>
  </Ad>
</VAST>
`;
}

/** Every call of a tracking link, oldest first. */
export function createTrackingLog() {
  const calls = [];
  return {
    record(call) {
      calls.push(call);
    },
    list: () => calls.slice(),
    clear() {
      calls.length = 0;
    },
  };
}
