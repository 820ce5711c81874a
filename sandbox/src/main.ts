import { sandboxClockOf } from './server/sandbox_clock';
import { logSandbox } from './server/sandbox_log';
import { HEALTH_PATH } from './server/server';
import { createSandboxApp } from './sandbox_app';

const port = Number(process.env.SANDBOX_PORT ?? 8710);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
/** Period of the markets' walk steps (and their pushes); 0 leaves every push to the control route. */
const tickMs = Number(process.env.SANDBOX_TICK_MS ?? 1000);
/**
 * What every time-dependent answer reads: the wall clock, or with SANDBOX_CLOCK=manual a clock that starts at
 * the wall time (or at SANDBOX_CLOCK_START) and then moves only through the clock control, walk steps included.
 */
const clock = sandboxClockOf(process.env.SANDBOX_CLOCK, process.env.SANDBOX_CLOCK_START);
const { server, origin } = createSandboxApp({ clock, tickMs });
// A port taken is told in one line by the setting that moves it, not as a stack.
server.on('error', (e: NodeJS.ErrnoException) => {
  const why =
    e.code === 'EADDRINUSE' ? `port ${port} is already in use: set SANDBOX_PORT to a free port` : e.message;
  logSandbox(`sandbox not started: ${why}`);
  process.exit(1);
});
server.listen(port, host, () => {
  logSandbox(`sandbox listening on http://${host}:${port} (health: ${HEALTH_PATH}, ${clock.mode} clock)`);
});

// A second origin of the same routes: web pages served from here count as outside the platform.
const foreignPort = Number(process.env.SANDBOX_FOREIGN_PORT ?? port + 1000);
const foreign = origin();
// Only the outside-page tests need it: a busy port must not take the sandbox down with it.
foreign.on('error', (e) => logSandbox(`foreign web origin not served: ${e.message}`));
foreign.listen(foreignPort, host, () => logSandbox(`foreign web origin on http://${host}:${foreignPort}`));

const stop = () => {
  foreign.close();
  server.close(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A test worker's sandbox lives as long as the worker: the pipe closes however the worker ends.
if (process.env.SANDBOX_STDIN_LIFELINE === '1') process.stdin.on('end', () => process.exit(0)).resume();
