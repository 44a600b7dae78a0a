/*
 * Fills the screen with one player whose settings and playlist come from a constant and the app
 * config; it takes no parameters and keeps no state.
 */
import { config } from '../config';
import { type PlayerConfig, PlayerView } from '../platform/media';

const playerConfig: PlayerConfig = {
  autostart: true,
  controls: true,
  backgroundAudioEnabled: false,
  pipEnabled: false,
  enableLockScreenControls: false,
  playlist: [{ file: config.playgroundPlaylist }],
};

/** The media player's test screen: the test playlist with the player's own controls. */
export function Playground() {
  // The player is absolutely positioned over the whole page, so the word lies beneath it.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ color: '#fff', fontSize: 200 }}>Playground</span>
      <PlayerView config={playerConfig} style={{ position: 'absolute', inset: 0 }} />
    </div>
  );
}
