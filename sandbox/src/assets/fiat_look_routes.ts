import type { IncomingMessage } from 'node:http';
import { jsonBody, text } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import { SandboxRaw, type SandboxRoutes } from '../server/server';

export const FIAT_LOOK_PATHS = {
  /** EUR's logo: a one-pixel blue picture, drawn as a filled circle. */
  eurIcon: '/__sandbox/icons/fiat-eur.png',
  /**
   * Test control: POST {"Coin", "IsLimitShowRecharge", "IsLimitShowWithdraw", "IsLimitShowInnerTransfer"}
   * limits the currency's buttons in the user's region; DELETE lifts every limit.
   */
  limits: '/__sandbox/fiat-limits',
} as const;

const EUR_ICON = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPQiP8JAAIzAYGvRxj+AAAAAElFTkSuQmCC',
  'base64',
);

const LIMIT_KEYS = ['IsLimitShowRecharge', 'IsLimitShowWithdraw', 'IsLimitShowInnerTransfer'] as const;
type LimitKey = (typeof LIMIT_KEYS)[number];
export type FiatLimits = Record<LimitKey, boolean>;

const NO_LIMITS: FiatLimits = {
  IsLimitShowRecharge: false,
  IsLimitShowWithdraw: false,
  IsLimitShowInnerTransfer: false,
};

/** What the fiat currency list says of each currency's look and region limits. */
export class SandboxFiatLook {
  private readonly _limits = new Map<string, FiatLimits>();

  limitsOf(coin: string): FiatLimits {
    return this._limits.get(coin) ?? NO_LIMITS;
  }

  setLimits(coin: string, limits: Partial<FiatLimits>): void {
    this._limits.set(coin, { ...this.limitsOf(coin), ...limits });
  }

  reset(): void {
    this._limits.clear();
  }

  /** EUR has a logo on this sandbox's own origin; the other currencies have none. */
  iconOf(coin: string, req: IncomingMessage): string {
    const host = req.headers.host;
    return coin === 'EUR' && host ? `http://${host}${FIAT_LOOK_PATHS.eurIcon}` : '';
  }
}

export function registerFiatLookRoutes(routes: SandboxRoutes, look: SandboxFiatLook): SandboxRoutes {
  return routes
    .add('GET', FIAT_LOOK_PATHS.eurIcon, () => new SandboxRaw(EUR_ICON, 'image/png'))
    .add('POST', FIAT_LOOK_PATHS.limits, (_req, body) => {
      const asked = jsonBody(body);
      const coin = text(asked.Coin);
      if (coin === '') return spotError('40001', 'Coin is required');
      const limits: Partial<FiatLimits> = {};
      for (const key of LIMIT_KEYS) if (typeof asked[key] === 'boolean') limits[key] = asked[key];
      look.setLimits(coin, limits);
      return spotSuccess(look.limitsOf(coin));
    })
    .add('DELETE', FIAT_LOOK_PATHS.limits, () => {
      look.reset();
      return spotSuccess(true);
    });
}
