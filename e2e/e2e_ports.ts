/**
 * Ports of the browser tests. Every worker has a block of its own from the run's base: its sandbox, the
 * sandbox's second (outside) origin and the web origin that serves the build pointed at that sandbox. The
 * base is chosen once per run by the config (E2E_PORT_BASE), so a second run on the same machine takes
 * other ports.
 */
export const PORTS_PER_WORKER = 3;

export interface WorkerPorts {
  sandbox: number;
  foreign: number;
  web: number;
}

export function workerPorts(
  parallelIndex: number = Number(process.env.TEST_PARALLEL_INDEX ?? 0),
  base: number = Number(process.env.E2E_PORT_BASE ?? 8711),
): WorkerPorts {
  const first = base + parallelIndex * PORTS_PER_WORKER;
  return { sandbox: first, foreign: first + 1, web: first + 2 };
}
