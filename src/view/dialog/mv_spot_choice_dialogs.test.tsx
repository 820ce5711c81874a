/*
 * Opens the choice sheets and the order-kind sheets in a real dialog host and drives them by test
 * id, as a user would by tapping. The first group covers text lists, grids and the pair selector;
 * the second covers the order kinds and the explanation that opens over them. Most cases follow
 * one pattern: open with a known selection, check what is marked, tap, then compare the number of
 * open dialogs and the reported index.
 */
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVThemeType } from '@/com/enums/mv_theme_type';
import { MVDialogHost } from './mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { entrustExplainTabs, showEntrustSelectDialog } from './mv_entrust_type_dialogs';
import {
  showGridChoiceDialog,
  showQuotesSelectorDialog,
  showTextChoiceDialog,
} from './mv_spot_choice_dialogs';

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Entries still playing their closing are marked as leaving and do not count as open.
 */
const openCount = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;
/**
 * The void drops the promise that the dialog returns; it settles at closing, so act must not be
 * handed it to wait for.
 */
const show = (open: () => unknown) => act(() => void open());

describe('text and grid choice', () => {
  it('marks the selected row, closes on a tap and reports the tapped index', () => {
    const onSelect = jest.fn();
    show(() => showTextChoiceDialog(1, onSelect, ['0.1', '0.01', '0.001']));
    expect(screen.getAllByTestId('choice-selected')).toHaveLength(1);
    // Looks for the mark inside row 1, since the count above would also hold with the mark on
    // another row.
    expect(screen.getByTestId('choice-row-1').findByProps({ testID: 'choice-selected' })).toBeTruthy();
    tap('choice-row-2');
    // Both results are compared at once: no dialog is open, and [[2]] means a single call with the
    // index as its sole argument.
    expect([openCount(), onSelect.mock.calls]).toEqual([0, [[2]]]);
  });

  it('gives the rows past a short hint list an empty hint', () => {
    // An index of -1 matches no row, so nothing is marked. One hint for two items turns both rows
    // into cards, and the second shows ''.
    show(() => showTextChoiceDialog(-1, jest.fn(), ['A', 'B'], { hintList: ['first'] }));
    expect(screen.queryByTestId('choice-selected')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(
      screen
        .getByTestId('choice-row-1')
        .findAllByType(Text)
        .map((t) => t.props.children),
    ).toEqual(['B', '']);
  });

  // The two counts sit on either side of the limit: 20 cells still stand still, 21 scroll.
  it.each([
    { count: 20, scrolls: false },
    { count: 21, scrolls: true },
  ])('a grid of $count cells scrolls: $scrolls', ({ count, scrolls }) => {
    const items = Array.from({ length: count }, (_, i) => `type ${i}`);
    const onSelect = jest.fn();
    show(() => showGridChoiceDialog(3, items, onSelect, 'Type'));
    expect(screen.queryByTestId('grid-choice-scroll') !== null).toBe(scrolls);
    expect(screen.getAllByTestId('choice-cell-selected')).toHaveLength(1);
    // Cell 7 is tapped while 3 is selected, so reporting the old selection would fail the check.
    tap('choice-cell-7');
    expect([openCount(), onSelect.mock.calls]).toEqual([0, [[7]]]);
  });

  // An index passed as undefined takes the default of 1, just as a missing one does.
  it.each([
    { index: undefined, at: 1, tab: '现货' },
    { index: 2, at: 2, tab: '合约' },
  ])('the pair selector opens on its tab for index $index', ({ index, at, tab }) => {
    show(() => showQuotesSelectorDialog(jest.fn(), { index }));
    // The favourites page below has chips of the same names.
    expect(within(screen.getByTestId(`quotes-tab-${at}`)).getByText(tab).props.style.fontWeight).toBe('500');
    tap('mv-draggable-sheet-outside');
    expect(openCount()).toBe(0);
  });
});

describe('order-kind sheets', () => {
  it.each([
    { isContract: false, isOpen: true, names: ['限价委托', '市价委托', '计划委托'] },
    { isContract: true, isOpen: true, names: ['限价委托', '市价委托', '计划委托', '触发委托'] },
    {
      isContract: true,
      isOpen: false,
      names: ['限价委托', '市价委托', '计划委托', '单向止盈止损', '双向止盈止损'],
    },
  ])('lists the kinds for futures $isContract, opening $isOpen', ({ isContract, isOpen, names }) => {
    show(() => showEntrustSelectDialog(2, jest.fn(), { isContract, isOpen }));
    // Cards are read by position, so the order counts too; the check after it makes sure that no
    // card follows the last expected name.
    expect(names.map((n, i) => screen.getByTestId(`entrust-card-${i}`).props.accessibilityLabel)).toEqual(
      names,
    );
    expect(screen.queryByTestId(`entrust-card-${names.length}`)).toBeNull();
    expect(screen.getByTestId('entrust-card-2').findByProps({ testID: 'entrust-selected' })).toBeTruthy();
  });

  it('closes on a card tap and reports its index; the help icon opens the explanation over it', () => {
    const onSelect = jest.fn();
    show(() => showEntrustSelectDialog(2, onSelect));
    tap('mv-bottom-dialog-help');
    expect(openCount()).toBe(2);
    expect(screen.getByText('委托类型说明')).toBeTruthy();
    // Going back acts on the topmost dialog, the explanation, and must leave the sheet below open
    // for the card tap that follows.
    act(() => MVDialogLayer.ins.topVisible?.onBack());
    expect(openCount()).toBe(1);
    tap('entrust-card-1');
    expect([openCount(), onSelect.mock.calls]).toEqual([0, [[1]]]);
  });

  it('shows a legend per tab: the market tab only the current price, the closing tab all three', () => {
    show(() => showEntrustSelectDialog(0, jest.fn(), { isContract: true, isOpen: false }));
    tap('mv-bottom-dialog-help');
    // Legends 1 and 3 are read without switching tabs, so the pages of the explanation have to be
    // rendered together.
    const legend = (i: number) =>
      screen
        .getByTestId(`entrust-legend-${i}`)
        .findAllByType(Text)
        .map((t) => t.props.children);
    expect(legend(1)).toEqual(['图示', '当前价格']);
    expect(legend(3)).toEqual(['图示', '当前价格', '触发价格', '委托价格']);
    expect(screen.getByText('止盈止损')).toBeTruthy();
  });

  it('takes the chart pictures of the theme active when the explanation opens', () => {
    const theme = MVAppCfg.ins.themeCfg;
    // The theme object is shared with other tests, so its type is remembered here and put back at
    // the end.
    const before = theme.themeType;
    theme.themeType = MVThemeType.black;
    // The picture paths contain the theme's folder and must be worked out on each call; a list
    // built once would still name the black folder after the switch below.
    expect(entrustExplainTabs(true, false).map((t) => t.chart)).toEqual([
      'assets/mv/images_black/trade/entrust_type/entrust_limit_chart.png',
      'assets/mv/images_black/trade/entrust_type/entrust_market_chart.png',
      'assets/mv/images_black/trade/entrust_type/entrust_plan_chart.png',
      'assets/mv/images_black/trade/entrust_type/entrust_tp_sl_chart.png',
    ]);
    theme.themeType = MVThemeType.white;
    expect(entrustExplainTabs(false, true).map((t) => t.chart)[0]).toBe(
      'assets/mv/images_white/trade/entrust_type/entrust_limit_chart.png',
    );
    theme.themeType = before;
  });
});
