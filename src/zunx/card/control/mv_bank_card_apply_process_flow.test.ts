/*
 * Runs the card application's checks against a fake host and reads the outcome from the returned
 * flag and from a log of host calls. The fake answers from mutable fields, so a test sets a
 * contact, a review state or a failing request and then sees how far runBankCardApplyFlow gets. A
 * check passed before the holder step leaves one 'clear' in the log, which makes the number of
 * clears the measure of progress. The holder rule is also tested alone, without a host.
 */
import { MVCardHolderStatusBean } from '@/bean/model/assets/mv_bank_card_beans';
import {
  isHolderCanOpenCard,
  runBankCardApplyFlow,
  type MVCardApplyFlowArgs,
  type MVCardApplyFlowHost,
} from './mv_bank_card_apply_process_flow';

const status = (s: number) => new MVCardHolderStatusBean().fromJson({ CheckCardholderStatus: s });

interface Fake extends MVCardApplyFlowHost {
  log: string[];
  kycActive: boolean;
  email: boolean;
  phone: boolean;
  holderResult: unknown;
  fresh: () => Promise<MVCardHolderStatusBean | undefined>;
  shipping: () => Promise<boolean | undefined>;
}

/**
 * The answers are read from h at the time of the call, so a test may override a field such as
 * fresh, replace a whole host function, or change h while the flow runs.
 */
function fake(over: Partial<Fake> = {}): Fake {
  const h: Fake = {
    log: [],
    kycActive: true,
    email: true,
    phone: true,
    holderResult: true,
    fresh: () => Promise.resolve(status(2)),
    shipping: () => Promise.resolve(true),
    isKycActive: () => h.kycActive,
    isCardBindPending: () => false,
    launchKyc: () => Promise.resolve(void h.log.push('kyc')),
    refreshKyc: () => Promise.resolve(),
    hasEmail: () => h.email,
    hasPhone: () => h.phone,
    bindEmail: () => Promise.resolve(void h.log.push('bind email')),
    bindPhone: () => Promise.resolve(void h.log.push('bind phone')),
    // The comma expression logs first and then yields holderResult; holderStep takes nothing but
    // exactly true as a submission.
    openHolderPage: () => Promise.resolve((h.log.push('holder page'), h.holderResult)),
    showLoading: () => {
      h.log.push('loading');
      return () => void h.log.push('loaded');
    },
    delay: () => Promise.resolve(),
    holderStatus: () => h.fresh(),
    showShipping: () => h.shipping(),
    clearStack: () => void h.log.push('clear'),
    ...over,
  };
  return h;
}

const ARGS = (over: Partial<MVCardApplyFlowArgs> = {}): MVCardApplyFlowArgs => ({
  mustKyc: true,
  holderStatus: 1,
  isPhysicalCard: false,
  cardInfoId: 'info-v1',
  cardLevelId: 'lv-v1',
  showShippingButton: false,
  ...over,
});

describe('the holder rule', () => {
  // Status 5 blocks only a physical card whose shipping step was not asked for: (5, true, false)
  // gives false, while (5, false, false) and (5, true, true) give true.
  it.each([
    // status, physical, shipping asked, can open
    [1, false, false, false],
    [2, false, false, true],
    [3, false, false, true],
    [4, false, false, true],
    [5, false, false, true],
    [6, false, false, true],
    [1, true, true, false],
    [5, true, true, true],
    [5, true, false, false],
    [3, true, false, true],
  ])('status %i, physical %s, shipping %s: %s', (s, physical, shipping, can) => {
    expect(isHolderCanOpenCard(s, physical, shipping)).toBe(can);
  });
});

describe('the checks in order', () => {
  it('skips both identity steps when the level does not ask for them', async () => {
    const h = fake({ kycActive: false });
    expect(await runBankCardApplyFlow(h, ARGS({ mustKyc: false, holderStatus: 3 }))).toBe(true);
    expect(h.log).toEqual(['clear', 'clear', 'clear']);
  });

  it('opens only the e-mail page for a user without both contacts, and then fails on the phone', async () => {
    // Only hasEmail turns true, so the contact step fails on hasPhone and the single clear comes
    // from the first identity step.
    const h = fake({ email: false, phone: false, bindEmail: async () => void (h.email = true) });
    expect(await runBankCardApplyFlow(h, ARGS())).toBe(false);
    expect(h.log).toEqual(['clear']);
  });

  it('ends with false when the holder page is left without a submission', async () => {
    const h = fake({ holderResult: undefined });
    expect(await runBankCardApplyFlow(h, ARGS())).toBe(false);
    expect(h.log).toEqual(['clear', 'clear', 'clear', 'holder page']);
  });

  it('takes the fresh state after a submission and hands a physical card its shipping answer', async () => {
    const shown: boolean[] = [];
    // Status 5 on a physical card needs the fresh shipping answer: with the showShippingButton of
    // false from ARGS the same status would end the run with false.
    const h = fake({ fresh: () => Promise.resolve(status(5)) });
    const a = ARGS({ isPhysicalCard: true, onShippingButton: (s) => void shown.push(s) });
    expect(await runBankCardApplyFlow(h, a)).toBe(true);
    expect([h.log.slice(-3), shown]).toEqual([['holder page', 'loading', 'loaded'], [true]]);
  });
});

describe('a fresh answer that cannot be had after the holder page reported success', () => {
  // In the last row the default status 2 alone would open the card, but the unanswered shipping
  // question ends the step before onShippingButton is called.
  it.each([
    ['the status request fails', { fresh: () => Promise.resolve(undefined) }],
    ['the status request throws', { fresh: () => Promise.reject(new Error('offline')) }],
    ['the shipping question fails', { shipping: () => Promise.resolve(undefined) }],
  ])('%s: the loading dialog goes and the chain ends with false', async (_, over) => {
    const shown: boolean[] = [];
    const h = fake(over);
    const a = ARGS({ isPhysicalCard: true, onShippingButton: (s) => void shown.push(s) });
    expect(await runBankCardApplyFlow(h, a)).toBe(false);
    expect([h.log.slice(-2), shown]).toEqual([['loading', 'loaded'], []]);
  });
});
