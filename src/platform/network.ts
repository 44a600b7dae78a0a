/** Whether the device has a network right now, as the browser last reported it. */
export function isOnline(): boolean {
  return navigator.onLine !== false;
}

/** Tells the listener when the device loses (false) and regains (true) its network; returns the stop. */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  const lost = () => listener(false);
  const back = () => listener(true);
  window.addEventListener('offline', lost);
  window.addEventListener('online', back);
  return () => {
    window.removeEventListener('offline', lost);
    window.removeEventListener('online', back);
  };
}
