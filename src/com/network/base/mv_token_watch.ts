import { MVLogoutEvent } from '@/bean/event/mv_app_events';
import { appBus } from '@/com/utils/mv_app_buses';
import { httpSession } from './mv_http_session';

/** How long a refused read waits for the renewal it started before it gives its refusal back. */
export const RENEWAL_WAIT_MS = 20_000;

const waiting = new Set<() => void>();

/** The login state tells here that it stored a new token: reads waiting for a renewal look again. */
export function tokenChanged(): void {
  for (const look of [...waiting]) look();
}

/**
 * The token the login holds once it is no longer `refused` (a renewal has stored a new one); the empty text
 * when the login ends first, or when `timeoutMs` pass without a new token.
 */
export function tokenAfterRenewal(refused: string, timeoutMs = RENEWAL_WAIT_MS): Promise<string> {
  return new Promise((resolve) => {
    const session = httpSession();
    if (!session.isLogin) return resolve('');
    if (session.token !== refused) return resolve(session.token);
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const end = (token: string) => {
      waiting.delete(look);
      logout.unsubscribe();
      clearTimeout(timer);
      resolve(token);
    };
    const look = () => {
      const now = httpSession();
      if (!now.isLogin) end('');
      else if (now.token !== refused) end(now.token);
    };
    const logout = appBus.on(MVLogoutEvent, () => end(''));
    waiting.add(look);
    timer = setTimeout(() => end(''), timeoutMs);
  });
}
