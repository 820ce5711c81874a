import { spotSuccess } from './replies';
import type { SandboxRoutes } from './server';

/** Where a redirect fault sends its callers: any method; each arrival is noted with the secrets it carried. */
export const REDIRECT_LANDING_PATH = '/__sandbox/redirect/landing';
/** GET lists the arrivals, oldest first; DELETE forgets them. */
export const REDIRECT_LANDINGS_PATH = '/__sandbox/redirect/landings';

/** One arrival: its method, the login and signature headers it brought (names only), and whether a body came. */
interface MVLanding {
  method: string;
  carried: string[];
  withBody: boolean;
}

const isCarried = (name: string): boolean => /^(token|anti-code|authorization|s-.*)$/i.test(name);

/**
 * The far end of a redirect: the same routes serve the sandbox's second origin, so a test sends a request
 * there with a redirect fault and then asks either origin what arrived.
 */
export function registerRedirectLandingRoutes(routes: SandboxRoutes): SandboxRoutes {
  const landings: MVLanding[] = [];
  const land = (req: { method?: string; headers: Record<string, unknown> }, _body: string, raw: Buffer) => {
    landings.push({
      method: req.method ?? '',
      carried: Object.keys(req.headers).filter(isCarried).sort(),
      withBody: raw.length > 0,
    });
    return spotSuccess(true);
  };
  for (const method of ['GET', 'POST', 'PUT', 'DELETE']) routes.add(method, REDIRECT_LANDING_PATH, land);
  return routes
    .add('GET', REDIRECT_LANDINGS_PATH, () => spotSuccess([...landings]))
    .add('DELETE', REDIRECT_LANDINGS_PATH, () => {
      landings.length = 0;
      return spotSuccess(true);
    });
}
