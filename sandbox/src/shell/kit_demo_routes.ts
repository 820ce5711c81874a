import type { IncomingMessage } from 'node:http';
import { controlRefusal, spotError, spotSuccess } from '../server/replies';
import { SandboxRaw, type SandboxRoutes } from '../server/server';

export const KIT_DEMO_PATHS = {
  rows: '/kit/demo/rows',
  failNext: '/kit/demo/fail-next',
} as const;

/** The seeded rows the kit's demo list pages through. */
export const KIT_DEMO_TOTAL = 47;

export interface KitDemoRow {
  Id: number;
  Title: string;
  Amount: string;
}

export const kitDemoRow = (id: number): KitDemoRow => ({
  Id: id,
  Title: `Record ${String(id).padStart(2, '0')}`,
  Amount: `${(id * 12.5).toFixed(2)} USDT`,
});

/** One page of the seeded rows; a page past the end is empty. */
export function kitDemoPage(page: number, size: number): KitDemoRow[] {
  const first = (page - 1) * size + 1;
  const last = Math.min(KIT_DEMO_TOTAL, page * size);
  return first > last ? [] : Array.from({ length: last - first + 1 }, (_, i) => kitDemoRow(first + i));
}

const positive = (v: string | null, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 && n <= 1000 ? n : fallback;
};

/**
 * Pages of seeded rows for the kit's demo list. POST to the fail path makes the next few page requests after
 * page 1 fail with HTTP 500 (body {"count": n}, default 1), so a test can watch the list retry.
 */
export function registerKitDemoRoutes(routes: SandboxRoutes): SandboxRoutes {
  let failNext = 0;
  return routes
    .add('GET', KIT_DEMO_PATHS.rows, (req: IncomingMessage) => {
      const url = new URL(req.url ?? '/', 'http://sandbox.local');
      const page = positive(url.searchParams.get('page'), 1);
      const size = positive(url.searchParams.get('size'), 20);
      // "delay" (at most 2 s) holds the answer back, so a test can see the list's loading state.
      const delay = Math.min(2000, positive(url.searchParams.get('delay'), 0));
      const answer = () => {
        if (page > 1 && failNext > 0) {
          failNext--;
          return new SandboxRaw(
            JSON.stringify(spotError('500', 'demo load failed')),
            'application/json',
            500,
          );
        }
        return spotSuccess({
          Items: kitDemoPage(page, size),
          PageIndex: page,
          PageSize: size,
          Total: KIT_DEMO_TOTAL,
        });
      };
      return delay > 0 ? new Promise((resolve) => setTimeout(() => resolve(answer()), delay)) : answer();
    })
    .add('POST', KIT_DEMO_PATHS.failNext, (_req, body) => {
      let count = 1;
      try {
        const asked = JSON.parse(body || '{}') as { count?: unknown };
        if (
          typeof asked.count === 'number' &&
          Number.isInteger(asked.count) &&
          asked.count >= 0 &&
          asked.count <= 20
        )
          count = asked.count;
      } catch {
        return controlRefusal('expected {"count": n}');
      }
      failNext = count;
      return spotSuccess({ failNext });
    });
}
