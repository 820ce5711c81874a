import type { MVHubSocketCtor } from './mv_hub_socket';
import { HUB_SOCKET_WORKER, workerSocketType, type MVHubWorker } from './mv_hub_socket_worker.web';

let workerSocket: MVHubSocketCtor | undefined;

/**
 * In the browser a hub's socket lives in a worker, which hands the page each burst of pushes as one
 * message; where the browser runs no workers, the hub client keeps its own socket.
 */
export function hubWebSocket(): MVHubSocketCtor | undefined {
  if (typeof Worker !== 'function') return undefined;
  const PageSocket = (globalThis as { WebSocket?: MVHubSocketCtor }).WebSocket;
  workerSocket ??= workerSocketType(
    () => new Worker(HUB_SOCKET_WORKER) as unknown as MVHubWorker,
    PageSocket,
  );
  return workerSocket;
}
