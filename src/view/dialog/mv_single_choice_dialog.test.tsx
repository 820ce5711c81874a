/*
 * Tests the single-choice dialog in its sheet, centred and grid forms, and then the multi-select
 * one, through a rendered dialog host. Both get the same five options and are driven by test ids,
 * typed search text and simulated drags. What matters throughout is that a pick reports its
 * position in the full list even when a search has narrowed the rows, and that disabled options
 * stay as they are. Searches, keyboard changes and closing drags settle on timers, so tests
 * advance the clock before they read the outcome.
 */
import { DeviceEventEmitter } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVDialogHost } from './mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { MULTI_CLOSE_AT, SingleChoiceDialog } from './mv_multi_choice_dialog';
import { MVSingleBean, MVSingleChoiceDialog, type MVSingleChoiceOptions } from './mv_single_choice_dialog';

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

/**
 * Tests refer to these by position: 2 is limited but can be picked, 3 is disabled, and 4 has an
 * empty value that matches "nothing chosen".
 */
const coins = () => [
  new MVSingleBean('Bitcoin', 'BTC'),
  new MVSingleBean('Ethereum', 'ETH'),
  new MVSingleBean('Tether', 'USDT', { isLimit: true }),
  new MVSingleBean('Frozen', 'FRZ', { enable: false }),
  new MVSingleBean('Any', ''),
];
const openCount = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * Strips the prefix to leave the option values in display order; the option with an empty value
 * shows up as ''.
 */
