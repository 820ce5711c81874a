import { AppState } from 'react-native';

/** Calls back with true when the app comes to the foreground and false when it goes to the background. */
export function watchAppForeground(onChange: (isForeground: boolean) => void): () => void {
  let last = AppState.currentState === 'active';
  const sub = AppState.addEventListener('change', (state) => {
    // "inactive" (a system sheet over the app) is neither; only real moves count.
    if (state !== 'active' && state !== 'background') return;
    const now = state === 'active';
    if (now === last) return;
    last = now;
    onChange(now);
  });
  return () => sub.remove();
}

/**
 * Calls back when the device loses or regains its network. The app bundles no connectivity module for the
 * phones, so there nothing is reported: the hub's own retries notice a network return there.
 */
export function watchNetwork(_onChange: (isOnline: boolean) => void): () => void {
  return () => undefined;
}
