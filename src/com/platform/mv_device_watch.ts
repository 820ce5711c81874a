import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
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

const isOnline = (state: NetInfoState): boolean =>
  state.isConnected === true && state.isInternetReachable !== false;

/** Whether the device has a network now; undefined while the connectivity module does not know yet. */
export async function networkAtStart(): Promise<boolean | undefined> {
  const state = await NetInfo.fetch();
  return state.isConnected === null ? undefined : isOnline(state);
}

/**
 * Calls back when the device loses or regains its network. The first answer of the connectivity module
 * only sets the starting point, as a browser reports moves and not its state; an answer that does not know
 * yet whether a network is there is no move.
 */
export function watchNetwork(onChange: (isOnline: boolean) => void): () => void {
  let last: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === null) return;
    const now = isOnline(state);
    const moved = last !== undefined && now !== last;
    last = now;
    if (moved) onChange(now);
  });
}
