import { MVLog } from '@/com/utils/mv_log';

/**
 * What a login's start and end set off across the app. The service locator, which holds every object
 * concerned, installs them when it is made; until then a request only writes a log line.
 */
export interface MVLoginHooks {
  /** After a login is stored: the follow-up loads and the hub connections. */
  afterLogin(): void;
  /** Ends a login everywhere: every holder of per-user state forgets it. */
  logoutClean(): void;
}

let hooks: MVLoginHooks = {
  afterLogin: () => MVLog.printM('login follow-ups requested'),
  logoutClean: () => MVLog.printM('logout clean-up requested'),
};

export function setLoginHooks(next: MVLoginHooks): void {
  hooks = next;
}

export const loginHooks = (): MVLoginHooks => hooks;
