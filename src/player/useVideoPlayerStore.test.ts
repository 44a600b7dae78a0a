import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '../platform/storage';
import {
  DEFAULT_SUBTITLE,
  DEFAULT_VIDEO,
  QUALITY_KEY,
  readSubtitleLook,
  readVideoChoice,
  restorePlayerSettings,
  SUBTITLE_KEY,
  useVideoPlayerStore,
} from './useVideoPlayerStore';

beforeEach(() => {
  storage.removeItem(SUBTITLE_KEY);
  storage.removeItem(QUALITY_KEY);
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
    expect(storage.getItem(SUBTITLE_KEY)).toBeUndefined();
    expect(storage.getItem(QUALITY_KEY)).toBeUndefined();
  });

  it('stores a written look and choice, and reads them back on the next visit', () => {
    const store = useVideoPlayerStore.getState();
    store.setSubtitle({ language: 'hybrid', size: 52, color: 'yellow', bgColor: 'semi' });
    store.setVideo({ quality: '720', audio: '6ch' });
    store.setDub({ index: 1, language: 'en' });
    useVideoPlayerStore.setState({ subtitle: DEFAULT_SUBTITLE, video: DEFAULT_VIDEO });
    restorePlayerSettings();
    const restored = useVideoPlayerStore.getState();
    expect(restored.subtitle).toEqual({ language: 'hybrid', size: 52, color: 'yellow', bgColor: 'semi' });
    expect(restored.video).toEqual({ quality: '720', audio: '6ch' });
    expect(storage.getItem(QUALITY_KEY)).toEqual({ quality: '720', audio: '6ch' });
  });

  it.each([
    [{ language: 'de', size: -3, color: 'red', bgColor: 3 }, DEFAULT_SUBTITLE],
    [
      { language: 'none', size: '44' },
      { ...DEFAULT_SUBTITLE, language: 'none' },
    ],
    [
      { size: Number.NaN, color: 'yellow' },
      { ...DEFAULT_SUBTITLE, color: 'yellow' },
    ],
  ])('reads a damaged look %j field by field', (stored, expected) => {
    expect(readSubtitleLook(stored)).toEqual(expected);
  });

  it.each([
    [{ quality: '', audio: '8ch' }, DEFAULT_VIDEO],
    [{ quality: '480' }, { quality: '480', audio: 'default' }],
  ])('reads a damaged choice %j field by field', (stored, expected) => {
    expect(readVideoChoice(stored)).toEqual(expected);
  });

  it.each([[null], ['fa'], [[1, 2]], [42]])('passes over a stored %j that is not a record', (stored) => {
    expect(readSubtitleLook(stored)).toBeUndefined();
    expect(readVideoChoice(stored)).toBeUndefined();
  });
});
