import { MVPropertyEnum } from '@/com/enums/mv_property_enum';

/** Whether the newest read of one of the store's balance loads came: loaded, failed, or none ended yet. */
export type MVLoadOutcome = 'loaded' | 'failed' | 'notYet';

/** The store's balance loads, each with its own outcome. */
export type MVAssetPart = 'coin' | 'financial' | 'fiat' | 'global' | 'globalStatus' | 'card' | 'contract';

/** The store's load that holds an account kind's balances; the card list for any other kind. */
export function assetPartOfKind(kind: MVPropertyEnum): MVAssetPart {
  switch (kind) {
    case MVPropertyEnum.coinAccount:
      return 'coin';
    case MVPropertyEnum.fiat:
      return 'fiat';
    case MVPropertyEnum.global:
      return 'global';
    case MVPropertyEnum.financial:
      return 'financial';
    default:
      return 'card';
  }
}

/** The parts the total is the sum of. */
export const TOTAL_PARTS: readonly MVAssetPart[] = [
  'coin',
  'financial',
  'fiat',
  'global',
  'card',
  'contract',
];
