/*
 * Checks that openingFee picks its figure by account state and fee type, and gives nothing while
 * either input is missing.
 */
import { GlobalStateAsyncBean, GlobalUserFeeBean } from '@/bean/model/assets/mv_assets_beans';
import { openingFee } from './mv_opening_fee';

const state = (State: number) => new GlobalStateAsyncBean().fromJson({ State, PaymentStatus: 1 });
const plan = new GlobalUserFeeBean().fromJson({
  FeeType: 1,
  NewCoinName: 'USDT',
  CertificationFee: '0.1',
  FirstFee: '0.2',
  FirstServiceMonths: 3,
  AfterMonthFee: '1234.567',
});

describe('bank account opening fee', () => {
  // Instalments come to 3 × 0.1 + 0.2 = 0.5, padded to '0.50'. The monthly 1234.567 is cut, not
  // rounded, to '1234.56'.
  it.each([
    ['instalments: months × certification + first fee, exactly', 30, 1, '0.50'],
    ['paid at once: certification + first fee', 30, 0, '0.30'],
    ['an expired account pays the monthly fee whatever the type', 90, 0, '1234.56'],
  ])('%s', (_name, s, feeType, amount) => {
    // A fresh bean for each case, so changing FeeType leaves the shared plan as it was.
    const p = new GlobalUserFeeBean().fromJson({ ...plan.toJson(), FeeType: feeType });
    expect(openingFee(state(s), p)).toEqual({ amount, coin: 'USDT' });
  });

  it.each([
    ['no account state', undefined, plan],
    ['no fee plan yet', state(30), undefined],
  ])('nothing to pay with %s', (_name, s, p) => {
    expect(openingFee(s, p)).toBeUndefined();
  });
});
