export { preloadHls } from './loadHls';
export { PlayerView } from './PlayerView';
export type {
  AudioTrack,
  PlayerConfig,
  PlayerState,
  PlayerViewHandle,
  PlayerViewProps,
  PlaylistItem,
} from './types';
