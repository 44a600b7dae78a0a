/*
 * Renders the subtitle overlay into a real DOM node with a stubbed fetch, and checks which
 * language boxes appear and how high they stand. Each test sets the language in the shared
 * settings store where it matters, draws at a playback position and reads the data attributes
 * back. Drawing again within a test updates the same root, so the cues already loaded stay in use.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_SUBTITLE, type SubtitleLanguage, useVideoPlayerStore } from '../useVideoPlayerStore';
import { VideoPlayerSubtitle, type VideoPlayerSubtitleProps } from './VideoPlayerSubtitle';

// React warns about act calls unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The English file's second cue holds only tags, so nothing is left to show once they are removed.
 * The Persian file has no cue at that time.
 */
const FILES: Record<string, string> = {
  '/en.vtt': 'WEBVTT\n\n00:00:01.000 --> 00:00:03.000\nHello\n\n00:00:04.000 --> 00:00:05.000\n<i></i>\n',
  '/fa.vtt': 'WEBVTT\n\n00:00:01.000 --> 00:00:03.000\nسلام\n',
};
const links = { en: '/en.vtt', fa: '/fa.vtt' };

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => new Response(FILES[url] ?? '', { status: FILES[url] ? 200 : 404 })),
  );
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});
afterEach(() => {
  // Unmounting comes before the host is removed and fetch is restored, so effects are cleaned up
  // while both are still in place.
  act(() => root.unmount());
  host.remove();
  vi.unstubAllGlobals();
  // The store lives at module level, so a language set by one test would otherwise carry over to
  // the next.
  useVideoPlayerStore.setState({ subtitle: DEFAULT_SUBTITLE });
});

async function draw(props: VideoPlayerSubtitleProps): Promise<void> {
  await act(async () => {
    root.render(<VideoPlayerSubtitle {...props} />);
    // both files fetched and read, one after the other
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    // A timer turn lets work queued behind the promises finish inside act, so the DOM is settled
    // when draw returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const shown = () =>
  Array.from(host.querySelectorAll('[data-subtitle]'), (block) => block.getAttribute('data-subtitle'));

describe('VideoPlayerSubtitle', () => {
  it.each([
    ['fa', ['fa']],
    ['en', ['en']],
    ['hybrid', ['fa', 'en']],
    ['none', []],
  ] as [SubtitleLanguage, string[]][])('with the language %s shows %j', async (language, blocks) => {
    useVideoPlayerStore.setState({ subtitle: { ...DEFAULT_SUBTITLE, language } });
    await draw({ subtitles: links, currentTime: 2, controlsAreVisible: false });
    expect(shown()).toEqual(blocks);
  });

  it('shows nothing between cues, and no box for a cue whose text is only tags', async () => {
    useVideoPlayerStore.setState({ subtitle: { ...DEFAULT_SUBTITLE, language: 'hybrid' } });
    await draw({ subtitles: links, currentTime: 2.9, controlsAreVisible: false });
    // Shows that both files have loaded; without it the empty results below could pass for lack of
    // cues.
    expect(shown()).toEqual(['fa', 'en']);
    await draw({ subtitles: links, currentTime: 3.5, controlsAreVisible: false });
    expect(shown()).toEqual([]);
    await draw({ subtitles: links, currentTime: 4.5, controlsAreVisible: false });
    expect(shown()).toEqual([]);
  });

  it('stands 24 above the bottom, and 120 higher while the controls are up', async () => {
    await draw({ subtitles: links, currentTime: 2, controlsAreVisible: false });
    const area = host.querySelector('[data-subtitle-area]') as HTMLElement;
    expect(area.style.bottom).toBe('24px');
    await draw({ subtitles: links, currentTime: 2, controlsAreVisible: true });
    // The same element is read again after the second draw: 24 + 120 = 144.
    expect(area.style.bottom).toBe('144px');
  });
});
