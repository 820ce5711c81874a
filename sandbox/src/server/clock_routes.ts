import { jsonBody } from '../main_road/http_parts';
import { spotError, spotSuccess } from './replies';
import { ManualSandboxClock, type SandboxClock } from './sandbox_clock';
import type { SandboxRoutes } from './server';

/**
 * GET answers {"now", "mode"}; POST {"stepMs": n} (n >= 0) or {"at": epochMs} (not before now) moves a
 * manual clock, running whatever falls due on the way, and answers the same shape.
 */
export const CLOCK_CONTROL_PATH = '/__sandbox/clock';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The test control of the sandbox clock; a live clock follows the wall and cannot be moved. */
export function registerClockRoutes(routes: SandboxRoutes, clock: SandboxClock): SandboxRoutes {
  const reading = () => spotSuccess({ now: clock.now(), mode: clock.mode });
  return routes.add('GET', CLOCK_CONTROL_PATH, reading).add('POST', CLOCK_CONTROL_PATH, (_req, body) => {
    if (!(clock instanceof ManualSandboxClock))
      return spotError('400', 'the sandbox clock is live; start it with SANDBOX_CLOCK=manual to move it');
    const { stepMs, at } = jsonBody(body);
    if (isNumber(stepMs) && stepMs >= 0 && at === undefined) clock.step(stepMs);
    else if (isNumber(at) && at >= clock.now() && stepMs === undefined) clock.advanceTo(at);
    else return spotError('400', `expected {"stepMs": n >= 0} or {"at": epoch ms not before ${clock.now()}}`);
    return reading();
  });
}
