/*
 * Checks the pure rules behind the asset pages' shortcut tiles and bank actions, without rendering
 * or touching the caches. Tile cases pass plain facts through tileFlags and then tilesOf, the
 * order the row key check follows too. Refusal and deposit-entry cases pass in currency statuses
 * directly.
 */
import { GlobalAssetsStatusBean } from '@/bean/model/assets/mv_assets_beans';
import { MVMultipleAccountSettingBean } from '@/bean/model/mv_account_hub_bean';
import { MVAssetsType } from '@/com/enums/mv_property_enum';
import {
  activeHubCount,
  bankEntryCurrency,
  bankRefusal,
  tileFlags,
  tileGap,
  tileRowKey,
  tilesOf,
  type MVAssetsTileFacts,
} from './mv_assets_action_rules';

/**
 * Starts from everything allowed and two active hub entries. Overrides are spread last, so each
 * case names just the fact it changes.
 */
const facts = (kind: MVAssetsType, o: Partial<MVAssetsTileFacts> = {}): MVAssetsTileFacts => ({
  kind,
  configLoaded: true,
  coinEnable: true,
  fiatEnable: true,
  globalEnable: true,
  activeHubCount: 2,
  ...o,
});

/**
 * In these rules a vaStatus of 1 means active; the other numbers used below stand for any inactive
 * state.
 */
const status = (code: string, vaStatus: number) =>
  Object.assign(new GlobalAssetsStatusBean(), { code, vaStatus });

const { spot, contract, fait, bank } = MVAssetsType;

describe('which tiles a row shows', () => {
  // On spot, 'transfer' needs both the permission and two active hub entries. The bank case with a
  // count of 0 still has it, as fiat and bank rows ignore that count.
  it.each([
    ['spot, everything allowed', 'deposit withdraw internalTransfer buy transfer', facts(spot)],
    ['spot before the permissions', 'deposit withdraw buy', facts(spot, { configLoaded: false })],
    ['spot, crypto blocked', 'deposit withdraw buy', facts(spot, { coinEnable: false })],
    ['spot, one active account', 'deposit withdraw internalTransfer buy', facts(spot, { activeHubCount: 1 })],
    ['fiat, everything allowed', 'deposit withdraw internalTransfer transfer', facts(fait)],
    ['fiat before the permissions', 'deposit withdraw transfer', facts(fait, { configLoaded: false })],
    ['fiat, fiat blocked', 'deposit withdraw transfer', facts(fait, { fiatEnable: false })],
    [
      'fiat, only the bank blocked',
      'deposit withdraw internalTransfer transfer',
      facts(fait, { globalEnable: false }),
    ],
    [
      'bank, everything allowed',
      'deposit withdraw internalTransfer transfer',
      facts(bank, { activeHubCount: 0 }),
    ],
    ['bank before the permissions', 'deposit withdraw transfer', facts(bank, { configLoaded: false })],
    ['bank, bank blocked', 'deposit withdraw transfer', facts(bank, { globalEnable: false })],
    [
      'bank, only fiat blocked',
      'deposit withdraw internalTransfer transfer',
      facts(bank, { fiatEnable: false }),
    ],
    ['futures', '', facts(contract)],
  ])('%s: "%s"', (_name, expected, f) => {
    // Joining the ids checks their order as well as which ones are present.
    expect(tilesOf(f.kind, tileFlags(f)).join(' ')).toBe(expected);
  });

  it('counts only the account-hub entries that are both created and active', () => {
    const hub = (isCreate: boolean, isActive: boolean) =>
      Object.assign(new MVMultipleAccountSettingBean(), { isCreate, isActive });
    expect(activeHubCount([hub(true, true), hub(true, false), hub(false, true), hub(true, true)])).toBe(2);
  });

  // Four is the last count with the wide gap, so 4 and 5 pin down both sides of the limit.
  it.each([
    [3, 30],
    [4, 30],
    [5, 20],
  ])('%i tiles stand %i units apart', (count, gap) => expect(tileGap(count)).toBe(gap));

  it('gives the row a new key whenever its set of tiles changes', () => {
    // These facts give rows of 3, 4 and 5 tiles, with keys such as 'false-false-true-3' and
    // 'true-false-false-4'.
    const keys = [facts(spot, { configLoaded: false }), facts(spot, { activeHubCount: 1 }), facts(spot)].map(
      (f) => {
        const flags = tileFlags(f);
        return tileRowKey(flags, tilesOf(f.kind, flags).length);
      },
    );
    // A set drops duplicates, so a size of 3 proves that no two keys are equal.
    expect(new Set(keys).size).toBe(3);
  });
});

describe('bank-account refusals', () => {
  // The first case has an active GBP account and is still refused as 'delisted', because that
  // check comes before the activation one. The fiat case shows that other account kinds are never
  // refused here.
  it.each([
    ['bank, all delisted', 'delisted', bank, true, [status('GBP', 1)]],
    ['bank, none active', 'activate', bank, false, [status('GBP', 3), status('EUR', 2)]],
    ['bank, no statuses', 'activate', bank, false, []],
    ['bank, one active', undefined, bank, false, [status('EUR', 3), status('GBP', 1)]],
    ['fiat, whatever the bank', undefined, fait, true, []],
  ])('%s: %s', (_name, expected, kind, allDelisted, statuses) => {
    expect(bankRefusal(kind, { allDelisted, statuses })).toBe(expected);
  });

  // The order of the codes decides, not that of the statuses: USD comes first among the statuses,
  // but GBP stands before it in the codes and wins. EUR is passed over because it has no active
  // status.
  it.each([
    [
      'the first active one in list order',
      ['EUR', 'GBP', 'USD'],
      [status('USD', 1), status('GBP', 1)],
      'GBP',
    ],
    ['the first when none is active', ['EUR', 'GBP'], [status('GBP', 3)], 'EUR'],
    ['nothing without currencies', [], [status('GBP', 1)], ''],
  ])('a bank deposit entry is counted for %s', (_name, codes, statuses, expected) => {
    expect(bankEntryCurrency(codes, statuses)).toBe(expected);
  });
});
