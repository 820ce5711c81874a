/*
 * Drives the card opening chain with a fake host that logs its calls, then compares both the
 * returned stop and the exact log. By default the host lets every check pass; a case overrides one
 * answer, or leaves out the entry, to end the chain at a chosen point. Comparing whole logs also
 * proves that nothing ran after the stop.
 */
import { MVCoinAssets } from '@/bean/model/assets/mv_assets_beans';
import {
  MVBankCardSceneTypeBean,
  MVCardHolderStatusBean,
  MVCardLevelBean,
  MVCardLevelDetailBean,
  MVCardOpenCondition,
} from '@/bean/model/assets/mv_bank_card_beans';
import type { MVCardApplyFlowArgs } from './mv_bank_card_apply_process_flow';
import type { MVCardDetailEntry } from './mv_card_detail_loader';
import { runCardOpening, type MVCardOpeningHost } from './mv_card_opening';

const product = new MVCardLevelBean().fromJson({ Id: 'lv-1', BankCardInfoId: 'info-1', MustKyc: true });
const entry: MVCardDetailEntry = {
  levelId: 'lv-1',
  detail: new MVCardLevelDetailBean().fromJson({ Id: 'lv-1', OpenCardFee: 5 }),
  isShowShipping: false,
  scenes: new MVBankCardSceneTypeBean(),
  forms: [],
};
const usdt = new MVCoinAssets().fromJson({ Symbol: 'USDT', AvailableAmount: '100' });

/**
 * `over` is spread last, so an override replaces the logging as well as the answer. That is why
 * the failed status case expects no 'status' in its log, although the request was made.
 */
function host(
  over: Partial<MVCardOpeningHost> = {},
): MVCardOpeningHost & { log: string[]; flow?: MVCardApplyFlowArgs } {
  const log: string[] = [];
  // `openProcess` stores its arguments on this same object, so a test can read them from `flow`
  // after the run.
  const h = {
    log,
    isBanned: () => false,
    logApplyClick: () => void log.push('click'),
    // Logs the start and returns the closer, which logs 'loaded'. In the expected logs, the pair
    // therefore encloses the requests made under the loading dialog.
    showLoading: () => (log.push('loading'), () => void log.push('loaded')),
    holderStatus: () =>
      Promise.resolve(
        (log.push('status'), new MVCardHolderStatusBean().fromJson({ CheckCardholderStatus: 3 })),
      ),
    openCondition: () =>
      Promise.resolve(
        (log.push('condition'), new MVCardOpenCondition().fromJson({ AvailableCardOpenCount: 1 })),
      ),
    openProcess: (a: MVCardApplyFlowArgs) => ((h.flow = a), log.push('flow'), Promise.resolve(true)),
    showLimitReached: () => Promise.resolve(void log.push('limit')),
    usdt: (): MVCoinAssets | undefined => usdt,
    refreshSpot: () => Promise.resolve(void log.push('refresh')),
    toastRequestFailed: () => void log.push('toast'),
    openPay: () => Promise.resolve(void log.push('pay')),
    ...over,
  } as MVCardOpeningHost & { log: string[]; flow?: MVCardApplyFlowArgs };
  return h;
}

describe('card opening chain', () => {
  // The columns are the case name, the host overrides, the expected stop, the expected log, and
  // whether the entry is left out. A failed status still logs 'condition', because both requests
  // finish before the status is examined.
  it.each([
    ['banned country', { isBanned: () => true }, 'banned', [], false],
    ['no detail', {}, 'noDetail', [], true],
    [
      'status request failed',
      { holderStatus: () => Promise.resolve(undefined) },
      'statusFailed',
      ['click', 'loading', 'condition', 'loaded'],
      false,
    ],
    [
      'flow not completed',
      { openProcess: () => Promise.resolve(false) },
      'flowFailed',
      ['click', 'loading', 'status', 'condition', 'loaded'],
      false,
    ],
    [
      'no openings left',
      { openCondition: () => Promise.resolve(new MVCardOpenCondition()) },
      'noOpenings',
      ['click', 'loading', 'status', 'loaded', 'flow', 'limit'],
      false,
    ],
    [
      'a failed condition counts as none left',
      { openCondition: () => Promise.resolve(undefined) },
      'noOpenings',
      ['click', 'loading', 'status', 'loaded', 'flow', 'limit'],
      false,
    ],
    [
      'no USDT balance after one refresh',
      { usdt: () => undefined },
      'noBalance',
      ['click', 'loading', 'status', 'condition', 'loaded', 'flow', 'loading', 'refresh', 'loaded', 'toast'],
      false,
    ],
  ] as const)('stops at %s', async (_, over, stop, log, noEntry) => {
    // In the no-balance case the first `usdt()` gives undefined, so a second loading surrounds
    // 'refresh'; the second read is undefined too, and 'toast' ends the log without 'pay'.
    const h = host(over as Partial<MVCardOpeningHost>);
    expect(await runCardOpening(h, product, noEntry ? undefined : entry, () => undefined)).toBe(stop);
    expect(h.log).toEqual(log);
  });

  it('a ready user reaches the fee dialog with the product and its flow arguments', async () => {
    const h = host();
    expect(await runCardOpening(h, product, entry, () => undefined)).toBe('pay');
    // The balance is there on the first read, so no 'refresh' appears between 'flow' and 'pay'.
    expect(h.log).toEqual(['click', 'loading', 'status', 'condition', 'loaded', 'flow', 'pay']);
    // The values come from the fixtures: status 3 from the holder reply, the two ids from the
    // product. Other arguments, such as the shipping callback, are not compared.
    expect(h.flow).toMatchObject({
      mustKyc: true,
      holderStatus: 3,
      cardInfoId: 'info-1',
      cardLevelId: 'lv-1',
    });
  });

  it('a balance found by the refresh opens the dialog', async () => {
    let loaded = false;
    // The balance appears only once `refreshSpot` has flipped the flag, so reaching 'pay' proves
    // that the chain reads it again after the refresh.
    const h = host({
      usdt: () => (loaded ? usdt : undefined),
      refreshSpot: () => Promise.resolve(void (loaded = true)),
    });
    expect(await runCardOpening(h, product, entry, () => undefined)).toBe('pay');
  });
});
