/*
 * Checks how the card tab's provider orders, selects and refreshes cards and their transactions,
 * using a host held in memory. `harness` wires the provider to two listeners the tests fire
 * themselves, a replaceable card list and a remembered card id, and records navigation calls in
 * `seen`. A changed list takes effect when a test fires an update or runs a refresh, not when it
 * is set. `initData` comes first in each test, and `dispose` ends it.
 */
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { ZunCardTransactionRecordBean } from '@/bean/model/assets/mv_bank_card_beans';
import { AssetUpdateEvent } from '@/com/config/mv_assets_valuation';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVCardholderStatusProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVAppAnalytics } from '@/com/service/mv_app_analytics';
import { MVValueListener } from '@/com/utils/mv_value_listener';
import { MVBankCardProvider, type MVBankCardTabHost } from './mv_bank_card_provider';

/**
 * The number ends in the id padded to four characters, so `b` gives `5300********000b`. `extra` is
 * spread last and can override any field.
 */
const card = (id: string, status: number, created: string, extra: Record<string, unknown> = {}) =>
  new ZunCardInfoBean().fromJson({
    Id: id,
    CardUseStatus: status,
    CreationTime: created,
    BankCardNumber: `5300********${id.padStart(4, '0').slice(-4)}`,
    ...extra,
  });

function harness(cards: ZunCardInfoBean[], remembered = '') {
  const updates = new MVValueListener<AssetUpdateEvent>();
  const cardPage = new MVValueListener<string>();
  const seen: string[] = [];
  let list = cards;
  let saved = remembered;
  const host: MVBankCardTabHost = {
    isLogin: () => true,
    // A copy, so sorting or filtering by the caller leaves the harness's own list as the test set
    // it.
    cards: () => [...list],
    // In the first test `d5` and `f2` have a use status found here and `g` a level status found
    // here; none of the three is shown.
    cardFilters: () => [-2, 2, 4, 5, 8],
    isShowAssets: () => true,
    refreshCards: async () => undefined,
    onAssetsUpdate: (o, cb) => updates.addListener(o, cb),
    onShowAssets: () => undefined,
    onCardPage: (o, cb) => cardPage.addListener(o, cb),
    removeListeners: (o) => {
      updates.removeListener(o);
      cardPage.removeListener(o);
    },
    loadBanCountries: () => undefined,
    rememberedCardId: () => saved,
    rememberCardId: (id) => void (saved = id),
    clearCvv: () => void seen.push('clearCvv'),
    hasCvv: () => false,
    // The id prefix tells where a row came from: `cached-` with the card number, `bill-` below
    // with the card id.
    cachedBills: (no) => [new ZunCardTransactionRecordBean().fromJson({ Id: `cached-${no}` })],
    loadBills: async (id) => [new ZunCardTransactionRecordBean().fromJson({ Id: `bill-${id}` })],
    checkDetails: () => void seen.push('checkDetails'),
    freeze: () => void seen.push('freeze'),
    topUp: () => void seen.push('topUp'),
    openDetail: () => void seen.push('detail'),
    openOverview: async () => undefined,
    openManager: () => void seen.push('manager'),
    openApply: () => void seen.push('apply'),
    openHolderInfo: async () => true,
    openBinding: () => void seen.push('binding'),
    openChat: () => void seen.push('chat'),
  };
  const p = new MVBankCardProvider(host);
  return {
    p,
    seen,
    updates,
    cardPage,
    // Replaces what the next `cards()` call returns and notifies nobody.
    setList: (next: ZunCardInfoBean[]) => void (list = next),
    saved: () => saved,
  };
}

const ids = (p: MVBankCardProvider) => p.cardList.map((c) => c.id);

beforeEach(() => {
  // Stubs the cardholder status request with an empty response, so no test reaches the network.
  jest.spyOn(MVCardholderStatusProtocol.prototype, 'request').mockResolvedValue(new MVResponseData());
});
afterEach(() => jest.restoreAllMocks());

