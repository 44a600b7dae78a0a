/*
 * Mounts a single player view for a file named in the query string and turns its callbacks into a
 * time-stamped log. The page's window.media object reads that log and the view's handle, and
 * changes React state to swap the file or unmount the view.
 */
import { useRef, useState } from 'react';
import { type PlayerConfig, PlayerView, type PlayerViewHandle } from '../../../src/platform/media';
import { liveHlsInstances } from '../../../src/platform/media/hlsMedia';

// One player view: ?scene=Media&file=<media URL>[&autostart=0]. The test drives it through
// window.media: the view's own handle, what it reported, and a switch that removes it.

export interface MediaSceneEvent {
  name: 'time' | 'complete' | 'seeked' | 'play' | 'pause' | 'error';
  /**
   * Milliseconds from performance.now(), so subtracting two entries gives the time between them.
   */
  at: number;
  /**
   * Position and duration are filled in by 'time' entries only.
   */
  position?: number;
  duration?: number;
}

declare global {
  interface Window {
    media: {
      player: () => PlayerViewHandle | null;
      events: MediaSceneEvent[];
      liveHlsInstances: () => number;
      remove: () => void;
      setFile: (file: string) => void;
    };
  }
}

const query = new URLSearchParams(location.search);
/**
 * Kept outside the component, so the log outlives the view's removal and stays the same array
 * across renders.
 */
const events: MediaSceneEvent[] = [];
const record = (name: MediaSceneEvent['name'], extra?: Partial<MediaSceneEvent>) =>
  events.push({ name, at: performance.now(), ...extra });

export default function Media() {
  const player = useRef<PlayerViewHandle>(null);
  const [shown, setShown] = useState(true);
  const [file, setFile] = useState(query.get('file') ?? '');
  window.media = {
    // Reads the ref when called, so it gives null before the view mounts and after remove().
    player: () => player.current,
    events,
    liveHlsInstances,
    // One-way: nothing sets shown back to true.
    remove: () => setShown(false),
    setFile,
  };
  const config: PlayerConfig = {
    autostart: query.get('autostart') !== '0',
    controls: false,
    playlist: [{ file }],
  };
  return shown ? (
    <PlayerView
      ref={player}
      config={config}
      style={{ position: 'absolute', inset: 0 }}
      onTime={({ position, duration }) => record('time', { position, duration })}
      onComplete={() => record('complete')}
      onSeeked={() => record('seeked')}
      onPlay={() => record('play')}
      onPause={() => record('pause')}
      onError={() => record('error')}
    />
  ) : (
    <div data-testid="removed">removed</div>
  );
}
