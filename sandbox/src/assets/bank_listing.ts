import { jsonBody, text } from '../main_road/http_parts';
import { spotError, spotSuccess } from '../server/replies';
import type { SandboxRoutes } from '../server/server';

/**
 * How the bank account's currencies stand: as seeded, all delisted (no currency applies any more), or all
 * still awaiting activation (none has an active virtual account).
 */
export type BankListingState = 'seeded' | 'delisted' | 'unactivated';

export const BANK_LISTING_PATHS = {
  /** Test control: POST {"state"} sets the listing; DELETE puts the seeded one back. */
  control: '/__sandbox/assets/bank-listing',
} as const;

interface SupportEntry {
  Code: string;
  IsApplyGlobalAccount: boolean;
  IsDisable: boolean;
}

interface StatusEntry {
  Code: string;
  VAStatus: number;
  StatusCode: string;
  ErrorMsg: string;
}

/** Where no virtual account is active, a currency that was active waits for activation again. */
const AWAITING = { VAStatus: 3, StatusCode: '51366' } as const;

/** The one listing state the balance routes read and the control changes. */
export class SandboxBankListing {
  state: BankListingState = 'seeded';

  support(seed: readonly SupportEntry[]): SupportEntry[] {
    return seed.map((s) => (this.state === 'delisted' ? { ...s, IsDisable: true } : { ...s }));
  }

  statuses(seed: readonly StatusEntry[]): StatusEntry[] {
    return seed.map((s) =>
      this.state === 'unactivated' && s.VAStatus === 1 ? { ...s, ...AWAITING } : { ...s },
    );
  }
}

const STATES: readonly BankListingState[] = ['seeded', 'delisted', 'unactivated'];

export function registerBankListingRoutes(routes: SandboxRoutes, listing: SandboxBankListing): SandboxRoutes {
  return routes
    .add('POST', BANK_LISTING_PATHS.control, (_req, body) => {
      const state = text(jsonBody(body).state) as BankListingState;
      if (!STATES.includes(state)) return spotError('400', `state must be one of ${STATES.join(', ')}`);
      listing.state = state;
      return spotSuccess(state);
    })
    .add('DELETE', BANK_LISTING_PATHS.control, () => {
      listing.state = 'seeded';
      return spotSuccess('seeded');
    });
}
