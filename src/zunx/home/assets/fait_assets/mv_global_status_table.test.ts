/*
 * Pins down the rules that turn a bank currency's status into a word with its colour, a tap action
 * and the choice to show amounts. One table covers the codes for an inactive account, and the
 * later cases vary the other inputs.
 */
import {
  globalRowShowsAmounts,
  globalRowStatus,
  globalTapAction,
  type MVGlobalChannelState,
} from './mv_global_status_table';

/**
 * The defaults describe an inactive account with a working channel, so a case that passes only a
 * code tests that code alone.
 */
const st = (statusCode: string, vaStatus = 3, isChannelConfig = true): MVGlobalChannelState => ({
  statusCode,
  vaStatus,
  isChannelConfig,
});
const offered = { offered: true, hasBalance: false };

describe('bank currency status table', () => {
  // The unknown code and the empty one check that nothing is shown or done for a code outside the
  // table.
  it.each([
    ['51360', 'inReview', 'warning_yellow', 'inReviewToast'],
    ['51361', undefined, undefined, 'detail'],
    ['51362', 'rejected', 'danger_red', 'rejectedDialog'],
    ['51363', 'activate', 'neutral_text_secondary', 'supplementDialog'],
    ['51364', 'activate', 'neutral_text_secondary', 'supplementNamedDialog'],
    ['51365', 'activate', 'neutral_text_secondary', 'reactivateDialog'],
    ['51366', 'activate', 'neutral_text_secondary', 'activate'],
    ['99999', undefined, undefined, 'none'],
    ['', undefined, undefined, 'none'],
  ])('status %p: word %p in %p, tap %p', (code, text, color, action) => {
    expect(globalRowStatus(st(code))?.text).toBe(text);
    expect(globalRowStatus(st(code))?.color).toBe(color);
    expect(globalTapAction(st(code), offered)).toBe(action);
  });

  // Being active removes the review word but does not change the tap, so the two functions must
  // not share one early exit for vaStatus 1.
  it('an active virtual account shows amounts and no word, yet a review still answers the tap', () => {
    expect(globalRowStatus(st('51360', 1))).toBeUndefined();
    expect(globalRowShowsAmounts(st('51360', 1), false)).toBe(true);
    expect(globalRowShowsAmounts(st('51360', 0), true)).toBe(false);
    expect(globalTapAction(st('51360', 1), offered)).toBe('inReviewToast');
  });

  it.each([
    ['no status and no balance', undefined, false, false],
    ['no status with a balance', undefined, true, true],
  ])('amounts with %s', (_name, state, hasBalance, shows) => {
    expect(globalRowShowsAmounts(state, hasBalance)).toBe(shows);
  });

  // A missing channel wins even over an active account. For a currency no longer offered, a
  // balance turns the review toast into the detail page; without one the code decides as usual.
  it('checks the channel first and lets money in a withdrawn currency reach its detail', () => {
    expect(globalTapAction(st('51361', 1, false), offered)).toBe('networkError');
    expect(globalTapAction(st('51360'), { offered: false, hasBalance: true })).toBe('detail');
    expect(globalTapAction(st('51360'), { offered: false, hasBalance: false })).toBe('inReviewToast');
    expect(globalTapAction(undefined, offered)).toBe('none');
  });
});
