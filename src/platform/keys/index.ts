// Remote keys: the key table (keyMap), the window listener with long presses (windowKeys), the
// newest-first Back handlers (backRegistry, back) and the hooks over them.
export { addBackHandler, setBackFallback } from './back';
export { useBackHandler, useRemoteKeys } from './hooks';
export { mapKey, type RemoteKeyType } from './keyMap';
export { onRemoteKey, type RemoteKeyEvent } from './windowKeys';
