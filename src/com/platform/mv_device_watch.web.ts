import { AppState } from 'react-native';

/** Calls back with true when the tab comes to the front and false when it is hidden. */
export function watchAppForeground(onChange: (isForeground: boolean) => void): () => void {
  let last = AppState.currentState === 'active';
  const sub = AppState.addEventListener('change', (state) => {
    const now = state === 'active';
    if (now === last) return;
    last = now;
    onChange(now);
  });
  return () => sub.remove();
}

/** Whether the browser has a network now, as it reports it. */
export async function networkAtStart(): Promise<boolean | undefined> {
  return typeof navigator === 'undefined' ? undefined : navigator.onLine;
}

/** Calls back when the browser reports that it went offline or came back online. */
export function watchNetwork(onChange: (isOnline: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