const rows = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}`)).map((r) => r.props.testID.slice(prefix.length));
/**
 * The list is filtered 250 ms after the last change, so rows read any earlier would still be the
 * old ones.
 */
const type = async (id: string, text: string) => {
  act(() => fireEvent.changeText(screen.getByTestId(id), text));
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
};

const showSingle = (o: MVSingleChoiceOptions, list = coins()) => {
  const dialog = new MVSingleChoiceDialog(list, o);
  act(() => void dialog.show());
  return { dialog, list };
};

describe('MVSingleChoiceDialog', () => {
  it('marks the option with an empty value when nothing is chosen', () => {
    showSingle({ title: 'Coin' });
    // The id ends at the prefix because this option's value is empty; a string id is matched
    // whole, so the other rows do not match.
    expect(
      screen.getByTestId('single-choice-row-').findAllByProps({ testID: 'single-choice-selected' }).length,
    ).toBeGreaterThan(0);
    // Together with the check above, this shows that the single mark sits on the row with the
    // empty value.
    expect(screen.getAllByTestId('single-choice-selected')).toHaveLength(1);
  });

  it.each([
    { search: 'ether', shown: ['ETH', 'USDT'] },
    { search: ' ', shown: [] },
    { search: '', shown: ['BTC', 'ETH', 'USDT', 'FRZ', ''] },
  ])('filters "$search" by name, ignoring case, 250 ms after typing', async ({ search, shown }) => {
    // "ether" is found in both Ethereum and Tether. A lone space is not trimmed and occurs in no
    // name, so it leaves no rows, while an empty text brings back all five.
    showSingle({ isCanUseSearch: true, selectValue: 'BTC' });
    await type('single-choice-search', search);
    expect(rows('single-choice-row-')).toEqual(shown);
  });

  it('closes first, then reports the index in the full list for a filtered row', async () => {
    const calls: unknown[] = [];
    const { list } = showSingle({
      isCanUseSearch: true,
      // Recording the open count inside the callback proves the order: 0 means the dialog was
      // already closed when the index was reported.
      onSelectIndexCallBack: (i) => calls.push(['index', i, openCount()]),
      onSelectItemCallBack: (b) => calls.push(['item', b]),
    });
    // Leaves Tether as the sole row, at position 0 on screen but 2 in the full list; the reported
    // index has to be 2.
    await type('single-choice-search', 'TETH');
    tap('single-choice-row-USDT');
    expect(calls).toEqual([
      ['index', 2, 0],
      ['item', list[2]],
    ]);
  });

  it('ignores a tap on a disabled option and stays open', () => {
    const onIndex = jest.fn();
    showSingle({ onSelectIndexCallBack: onIndex });
    tap('single-choice-row-FRZ');
    expect([onIndex.mock.calls.length, openCount()]).toEqual([0, 1]);
  });

  it('drops the search focus on the first tap above the sheet and closes on the second', async () => {
    const { dialog } = showSingle({ isCanUseSearch: true });
    act(() => fireEvent(screen.getByTestId('single-choice-search'), 'focus'));
    expect(dialog.searchFocus.hasFocus).toBe(true);
    // While the search has focus, a tap outside is spent on dropping it; only a tap without focus
    // closes the sheet.
    tap('mv-draggable-sheet-outside');
    expect([dialog.searchFocus.hasFocus, openCount()]).toEqual([false, 1]);
    tap('mv-draggable-sheet-outside');
    expect(openCount()).toBe(0);
  });

  it.each([
    { form: 'centred list', o: { isCenterDialog: true, isCanUseSearch: true, selectValue: 'ETH' }, marks: 1 },
    { form: 'grid sheet', o: { isGrid: true, isCanUseSearch: true, selectValue: 'ETH' }, marks: 0 },
    { form: 'centred grid', o: { isGrid: true, isCenterDialog: true, selectValue: 'ETH' }, marks: 0 },
  ])('the $form has no search field and $marks chosen marks', ({ o, marks }) => {
    // The first two forms ask for search and still show no field, so its absence comes from the
    // form and not from the options.
    showSingle(o);
    expect(screen.queryByTestId('single-choice-search')).toBeNull();
    expect(screen.queryAllByTestId('single-choice-selected')).toHaveLength(marks);
  });

  it('lifts the search sheet by the keyboard height, ignoring changes under half a point', async () => {
    showSingle({ isCanUseSearch: true });
    const lift = () => screen.getByTestId('single-choice-lift').props.style.marginBottom;
    // Each height is compared with the lift in force, not with the last event: 300.4 is 0.4 from
    // 300 and ignored, then 300.6 is 0.6 from 300 and taken, though it is just 0.2 from the event
    // before.
    for (const [height, expected] of [
      [300, 300],
      [300.4, 300],
      [300.6, 300.6],
      [0, 0],
    ]) {
      act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height } }));
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(lift()).toBe(expected);
    }
  });

  it('picks a limited grid cell and reports its index', () => {
    const onIndex = jest.fn();
    showSingle({ isGrid: true, onSelectIndexCallBack: onIndex });
    // Cell ids are list positions, unlike the value-based row ids. Cell 3 is disabled, so this tap
    // must neither report nor close, or the next one would find no cell.
    tap('single-choice-cell-3');
    tap('single-choice-cell-2');
    expect([onIndex.mock.calls, openCount()]).toEqual([[[2]], 0]);
  });
});

describe('multi-select SingleChoiceDialog', () => {
  const showMulti = (start: number[], search = false) => {
    const onPick = jest.fn();
    const dialog = new SingleChoiceDialog(new Set(start), onPick, coins(), 'Approvers', {
      isCanUseSearch: search,
    });
    act(() => void dialog.show());
    return onPick;
  };
  // Spreads each set into an array because jest compares sets without regard to order, and the
  // tick order is part of what is tested.
  const delivered = (onPick: jest.Mock) => onPick.mock.calls.map(([s]) => [...(s as Set<number>)]);

  it('delivers the starting set, as a copy, when confirmed unchanged, then closes', () => {
    const start = new Set([1]);
    const onPick = jest.fn();
    act(() => void new SingleChoiceDialog(start, onPick, coins(), 'T').show());
    tap('multi-choice-confirm');
    expect(delivered(onPick)).toEqual([[1]]);
    // Equal content but another object: the dialog must not hand the caller's own set back.
    expect(onPick.mock.calls[0][0]).not.toBe(start);
    expect(openCount()).toBe(0);
  });

  it('keeps indexes of the full list in tick order, a re-tick going to the end', async () => {
    const onPick = showMulti([0, 1], true);
    // Row ids here are positions in the full list, so Tether keeps 2 although it is the one row
    // shown.
    await type('multi-choice-search', 'tether');
    tap('multi-choice-row-2');
    await type('multi-choice-search', '');
    // From 0, 1, 2 this unticks 0 and leaves 1, 2; the next tap adds it at the end, giving 1, 2,
    // 0. Row 3 is disabled and changes nothing.
    tap('multi-choice-row-0');
    tap('multi-choice-row-0');
    tap('multi-choice-row-3');
    tap('multi-choice-confirm');
    expect(delivered(onPick)).toEqual([[1, 2, 0]]);
  });

  it('cannot untick a disabled option that started ticked', () => {
    const onPick = showMulti([3]);
    tap('multi-choice-row-3');
    tap('multi-choice-confirm');
    expect(delivered(onPick)).toEqual([[3]]);
  });

  const pull = (dy: number) =>
    act(() => {
      // The drag starts at 0, so `dy` is the whole distance pulled. It goes to the list, which
      // passes a pull on to the panel.
      const list = screen.getByTestId('multi-choice-list');
      fireEvent(list, 'responderGrant', { nativeEvent: { pageY: 0 } });
      fireEvent(list, 'responderMove', { nativeEvent: { pageY: dy } });
      fireEvent(list, 'responderRelease', { nativeEvent: { pageY: dy } });
    });
  const panelOffset = () => screen.getByTestId('multi-choice-panel').props.style.transform[0].translateY;

  it.each([
    { dy: MULTI_CLOSE_AT - 1, closes: false },
    { dy: MULTI_CLOSE_AT, closes: true },
    { dy: 500, closes: true },
  ])('a pull of $dy closes it without a result: $closes', ({ dy, closes }) => {
    const onPick = showMulti([]);
    pull(dy);
    // Read before the clock moves, while the panel is still where the finger left it; a pull of
    // 500 shows that the offset stops at 240.
    if (closes) expect(panelOffset()).toBe(Math.min(dy, 240));
    // Gives the closing or the spring back its 180 ms; after that the panel is either gone from
    // the open entries or back at 0.
    act(() => jest.advanceTimersByTime(180));
    expect([openCount(), onPick.mock.calls.length]).toEqual([closes ? 0 : 1, 0]);
    if (!closes) expect(panelOffset()).toBe(0);
  });
});
