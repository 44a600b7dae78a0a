/*
 * Checks the player store together with its storage: the defaults, a round trip through a
 * simulated restart, and the repair of a damaged look. The store is a single module-level object,
 * so state carries over between tests unless it is reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import {
  DEFAULT_SUBTITLE,
  DEFAULT_VIDEO,
  restorePlayerSettings,
  useVideoPlayerStore,
} from './useVideoPlayerStore';

// `setState` merges, so `series` is not reset here; the first test can expect a `file_id` of 0
// because no test in this suite sets it.
beforeEach(() => {
  storage.removeItem('subtitleSettings');
  storage.removeItem('qualitySettings');
  useVideoPlayerStore.setState({ subtitle: DEFAULT_SUBTITLE, video: DEFAULT_VIDEO, dub: undefined });
});

describe('useVideoPlayerStore', () => {
  it('starts at fa, 40, white, black, automatic and default, storing nothing', () => {
    restorePlayerSettings();
    const { subtitle, video, series, dub } = useVideoPlayerStore.getState();
    expect(subtitle).toEqual({ language: 'fa', size: 40, color: 'white', bgColor: 'black' });
    expect(video).toEqual({ quality: 'خودکار', audio: 'default' });
    expect(series).toEqual({ file_id: 0 });
    expect(dub).toBeUndefined();
    expect(storage.getItem('subtitleSettings')).toBeUndefined();
    expect(storage.getItem('qualitySettings')).toBeUndefined();
  });

  it('stores a written look and choice, and reads them back on the next visit', () => {
    // This is a snapshot: its setters go on working, but its values do not follow later changes,
    // so the results are read with a fresh `getState`.
    const store = useVideoPlayerStore.getState();
    store.setSubtitle({ language: 'hybrid', size: 52, color: 'yellow', bgColor: 'semi' });
    store.setVideo({ quality: '720', audio: '6ch' });
    store.setDub({ index: 1, language: 'en' });
    // Setting state directly bypasses the setters and so writes nothing: the store is back at its
    // defaults as after a restart, while storage keeps the choice.
    useVideoPlayerStore.setState({ subtitle: DEFAULT_SUBTITLE, video: DEFAULT_VIDEO });
    restorePlayerSettings();
    const restored = useVideoPlayerStore.getState();
    expect(restored.subtitle).toEqual({ language: 'hybrid', size: 52, color: 'yellow', bgColor: 'semi' });
    expect(restored.video).toEqual({ quality: '720', audio: '6ch' });
    expect(storage.getItem('qualitySettings')).toEqual({ quality: '720', audio: '6ch' });
  });

  it('restores a damaged stored look field by field', () => {
    storage.setItem('subtitleSettings', { language: 'klingon', size: 48 });
    restorePlayerSettings();
    // The unknown language falls back to "fa" and the missing colours to their defaults, while the
    // valid size of 48 stays.
    expect(useVideoPlayerStore.getState().subtitle).toEqual({ ...DEFAULT_SUBTITLE, size: 48 });
  });
});
