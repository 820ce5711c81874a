import { EARN_ROUTE_PATHS } from '../sandbox/src/earn/earn_routes';
import { CARD_TOP_UP_PATHS } from '../sandbox/src/assets/bank_card_top_up_routes';
import { BANK_CARD_PATHS } from '../sandbox/src/assets/bank_card_routes';
import { movesMoney } from './card_kit';
import { expect, test } from './e2e_test';

// The card pages' money watch must let the app's reads through (earn's holdings, read again after a card
// push) and still catch every request that moves money, whichever word of it names the move.
const CASES: [string, boolean][] = [
  [EARN_ROUTE_PATHS.userAsset, false],
  [EARN_ROUTE_PATHS.subscription, true],
  [EARN_ROUTE_PATHS.redeem, true],
  [CARD_TOP_UP_PATHS.topUp, true],
  [CARD_TOP_UP_PATHS.quote, false],
  [BANK_CARD_PATHS.levels, false],
  [BANK_CARD_PATHS.freeze, false],
  ['/api/qepa/payment/GlobalRemittance/TransferOrder/Create', true],
  ['/api/qepa/payment/GlobalRemittance/TransferOrder/Confirm', true],
  ['/api/qepa/assets/webapi/CustomerAssets/TransferAsset', true],
  ['/api/qepa/payment/Cashier/QueryOrder', false],
];

test('the card pages money watch tells a read from a write', () => {
  for (const [path, moves] of CASES) expect.soft(movesMoney(path), path).toBe(moves);
});
