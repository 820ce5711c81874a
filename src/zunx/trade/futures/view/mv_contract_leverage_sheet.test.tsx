/*
 * Drives the leverage sheet and the margin-mode sheet through a mounted dialog host by pressing,
 * typing and scrolling elements found by test ID. Each leverage test builds its own quote cache,
 * opens the sheet on it and reads the field text, the hint lines or the confirm callback. Tests
 * that keep the returned cache change it and then fire a quotes event, because a changed cache
 * alone does not prompt the sheet to read it again. The expected first hint is proportional: with
 * a balance of 1000 it is 995 per 1x, so 9,950 at 10x and 19,900 at 20x.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVContractRealTimeQuotesSREvent } from '@/bean/event/mv_futures_events';
import {
  MVContractAssetBean,
  MVContractInfoBean,
  MVContractPositionBean,
  MVContractPositionGearBean,
} from '@/bean/model/contract/mv_contract_beans';
import { appActionLang } from '@/bean/language/mv_lang';
import { MVAppData } from '@/com/config/mv_app_data';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { hapticTicks } from '@/com/platform/mv_haptics.jest';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { contractCfg } from '../ctrl/mv_contract_futures.testkit';
import { showAdjustMultipleDialog } from './mv_contract_leverage_sheet';
import { showMarginModelDialog } from './mv_contract_margin_mode_sheet';

beforeEach(() => {
  startDialogClock();
  // The sheets are opened by plain function calls, so a host has to be mounted first for their
  // content to be found on the screen.
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Entries already leaving are not counted, so a sheet that is still on its way out passes as
 * closed.
 */
const openCount = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;
/**
 * Builds the whole text an input reports after one keystroke: "5" put at 2 in "12x" gives "125x".
 */
const insertAt = (text: string, at: number, k: string) => text.slice(0, at) + k + text.slice(at);
const inputText = () => screen.getByTestId('leverage-input').props.value as string;
/**
 * The sheet puts a space before each hint value; trim removes it so that tests compare the bare
 * value.
 */
const hint = (i: number) => (screen.getByTestId(`leverage-hint-${i}`).props.children as string).trim();

function cfgWith({ level = 125, position = false } = {}) {
  const cfg = contractCfg();
  cfg._procInfoList([
    MVContractInfoBean.fromJson({ id: 'c1', name: 'BTCUSDT', faceValue: 0.01, tickSize: [0.1], level }),
  ]);
  // The tiers go in with the highest leverage first; the sheet's hint input reverses them, so 20x
  // with 5000 comes before 125x with 100.
  cfg.positionGearMap.set('c1', [
    MVContractPositionGearBean.fromJson({ maxUseLeverage: 125, maxVolumn: 100 }),
    MVContractPositionGearBean.fromJson({ maxUseLeverage: 20, maxVolumn: 5000 }),
  ]);
  cfg.assetBean = MVContractAssetBean.fromJson({ available: 1000 });
  // In mode 1 a position counts only if its side matches too, so the position below (side 0) is
  // found because open passes side 0.
  cfg.marginMode = 1;
  cfg.unitMode = 0;
  if (position)
    cfg.positionList.push(
      MVContractPositionBean.fromJson({ contractId: 'c1', size: 2, entryPrice: 300, side: 0, marginMode: 1 }),
    );
  return cfg;
}

/**
 * Hands the cache to the sheet explicitly, so the app-wide one is not used, and returns it so that
 * a test can change it while the sheet is open.
 */
function open(multiple: number, options: { level?: number; position?: boolean } = {}) {
  const cfg = cfgWith(options);
  const onConfirm = jest.fn();
  // The void makes the callback return undefined instead of the sheet's promise, which keeps act
  // synchronous.
  act(() => void showAdjustMultipleDialog('c1', multiple, onConfirm, 0, cfg));
  return { cfg, onConfirm };
}

