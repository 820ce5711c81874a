import { jsonBody } from '../main_road/http_parts';
import { spotError, spotSuccess } from './replies';
import { ManualSandboxClock, type SandboxClock } from './sandbox_clock';
import type { SandboxRoutes } from './server';

/**
 * GET answers {"now", "mode"}; POST {"stepMs": n} (n >= 0) or {"at": epochMs} (not before now) moves a
 * manual clock, running whatever falls due on the way, and answers the same shape; {"leapMs": n} moves it
 * as a leap, each repeating task once (`ManualSandboxClock.leap`).
 */
export const CLOCK_CONTROL_PATH = '/__sandbox/clock';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The test control of the sandbox clock; a live clock follows the wall and cannot be moved. */
export function registerClockRoutes(routes: SandboxRoutes, clock: SandboxClock): SandboxRoutes {
  const reading = () => spotSuccess({ now: clock.now(), mode: clock.mode });
  return routes.add('GET', CLOCK_CONTROL_PATH, reading).add('POST', CLOCK_CONTROL_PATH, (_req, body) => {
    if (!(clock instanceof ManualSandboxClock))
      return spotError('400', 'the sandbox clock is live; start it with SANDBOX_CLOCK=manual to move it');
    const { stepMs, at, leapMs } = jsonBody(body);
    const given = [stepMs, at, leapMs].filter((v) => v !== undefined).length;
    if (given === 1 && isNumber(stepMs) && stepMs >= 0) clock.step(stepMs);
    else if (given === 1 && isNumber(at) && at >= clock.now()) clock.advanceTo(at);
    else if (given === 1 && isNumber(leapMs) && leapMs >= 0) clock.leap(leapMs);
    else
      return spotError(
        '400',
        `expected {"stepMs": n >= 0}, {"leapMs": n >= 0} or {"at": epoch ms not before ${clock.now()}}`,
      );
    return reading();
  });
}
