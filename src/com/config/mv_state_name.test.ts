/*
 * Checks how states and modes are worded in Chinese and in English, from the bare table lookup up
 * to the texts of futures and spot records. The helpers build a bean from minimal JSON, pass it
 * through the code that words a card or record, and hand back the one text under test. The
 * language is shared state, so a case sets it first and reads second, and each site is a function
 * that can be read again after a switch.
 */
import enPack from '../../../assets/files/lang/language_en.json';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVHistoryPositionBean } from '@/bean/model/contract/mv_contract_beans';
import { MVContractFundFlowBean } from '@/bean/model/contract/mv_contract_record_beans';
import { fundFlowLines } from '@/zunx/trade/futures/records/mv_contract_fund_flow_lines';
import { historyPositionTexts } from '@/zunx/trade/futures/records/mv_contract_history_position_texts';
import { MVContractPositionCellState } from '@/zunx/trade/futures/ctrl/mv_contract_position_cell_state';
import { MVContractTPSLTriggerCellState } from '@/zunx/trade/futures/ctrl/mv_contract_tpsl_cell_state';
import { BTC, contractCfg, tpslOrder } from '@/zunx/trade/futures/ctrl/mv_contract_futures.testkit';
import { limitStatusText, planStatusText } from '@/zunx/trade/spot/view/mv_entrust_order_cell_texts';
import { marginModeName, stateName } from './mv_state_name';

const english = new LanguageData();
english.fromJson(enPack);
const useLanguage = (data: LanguageData) =>
  setLanguageSource({ curLanguageData: data, chosenLanguageCode: data.languageCode });
// A fresh `LanguageData` holds the Chinese texts, so this undoes the switch to English that the
// last case leaves behind.
afterAll(() => useLanguage(new LanguageData()));

describe('state names', () => {
  it.each([
    [{ 0: 'a', 1: 'b' }, 1, 'b'],
    [{ 0: 'a', 1: '' }, 1, ''],
    [{ 0: 'a' }, 2, 'Unknown'],
    [{ 0: 'a' }, 0.5, 'Unknown'],
    [{ 0: 'a' }, NaN, 'Unknown'],
    [{ [-2]: 'c' }, -2, 'c'],
  ])('names %p at %p as %p', (names, value, name) => {
    // The fallback is a default parameter, worked out at the call, so English must be set before
    // `stateName` runs for it to read "Unknown".
    useLanguage(english);
    // The lookup goes by own key, not by truthiness: 1 in `{ 1: '' }` gives the empty name, while
    // 0.5 and NaN become the keys "0.5" and "NaN", which no table here has.
    expect(stateName(names, value)).toBe(name);
  });

  const position = (marginMode: number) =>
    new MVContractPositionCellState(
      MVContractPositionBean.fromJson({ id: 'p', contractId: 'c1', symbol: BTC, marginMode }),
      contractCfg(),
    ).marginModeText;
  const tpsl = (extra: Record<string, unknown>) =>
    new MVContractTPSLTriggerCellState(tpslOrder('o', BTC, 3, extra), true, contractCfg());
  const history = (extra: Record<string, unknown>) =>
    historyPositionTexts(MVHistoryPositionBean.fromJson(extra));
  // Reads the third line of the record. If there is none the result is undefined, which the sites
  // turn into an empty text, so a missing line fails the case.
  const flowMode = (modePos: number) =>
    fundFlowLines(MVContractFundFlowBean.fromJson({ modePos, billTradeType: 1 }), contractCfg())[2]?.value;

  /** Every place a state or mode the server sends is named, at a known and an unknown value. */
  const sites: [site: string, read: () => string, zh: string, en: string][] = [
    ['margin mode 0', () => marginModeName(0), '全仓', 'Cross'],
    ['margin mode 1', () => marginModeName(1), '逐仓', 'Isolated'],
    ['margin mode 2', () => marginModeName(2), '未知', 'Unknown'],
    ['position card, mode 1', () => position(1), '逐仓', 'Isolated'],
    ['position card, mode 2', () => position(2), '未知', 'Unknown'],
    ['TP/SL card, mode 5', () => tpsl({ marginMode: 5 }).marginModeText, '未知', 'Unknown'],
    ['TP/SL card, status 2', () => tpsl({ status: 2 }).statusText, '已生效', 'Triggered'],
    ['TP/SL card, status 7', () => tpsl({ status: 7 }).statusText, '异常订单', 'Abnormal order'],
    [
      'position history, mode 2',
      () => history({ marginMode: 2, multiple: 5 }).marginText.replace(/ ?5x$/, ''),
      '未知',
      'Unknown',
    ],
    ['position history, status 9', () => history({ status: 9 }).statusText, '未知', 'Unknown'],
    ['fund flow line, mode 0', () => flowMode(0) ?? '', '全仓', 'Cross'],
    ['fund flow line, mode 3', () => flowMode(3) ?? '', '未知', 'Unknown'],
    [
      'spot limit order, status 5',
      () => limitStatusText(5, true),
      '部分成交已撤单',
      'Partially filled, cancelled',
    ],
    ['spot limit order, status 4', () => limitStatusText(4, true), '未知', 'Unknown'],
    ['spot limit order open, history', () => limitStatusText(0, true), '--', '--'],
    ['spot limit order open, current', () => limitStatusText(1, false), '', ''],
    ['spot plan order, status 4', () => planStatusText(4), '未知', 'Unknown'],
    ['spot plan order, status -1', () => planStatusText(-1), '未知', 'Unknown'],
  ];

  it.each(sites)('%s', (_site, read, zh, en) => {
    useLanguage(new LanguageData());
    // Kept before the switch, since the same `read` gives the English text afterwards.
    const chinese = read();
    useLanguage(english);
    // The second `read()` runs under English and builds its text anew; comparing both as a pair
    // shows the two languages together when one is wrong.
    expect([chinese, read()]).toEqual([zh, en]);
  });
});
