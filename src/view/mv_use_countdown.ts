import { useEffect, useState } from 'react';
import { MVCountdown } from '@/com/utils/mv_countdown';
import { mvServerClock } from '@/com/utils/mv_server_clock';

/**
 * Milliseconds left until `endsAt` (epoch ms on the platform's clock), redrawn each second and on the app's
 * return to the screen; 0 with no end or once it has passed.
 */
export function useCountdown(endsAt: number | undefined, stepMs = 1000): number {
  const [left, setLeft] = useState<{ endsAt: number | undefined; ms: number }>(() => ({
    endsAt,
    ms: endsAt === undefined ? 0 : Math.max(0, endsAt - mvServerClock.now()),
  }));
  useEffect(() => {
    if (endsAt === undefined) return undefined;
    const countdown = new MVCountdown({ endsAt, stepMs, onTick: (ms) => setLeft({ endsAt, ms }) });
    countdown.start();
    return () => countdown.stop();
  }, [endsAt, stepMs]);
  if (endsAt === undefined) return 0;
  // A new end shows its own time left before its count-down's first step lands.
  return left.endsAt === endsAt ? left.ms : Math.max(0, endsAt - mvServerClock.now());
}
