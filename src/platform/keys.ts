export type RemoteKeyType =
  | 'select'
  | 'left'
  | 'right'
  | 'up'
  | 'down'
  | 'longLeft'
  | 'longRight'
  | 'back'
  | 'playPause'
  | 'play'
  | 'pause'
  | 'stop'
  | 'fastForward'
  | 'rewind';

export interface RemoteKeyEvent {
  type: RemoteKeyType;
  action: 0 | 1;
  repeat: boolean;
}

export function mapKey(
  _event: Pick<KeyboardEvent, 'key' | 'code' | 'keyCode' | 'target'>,
): RemoteKeyType | undefined {
  return undefined;
}

export function onRemoteKey(_listener: (event: RemoteKeyEvent) => void): () => void {
  return () => {};
}

export function useRemoteKeys(_listener: (event: RemoteKeyEvent) => void, _enabled?: boolean): void {}

export function addBackHandler(_handler: () => boolean): () => void {
  return () => {};
}

export function useBackHandler(_handler: () => boolean, _enabled?: boolean): void {}

export function setBackFallback(_fallback: () => void): () => void {
  return () => {};
}
