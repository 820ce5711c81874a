import type { AddressInfo } from 'node:net';
import { createSandboxApp, type SandboxApp } from '../src/sandbox_app';
import { CLOCK_CONTROL_PATH } from '../src/server/clock_routes';
import { ManualSandboxClock, type SandboxClock } from '../src/server/sandbox_clock';
import { resetSandboxUsers } from '../src/users/seed_users';

export interface SandboxReply {
  Status: boolean;
  StatusCode: string;
  Msg: string | null;
  Data: unknown;
}

export interface ServedSandbox {
  readonly app: SandboxApp;
  readonly base: string;
  /** A JSON request, signed in when a token is given; answers the reply body. */
  call(method: string, path: string, body?: unknown, token?: string): Promise<SandboxReply>;
  /** Moves the clock through its control route, as a browser test does. */
  step(ms: number): Promise<SandboxReply>;
  close(): Promise<void>;
}

/**
 * The whole sandbox, as `npm start` assembles it, served in this process on a free port; on a manual clock
 * (at `start`) unless another clock is given.
 */
export async function serveSandbox(
  options: { clock?: SandboxClock; start?: number; tickMs?: number } = {},
): Promise<ServedSandbox> {
  const clock = options.clock ?? new ManualSandboxClock(options.start);
  const app = createSandboxApp({ clock, tickMs: options.tickMs ?? 1000 });
  await new Promise<void>((resolve) => app.server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const call = async (method: string, path: string, body?: unknown, token = '') => {
    const res = await fetch(base + path, {
      method,
      headers: { 'Content-Type': 'application/json', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as SandboxReply;
  };
  return {
    app,
    base,
    call,
    step: (ms) => call('POST', CLOCK_CONTROL_PATH, { stepMs: ms }),
    close: () =>
      new Promise<void>((resolve) => {
        // Closing the server stops its hubs and the walk too.
        app.server.closeAllConnections();
        app.server.close(() => resolve());
        resetSandboxUsers();
      }),
  };
}
