import { Decimal } from 'decimal.js';
import spotTable from '../../../assets/files/lang/en/spotHttpCode.json';
import contractTable from '../../../assets/files/lang/en/contractHttpCode.json';
import { spotHttpCodeTexts } from '../../../src/bean/language/data/spot_http_code_lang_texts';
import { contractHttpCodeTexts } from '../../../src/bean/language/data/contract_http_code_lang_texts';
import { SandboxSpotExchange, SPOT_REFUSALS } from '../../src/main_road/spot_exchange';
import { SEED_PAIRS } from '../../src/main_road/spot_seed';
import { FUTURES_FAULTS, FUTURES_REFUSALS, FuturesExchange } from '../../src/futures/futures_exchange';
import { FUTURES_SEED_USER } from '../../src/futures/futures_seed';
import { COIN_DEPOSIT_REFUSALS } from '../../src/coin/coin_deposit_routes';
import { LOCKING_CHANGES } from '../../src/security/withdrawal_lock';

/**
 * Every refusal the exchanges send, with what the app's table must say for its code: the user reads the table's
 * text, so a code borrowed from another meaning tells them something that did not happen.
 */
const SPOT_MEANINGS: Record<keyof typeof SPOT_REFUSALS, RegExp> = {
  noPair: /trading pair does not exist/i,
  pairUnavailable: /trading pair unavailable/i,
  badNumber: /invalid parameter/i,
  badQuantity: /invalid quantity/i,
  badPrice: /invalid price/i,
  balance: /insufficient/i,
  noMatch: /match/i,
  noOrder: /does not exist/i,
  finished: /order is already complete/i,
  frozen: /account frozen/i,
};

const FUTURES_MEANINGS: Record<keyof typeof FUTURES_REFUSALS, RegExp> = {
  badRequest: /invalid parameter/i,
  limited: /illegal operation/i,
  noContract: /contract not found/i,
  contractUnavailable: /contract unavailable/i,
  overMovable: /insufficient available quantity/i,
  noOrder: /order not found/i,
  lotSize: /multiple of the lot size/i,
  openOrders: /open orders.*margin mode/i,
  openPositions: /open positions.*margin mode/i,
  leverage: /invalid leverage/i,
  balance: /insufficient available assets/i,
  aboveHighest: /exceeds the maximum/i,
  belowLowest: /below the minimum/i,
  noPosition: /data does not exist/i,
  notIsolated: /not in isolated margin mode/i,
  overClosable: /insufficient quantity available to close/i,
  closed: /not open for trading/i,
  frozen: /account is frozen/i,
  isolatedMargin: /insufficient isolated margin/i,
};

const spot = spotTable as Record<string, string>;
const contract = contractTable as Record<string, string>;

describe('the refusal codes the sandbox sends', () => {
  it.each(Object.entries(SPOT_REFUSALS))('spot %s (%s) reads as what happened', (name, code) => {
    const meaning = SPOT_MEANINGS[name as keyof typeof SPOT_REFUSALS];
    expect(spot[`code${code}`]).toMatch(meaning);
    // Both built-in languages name it, so no user falls back to the server's own words.
    expect(Object.hasOwn(spotHttpCodeTexts, `code${code}`)).toBe(true);
  });

  it.each(Object.entries(FUTURES_REFUSALS))('futures %s (%s) reads as what happened', (name, code) => {
    const meaning = FUTURES_MEANINGS[name as keyof typeof FUTURES_REFUSALS];
    expect(contract[`code${code}`]).toMatch(meaning);
    expect(Object.hasOwn(contractHttpCodeTexts, `code${code}`)).toBe(true);
  });

  it.each<[string, string, RegExp]>([
    ...Object.entries(LOCKING_CHANGES).map(([change, { code }]): [string, string, RegExp] => [
      `withdrawals locked after a new ${change}`,
      code,
      new RegExp(`withdrawals are unavailable for 24 hours after changing your ${change}`, 'i'),
    ]),
    [
      'a network closed for deposits',
      COIN_DEPOSIT_REFUSALS.depositClosed().StatusCode!,
      /deposits are not allowed/i,
    ],
  ])('the control refusal of %s (%s) reads as what happened', (_name, code, meaning) => {
    expect(spot[`code${code}`]).toMatch(meaning);
  });

  it.each(Object.entries(FUTURES_FAULTS))(
    'the futures %s fault (%s) is in no table, so the app shows the message naming it',
    (_name, code) => {
      expect(contract[`code${code}`]).toBeUndefined();
    },
  );
});

describe('the exchanges refuse with the code of what happened', () => {
  const btc = SEED_PAIRS.find((p) => p.status === 2)!;
  const closedPair = SEED_PAIRS.find((p) => p.status !== 2)!;
  const refusal = (run: () => unknown) => {
    try {
      run();
    } catch (e) {
      return (e as { code: unknown }).code;
    }
    return 'not refused';
  };

  it.each<[string, (ex: SandboxSpotExchange) => unknown, string]>([
    [
      'a cancel of a filled order',
      (ex) => {
        const o = ex.place('u', { TradingConfigID: btc.id, Side: 0, Type: 1, Price: '100', Quantity: '0.5' });
        ex.fillNow(o.id);
        return ex.cancel('u', o.id);
      },
      SPOT_REFUSALS.finished,
    ],
    [
      'a cancel of a cancelled order',
      (ex) => {
        const o = ex.place('u', { TradingConfigID: btc.id, Side: 0, Type: 1, Price: '100', Quantity: '0.5' });
        ex.cancel('u', o.id);
        return ex.cancel('u', o.id);
      },
      SPOT_REFUSALS.finished,
    ],
    ['a cancel of an order that is not there', (ex) => ex.cancel('u', 'nope'), SPOT_REFUSALS.noOrder],
    [
      'an order on a pair that is not trading',
      (ex) => ex.place('u', { TradingConfigID: closedPair.id, Side: 0, Type: 1, Price: '1', Quantity: '1' }),
      SPOT_REFUSALS.pairUnavailable,
    ],
    [
      'an order beyond the wallet',
      (ex) => ex.place('u', { TradingConfigID: btc.id, Side: 1, Type: 1, Price: '1', Quantity: '3' }),
      SPOT_REFUSALS.balance,
    ],
  ])('spot: %s', (_name, run, code) => {
    expect(refusal(() => run(new SandboxSpotExchange()))).toBe(code);
  });

  it.each<[string, (ex: FuturesExchange) => void, string]>([
    ['a user the futures are limited for', (ex) => ex.limitedUsers.add(FUTURES_SEED_USER), 'limited'],
    ['the platform closed for trading', (ex) => ex.setStatus(2), 'closed'],
  ])('futures: an order from %s', (_name, arrange, name) => {
    const ex = new FuturesExchange(() => Date.UTC(2026, 0, 1, 5, 30, 0));
    arrange(ex);
    const order = () =>
      ex.placeLimit(FUTURES_SEED_USER, {
        symbol: 'BTCUSDT',
        tradeSide: 0,
        type: 1,
        price: ex.indexPrice('1'),
        qty: new Decimal('0.01'),
      });
    expect(refusal(order)).toBe(FUTURES_REFUSALS[name as keyof typeof FUTURES_REFUSALS]);
  });
});
