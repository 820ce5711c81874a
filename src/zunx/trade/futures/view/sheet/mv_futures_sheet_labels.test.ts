/*
 * Checks that texts chosen by futures state objects read as intended in two language packs. The
 * objects produce texts in the built-in language, so a test maps each one back to its catalogue
 * key, resolves that key in the zh-CN or en pack and compares the result with the literal words a
 * user should see. This pins the choice of key as well as the wording in the packs.
 */
import enPack from '../../../../../../assets/files/lang/language_en.json';
import zhPack from '../../../../../../assets/files/lang/language_zh-CN.json';
import { tradeLang } from '@/bean/language/mv_lang';
import { MVContractPositionBean } from '@/bean/model/contract/mv_contract_account_beans';
import { MVAdjustMarginState } from '../../ctrl/mv_contract_adjust_margin_state';
import { MVContractEntrustCellState } from '../../ctrl/mv_contract_entrust_cell_state';
import { contractCfg, planOrder } from '../../ctrl/mv_contract_futures.testkit';

type Pack = { data: { trade: Record<string, string> } };
const packs: [string, Pack][] = [
  ['zh-CN', zhPack as Pack],
  ['en', enPack as Pack],
];

/** The keys a futures sheet or card reads, resolved in a pack: what the user sees there. */
const shown = (pack: Pack, keys: string[]) => keys.map((k) => pack.data.trade[k]);
/** The catalogue key a text of the built-in (Chinese) texts came from. */
const keyOf = (text: string) =>
  Object.entries(tradeLang()).find(([, v]) => v === text)?.[0] ?? `not a trade text: ${text}`;

const position = MVContractPositionBean.fromJson({ id: 'p1', contractId: 'c1', symbol: 'BTCUSDT', side: 0 });

describe('the isolated margin sheet names what each tab and row holds', () => {
  // The direction has to be set before nameList is read, as the names depend on it. A name that is
  // not a trade text becomes a key the pack lacks, so it resolves to undefined and the comparison
  // fails.
  const rows = (isIncrease: boolean) => {
    const s = new MVAdjustMarginState(position, { estimate: jest.fn(), adjust: jest.fn() }, '0.01');
    s.isIncrease = isIncrease;
    return s.nameList.map(keyOf);
  };

  it.each([
    [
      'zh-CN',
      ['增加保证金', '减少保证金'],
      ['请输入增加的保证金数量', '请输入减少的保证金数量'],
      ['最多可增加', '增加后强平价格', '增加后杠杆倍数'],
      ['最多可减少', '减少后强平价格', '减少后杠杆倍数'],
    ],
    [
      'en',
      ['Add Margin', 'Reduce Margin'],
      ['Margin to add', 'Margin to remove'],
      ['Max Increase', 'Liq. Price After Adding', 'Leverage After Adding'],
      ['Max Decrease', 'Liq. Price After Reducing', 'Leverage After Reducing'],
    ],
  ])('%s', (lang, tabs, hints, addRows, reduceRows) => {
    const pack = packs.find(([l]) => l === lang)![1];
    // The tab bar and the field's hint per tab, as the sheet's view reads them.
    expect(shown(pack, ['trade0703', 'trade0704'])).toEqual(tabs);
    expect(shown(pack, ['trade0705', 'trade0706'])).toEqual(hints);
    // Each direction gets a state object of its own, so the second check cannot inherit names from
    // the first.
    expect(shown(pack, rows(true))).toEqual(addRows);
    expect(shown(pack, rows(false))).toEqual(reduceRows);
  });
});

describe('a plan order that fired', () => {
  it.each([
    ['zh-CN', '已生效'],
    ['en', 'Triggered'],
  ])('reads as triggered in %s, never as still waiting', (lang, text) => {
    // Status 2 is the fired state under test.
    const cell = new MVContractEntrustCellState(
      planOrder('p1', 'BTCUSDT', { status: 2 }),
      true,
      contractCfg(),
    );
    const pack = packs.find(([l]) => l === lang)![1];
    // The text goes through its key and the pack, not straight into the comparison, because
    // statusText is in the built-in language whichever pack is being checked.
    expect(shown(pack, [keyOf(cell.statusText)])).toEqual([text]);
  });
});