describe('the card tab list', () => {
  it('shows usable and application states newest first, then cancellation review; hides the rest', () => {
    const h = harness([
      card('a1', 1, '2026-01-01'),
      card('b3', 3, '2026-03-01'),
      card('c10', 10, '2026-04-01'),
      card('d5', 5, '2026-05-01'),
      card('e7', 7, '2026-02-01'),
      card('f2', 2, '2026-06-01'),
      card('', 1, '2026-07-01'),
      card('g', 1, '2026-08-01', { BankCardLevel: { CardStatus: -2 } }),
    ]);
    h.p.initData();
    // The first three run by date, March, February, January. `c10` is newer than all of them but
    // comes last because of its status, and the card with an empty id is dropped.
    expect(ids(h.p)).toEqual(['b3', 'e7', 'a1', 'c10']);
    h.p.dispose();
  });

  it('starts on the remembered card, or the first when it is no longer shown', () => {
    const cards = [card('a', 1, '2026-02-01'), card('b', 1, '2026-01-01')];
    const kept = harness(cards, 'b');
    kept.p.initData();
    const gone = harness(cards, 'zz');
    gone.p.initData();
    // `zz` matches no card, so the selection falls to `a`, first in the list as the newer of the
    // two.
    expect([kept.p.currentCard?.id, gone.p.currentCard?.id]).toEqual(['b', 'a']);
    kept.p.dispose();
    gone.p.dispose();
  });

  it('an update keeps the selected card by id when the order moves it, the first when it is gone', () => {
    const h = harness([card('a', 1, '2026-02-01'), card('b', 1, '2026-01-01')]);
    h.p.initData();
    h.p.onCardChangeIndex(1);
    // The new date moves `b` from index 1 to 0; a selection kept by index would have jumped to
    // `a`.
    h.setList([card('b', 1, '2026-03-01'), card('a', 1, '2026-02-01')]);
    h.updates.fire(AssetUpdateEvent.type());
    expect([h.p.currentCard?.id, h.p.currentIndex]).toEqual(['b', 0]);
    h.setList([card('a', 1, '2026-02-01')]);
    h.updates.fire(AssetUpdateEvent.type());
    expect(h.p.currentCard?.id).toBe('a');
    h.p.dispose();
  });

  it('a swipe forgets the details, remembers the card and shows its cached transactions at once', () => {
    const h = harness([card('a', 1, '2026-02-01'), card('b', 1, '2026-01-01')]);
    h.p.initData();
    h.p.onCardChangeIndex(1);
    // Read without awaiting anything, so the row can come from the cache alone and not from
    // `loadBills`.
    expect([h.seen, h.saved(), h.p.refreshController.dataList.map((r) => r.id)]).toEqual([
      ['clearCvv'],
      'b',
      ['cached-5300********000b'],
    ]);
    h.p.dispose();
  });

  it('logs a swipe to another card once after the frame; a programmatic switch or the same card logs none', async () => {
    const logs = jest.spyOn(MVAppAnalytics, 'log').mockImplementation(() => undefined);
    const h = harness([card('a', 1, '2026-02-01'), card('b', 1, '2026-01-01')]);
    h.p.initData();
    // Index 0 is already the current card, so this swipe changes nothing to log.
    h.p.onCardChangeIndex(0);
    h.p.onCardChangeIndex(1);
    h.p.onCardChangeIndex(0, { fromUser: false });
    // The entry is written after the frame and not during the call, so the test has to let a frame
    // pass before looking.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const swipes = logs.mock.calls.filter(([e]) => e === 'card_carousel_switch');
    // The swipe to b was overtaken by the switch back to a before its frame ended.
    expect(swipes).toEqual([]);
    h.p.onCardChangeIndex(1);
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    // The position is counted from 1, so index 1 is logged as `2`.
    expect(logs.mock.calls.filter(([e]) => e === 'card_carousel_switch')).toEqual([
      ['card_carousel_switch', { display_position: '2', selection_method: 'swipe' }],
    ]);
    h.p.dispose();
  });

  it('a card asked for before the list holds it is selected after the next pull', async () => {
    const h = harness([card('a', 1, '2026-02-01')]);
    h.p.initData();
    // The list does not hold this id yet, so it is kept as pending instead of changing the
    // selection.
    h.cardPage.fire('new');
    expect(h.p.pendingCardId).toBe('new');
    h.setList([card('a', 1, '2026-02-01'), card('new', 1, '2026-03-01')]);
    // The host's refresh does nothing here; the new card comes from the list set above, and
    // selecting it clears the pending id.
    await h.p._onRefreshCardList();
    expect([h.p.currentCard?.id, h.p.pendingCardId]).toEqual(['new', undefined]);
    h.p.dispose();
  });

  it('keeps no rows for a card under application, and marks a resubmitted card as applying', async () => {
    const h = harness([card('a', 7, '2026-02-01')]);
    h.p.initData();
    await h.p.refreshController.onRefreshPage();
    // `loadBills` would have returned a row for any id, so the empty result shows that the
    // provider holds rows back for this status.
    expect(h.p.billRows).toEqual([]);
    h.p.onTapCardState(h.p.getCardStateModel(h.p.currentCard!));
    // Two turns let `openHolderInfo` resolve to true and the code waiting on it mark the card.
    await Promise.resolve();
    await Promise.resolve();
    expect(h.p.currentCard?.cardUseStatus).toBe(9);
    h.p.dispose();
  });

  it('a page that answers for the card left before it arrived is not shown', async () => {
    const h = harness([card('a', 1, '2026-02-01'), card('b', 1, '2026-01-01')]);
    h.p.initData();
    // Not cancelled, so the page below is dropped because the card changed and not because of its
    // token.
    const token = { isCancelled: false, signal: new AbortController().signal } as never;
    const pending = h.p.onPageLoad(1, 20, token);
    // Switches cards while the page for `a` is still loading; its rows must not appear under `b`.
    h.p.onCardChangeIndex(1, { fromUser: false });
    expect((await pending).state).not.toBe(0);
    expect((await pending).items).toEqual([]);
    h.p.dispose();
  });
});
