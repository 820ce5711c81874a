/*
 * Drives the tab jumps with fake timers and checks what is announced and when. `make` gathers
 * three outputs of a fresh config: tab changes, card ids, and the trade and transfer events sent
 * over the app-wide bus. A jump schedules its tab change for 100 ms and any page event for 200 ms,
 * so tests either step the clock to look between the two or run all timers to see the end state.
 */
import { MVTradePageSwitchEvent, MVTransferPageSwitchEvent } from '@/bean/event/mv_app_events';
import { MVPageEnum } from '@/com/enums/mv_core_enums';
import { MVPropertyEnum } from '@/com/enums/mv_property_enum';
import { MVAppData } from './mv_app_data';
import { MVMainPageCfg } from './mv_main_page_cfg';

function make() {
  const cfg = new MVMainPageCfg();
  const kinds: MVPageEnum[] = [];
  cfg.onAddHomePageListener('test', (k) => kinds.push(k));
  const cards: string[] = [];
  cfg.onAddBankCardPageListener('test', (id) => cards.push(id));
  const events: object[] = [];
  // The config is new for each call but the bus is shared by the whole process, so a test has to
  // call `done` or its subscription outlives it.
  const sub = MVAppData.ins.appBus.listen((e) => {
    if (e instanceof MVTradePageSwitchEvent || e instanceof MVTransferPageSwitchEvent) events.push(e);
  });
  return { cfg, kinds, cards, events, done: () => sub.unsubscribe() };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MVMainPageCfg jumps', () => {
  it.each([
    [0, MVPageEnum.home],
    [1, MVPageEnum.financial],
    [2, MVPageEnum.transfer],
    [3, MVPageEnum.card],
    [4, MVPageEnum.spot],
    [7, MVPageEnum.home],
    [-1, MVPageEnum.home],
  ])('jump number %i selects %s after 100 ms', (n, kind) => {
    const { cfg, kinds, done } = make();
    // None of the jump numbers leads to the wallet, so every row is a real change. Starting from
    // home, the rows for 0, 7 and -1 would return early and fire nothing; 7 and -1 fall outside
    // the jump table and give home.
    cfg.currentPageType = MVPageEnum.wallet;
    cfg.onJumpHomePageByIndex(n);
    jest.advanceTimersByTime(99);
    expect(kinds).toEqual([]);
    jest.advanceTimersByTime(1);
    expect([cfg.currentPageType, kinds]).toEqual([kind, [kind]]);
    done();
  });

  it('fires nothing for a jump to the tab already current', () => {
    const { cfg, kinds, done } = make();
    cfg.onJumpHomePage();
    jest.runAllTimers();
    expect(kinds).toEqual([]);
    done();
  });

  it('fires the transfer page switch 200 ms after the tab switch was scheduled', () => {
    const { cfg, kinds, events, done } = make();
    cfg.onJumpTransferPage();
    // Both timers start in the same call, so the event follows the tab change by 100 ms, not by
    // 200.
    jest.advanceTimersByTime(100);
    expect([kinds, events]).toEqual([[MVPageEnum.transfer], []]);
    jest.advanceTimersByTime(100);
    expect(events).toEqual([new MVTransferPageSwitchEvent(1)]);
    done();
  });

  it('switches to the card tab and tells the card id only when one is given', () => {
    const { cfg, kinds, cards, done } = make();
    cfg.onJumpCardPage();
    jest.runAllTimers();
    expect([kinds, cards]).toEqual([[MVPageEnum.card], []]);
    // The card tab is already current, so this jump changes no tab, yet the card id is still
    // delivered.
    cfg.onJumpCardPage({ cardId: 'C7' });
    jest.runAllTimers();
    expect(cards).toEqual(['C7']);
    done();
  });

  it.each([
    ['exchange', (c: MVMainPageCfg) => c.onJumpExchangePage(), 0, undefined],
    ['spot', (c: MVMainPageCfg) => c.onJumpSpotPage({ pair: 'BTC/USDT' }), 1, { pair: 'BTC/USDT' }],
    ['futures', (c: MVMainPageCfg) => c.onJumpContractPage({ c: 'BTCUSDT' }), 2, { c: 'BTCUSDT' }],
  ])('opens the %s sub-tab of the trade tab', (_, jump, index, quote) => {
    const { cfg, kinds, events, done } = make();
    jump(cfg);
    jest.runAllTimers();
    expect(kinds).toEqual([MVPageEnum.spot]);
    expect(events).toEqual([new MVTradePageSwitchEvent(index, quote)]);
    done();
  });

  it('fires no trade event for a trade jump without an index', () => {
    const { cfg, events, done } = make();
    // The tab change itself still goes ahead; the missing index holds back just the sub-tab event.
    cfg.onJumpTradePage({ from: 'AddFunds' });
    jest.runAllTimers();
    expect(events).toEqual([]);
    done();
  });

  it('resets to home and the first assets sub-page without telling anyone', () => {
    const { cfg, kinds, done } = make();
    // Set directly and not through a jump, so any entry in `kinds` would have to come from the
    // reset.
    cfg.currentPageType = MVPageEnum.card;
    cfg.lowerType = MVPropertyEnum.fiat;
    cfg.onResetLowerType();
    expect([cfg.currentPageType, cfg.lowerType, kinds]).toEqual([
      MVPageEnum.home,
      MVPropertyEnum.account,
      [],
    ]);
    done();
  });
});
