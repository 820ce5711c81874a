/*
 * Tests the pair search and its word history without a device store, and the text shown for a hot
 * pair's change. The matcher is called directly on a small fixed list, while the provider runs on
 * in-memory ports that record what it stores and which pair it opens. State is checked after each
 * submit, chip tap or delete, together with the stored text, because the two can differ until the
 * page opens again.
 */
import { MVTradeVarietyItemBean } from '@/bean/model/spot/mv_trade_variety_item_bean';
import { roseText } from './mv_trade_search_page';
import { matchSpotPairs, TradeSearchProvider } from './mv_trade_search_provider';

const pair = (symbol: string, rose = 0) =>
  Object.assign(new MVTradeVarietyItemBean(), { symbol, tradingConfigID: symbol, rose });
/**
 * The order matters: matching filters this list without sorting, so the expected symbols below
 * stand in the same order.
 */
const PAIRS = ['BTC/USDT', 'ETH/USDT', 'ETH/BTC', 'SOL/USDT', 'XRP/ETH'].map((s) => pair(s));

describe('the pair match', () => {
  it.each([
    ['btc', ['BTC/USDT', 'ETH/BTC']],
    ['ETH', ['ETH/USDT', 'ETH/BTC', 'XRP/ETH']],
    ['So', ['SOL/USDT']],
    ['eth/u', ['ETH/USDT']],
    [' xrp ', ['XRP/ETH']],
    ['DOGE', []],
    ['   ', []],
  ])('%p matches %p', (word, symbols) => {
    expect(matchSpotPairs(word, PAIRS).map((p) => p.symbol)).toEqual(symbols);
  });
});

/**
 * Builds a provider over a one-field store seeded with `stored`. The returned `store` is the
 * object the ports write to, so a test sees each save at once.
 */
function setup(stored = '') {
  const store = { text: stored };
  const opened: string[] = [];
  const p = new TradeSearchProvider(
    {
      hotPairs: () => [PAIRS[0]],
      spotPairs: () => PAIRS,
      readWords: () => store.text,
      storeWords: (t) => (store.text = t),
    },
    (x) => opened.push(x.symbol),
  );
  // Loads the stored words and the hot pairs. Without this call the word list would start empty,
  // and the first submit would overwrite the seeded words.
  p.initState();
  return { p, store, opened };
}

describe('the search history', () => {
  it.each([
    ['a new word goes first', 'eth,sol', 'btc', 'btc,eth,sol'],
    ['a word already second stays where it is', 'eth,sol', 'sol', 'eth,sol'],
    ['a word differing in case is a new word', 'eth', 'ETH', 'ETH,eth'],
    ['blanks are a word', '', '   ', '   '],
  ])('%s', (_name, stored, word, after) => {
    const { p, store } = setup(stored);
    p.onTextEditingSubmit(word);
    expect(store.text).toBe(after);
    expect(p.isShowHotList).toBe(false);
  });

  // The comma is also the separator of the stored text, so a word holding one is split when read
  // back.
  it('a word with a comma is one chip now and two after the page opens again', () => {
    const { p, store } = setup();
    p.onTextEditingSubmit('btc,eth');
    expect(p.searchWords).toEqual(['btc,eth']);
    // A second setup seeded with the saved text plays the part of the reopened page.
    expect(setup(store.text).p.searchWords).toEqual(['btc', 'eth']);
  });

  it('an empty submit brings back the hot pairs and keeps the words', () => {
    const { p, store } = setup('eth');
    p.onTextEditingSubmit('btc');
    p.onTextEditingSubmit('');
    expect([p.isShowHotList, store.text]).toEqual([true, 'btc,eth']);
  });

  it('a chip fills the field and searches, storing nothing', () => {
    const { p, store } = setup('sol,eth');
    p.onSearchWordsTap('eth');
    expect([p.textController.text, p.isShowHotList, store.text]).toEqual(['eth', false, 'sol,eth']);
    expect(p.results.map((x) => x.symbol)).toEqual(['ETH/USDT', 'ETH/BTC', 'XRP/ETH']);
  });

  it.each([
    ['deleting the last chip', (p: TradeSearchProvider) => p.onDeleteSearchWords(0)],
    ['clearing all', (p: TradeSearchProvider) => p.onClearAllSearchWords()],
  ])('%s stores the empty text', (_name, act) => {
    const { p, store } = setup('eth');
    act(p);
    // Joining no words gives the empty text, which loading skips; splitting it would give one
    // blank chip.
    expect([p.searchWords, store.text]).toEqual([[], '']);
  });

  it('a word that names a pair lists it and a tap opens it; one that names none lists nothing', () => {
    const { p, opened } = setup();
    p.onTextEditingSubmit('sol');
    expect(p.results.map((x) => x.symbol)).toEqual(['SOL/USDT']);
    p.onTapPair(p.results[0]);
    expect(opened).toEqual(['SOL/USDT']);
    p.onTextEditingSubmit('doge');
    expect([p.results, p.searchedWord]).toEqual([[], 'doge']);
  });
});

describe('the change of a hot pair', () => {
  it.each([
    ['0', '0.00', 0],
    ['0.005', '+0.5%', 1],
    ['0.0123', '+1.23%', 1],
    ['-0.04567', '-4.56%', -1],
    ['', '--', 0],
  ])('%p shows %p', (rose, text, direction) => {
    // Extra decimals are cut, not rounded: -4.567% shows as -4.56%, and a missing value gives "--"
    // with direction 0.
    expect(roseText(rose)).toEqual({ text, direction });
  });
});