describe('leverage sheet', () => {
  it('starts at the given leverage and steps within 1 … the contract maximum', () => {
    open(124);
    expect(inputText()).toBe('124x');
    tap('leverage-add');
    tap('leverage-add');
    // From 124 the first press reaches the maximum of 125 and the second is ignored. The same
    // holds below: from 2 the second press would give 0, so the value stays at 1.
    expect(inputText()).toBe('125x');
    act(() => fireEvent.changeText(screen.getByTestId('leverage-input'), '2x'));
    tap('leverage-sub');
    tap('leverage-sub');
    expect(inputText()).toBe('1x');
  });

  it.each([
    ['150x', '125x'],
    ['', 'x'],
    ['3', '3x'],
  ])('typing %p shows %p', (typed, shown) => {
    // The cases cover a value above the maximum of 125, an emptied field, which keeps its "x", and
    // a number typed without the "x".
    open(10);
    act(() => fireEvent.changeText(screen.getByTestId('leverage-input'), typed));
    expect(inputText()).toBe(shown);
  });

  it.each([
    ['a point', '.'],
    ['the Arabic decimal separator', '\u066B'],
    ['the full-width full stop', '\uFF0E'],
  ])('after %s is refused, the digit typed right after it is refused too, until a delete', (_m, mark) => {
    open(1);
    // Replaces the toast with a stub, so the refusals can be counted without showing anything.
    const told = jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue(undefined);
    const type = (at: number, k: string) =>
      act(() => fireEvent.changeText(screen.getByTestId('leverage-input'), insertAt(inputText(), at, k)));
    act(() => fireEvent.changeText(screen.getByTestId('leverage-input'), '12x'));
    type(2, mark);
    // Joined to the whole part, the "5" would make 125 of 12.5.
    type(2, '5');
    expect(inputText()).toBe('12x');
    // Two refusals, two messages: the digit is refused for the same reason as the point before it.
    expect(told.mock.calls).toEqual([[appActionLang().typedNoPoint], [appActionLang().typedNoPoint]]);
    // Going from "12x" to "1x" is the delete that lifts the refusal, so the next "5" is accepted
    // and gives 15.
    act(() => fireEvent.changeText(screen.getByTestId('leverage-input'), '1x'));
    type(1, '5');
    expect(inputText()).toBe('15x');
    told.mockRestore();
  });

  it('a drag moves the value tick by tick with a haptic tick each, and the hints follow once it settles', () => {
    // The array is imported and shared, so it is emptied in place; the count below then covers
    // this drag alone.
    hapticTicks.length = 0;
    open(20);
    const scroll = (x: number) =>
      act(() =>
        fireEvent.scroll(screen.getByTestId('leverage-ruler-scroll'), {
          nativeEvent: { contentOffset: { x, y: 0 } },
        }),
      );
    // Four scroll events move the value by only two ticks, from 20 to 22; an event that stays on
    // the same tick gives no haptic.
    for (const x of [172, 175, 180, 185]) scroll(x);
    expect(inputText()).toBe('22x');
    expect(hapticTicks).toHaveLength(2);
    expect(hint(0)).toBe('19,900 张');
    // 200 ms is longer than the ruler's quiet time of 140 ms, so its timer fires and the hints are
    // worked out for 22x: 22 × 995 = 21,890.
    act(() => jest.advanceTimersByTime(200));
    expect(hint(0)).toBe('21,890 张');
  });

  it('confirm closes the sheet and then hands back the chosen leverage', () => {
    const { onConfirm } = open(10);
    tap('leverage-add');
    tap('leverage-confirm');
    // The leverage after one step from 10 is 11, and no sheet may still be open once it is handed
    // back.
    expect(openCount()).toBe(0);
    expect(onConfirm).toHaveBeenCalledWith(11);
  });

  it('without a position the second line is what the tier lets one hold', () => {
    open(20);
    expect(hint(0)).toBe('19,900 张');
    expect(hint(1)).toBe('5,000 张');
    expect(screen.queryByTestId('leverage-margin-change')).toBeNull();
  });

  it('with a position it shows its margin, and the margin-change message once the leverage moved', () => {
    const { cfg } = open(20, { position: true });
    // The position of 2 at 300 is worth 600, so its margin is 600 / 20 = 30; at 10x below it is
    // 60, and the message names the difference of 30.00.
    expect(hint(1)).toBe('30.0 USDT');
    expect(screen.queryByTestId('leverage-margin-change')).toBeNull();
    act(() => fireEvent.changeText(screen.getByTestId('leverage-input'), '10x'));
    expect(hint(1)).toBe('60.0 USDT');
    expect(screen.getByTestId('leverage-margin-change').props.children).toContain('30.00');
    expect(hint(0)).toBe('9,950 张');
    // Twice the balance doubles the first hint at 10x from 9,950 to 19,900, but only after the
    // event below makes the sheet read the cache again.
    cfg.assetBean = MVContractAssetBean.fromJson({ available: 2000 });
    act(() => MVAppData.ins.futuresBus.fire(new MVContractRealTimeQuotesSREvent(cfg.getQuoteById('c1')!)));
    expect(hint(0)).toBe('19,900 张');
  });

  it('a push that redraws the sheet leaves the caret where the user put it; typing puts it before the x', () => {
    const { cfg } = open(20, { position: true });
    const caret = () => screen.getByTestId('leverage-input').props.selection as unknown;
    const before = caret();
    const openable = hint(0);
    cfg.assetBean = MVContractAssetBean.fromJson({ available: 2000 });
    act(() => MVAppData.ins.futuresBus.fire(new MVContractRealTimeQuotesSREvent(cfg.getQuoteById('c1')!)));
    // Proves that the push really changed the sheet; without this the identity check on the caret
    // would pass for a sheet that had not redrawn.
    expect(hint(0)).not.toBe(openable);
    // The same caret, so the input does not put it back over a selection made since.
    expect(caret()).toBe(before);
    act(() => fireEvent.changeText(screen.getByTestId('leverage-input'), '100x'));
    expect(caret()).toEqual({ start: 3, end: 3 });
  });
});

describe('margin-mode sheet', () => {
  it('the current mode stays open and reports nothing; the other closes first, then reports', () => {
    const onSelect = jest.fn();
    act(() => void showMarginModelDialog(0, onSelect));
    expect(screen.getByTestId('margin-mode-0').findByProps({ testID: 'margin-mode-selected' })).toBeTruthy();
    tap('margin-mode-0');
    // Choosing the mode already in force leaves one sheet open and makes no call; choosing the
    // other leaves none open and makes a single call with 1.
    expect([openCount(), onSelect.mock.calls.length]).toEqual([1, 0]);
    tap('margin-mode-1');
    expect([openCount(), onSelect.mock.calls]).toEqual([0, [[1]]]);
  });
});
