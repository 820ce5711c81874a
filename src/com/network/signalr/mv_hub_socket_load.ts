import type { MVHubSocketCtor } from './mv_hub_socket';

/** On phones the hub client keeps the platform's own web socket. */
export function hubWebSocket(): MVHubSocketCtor | undefined {
  return undefined;
}
