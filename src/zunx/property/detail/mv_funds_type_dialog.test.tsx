/*
 * Drives the record-type sheet through a mounted dialog host with a controlled clock. One table
 * taps a cell and checks the highlight before and after the delayed close; the last test closes
 * the sheet from the dialog layer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { showFundsTypeDialog } from './mv_funds_type_dialog';

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

const NAMES = ['All', 'Deposit', 'Withdraw'];
/**
 * Reads the highlight from the accessibility state, one boolean per name, so a second highlighted
 * cell would fail the comparison too.
 */
const selected = () =>
  NAMES.map((_, i) => screen.getByTestId(`funds-type-${i}`).props.accessibilityState?.selected === true);

describe('the record-type sheet', () => {
  it.each([
    ['another type', 1, 2, 2],
    ['the highlighted type again', 1, 1, 1],
  ])(
    'a tap on %s highlights it at once and closes with its index',
    async (_name, current, tapped, result) => {
      // Starting at -1 separates a promise that is still pending from one that resolved to
      // undefined.
      let answer: number | undefined = -1;
      act(() => void showFundsTypeDialog(current, NAMES).then((i) => (answer = i)));
      expect(selected()).toEqual(NAMES.map((_, i) => i === current));
      act(() => fireEvent.press(screen.getByTestId(`funds-type-${tapped}`)));
      expect(selected()).toEqual(NAMES.map((_, i) => i === tapped));
      expect(answer).toBe(-1);
      // Advances by the sheet's own closing delay; the async act also lets the promise callback
      // run before the answer is read.
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(answer).toBe(result);
    },
  );

  it('answers nothing when dismissed', async () => {
    let answer: number | undefined = -1;
    act(() => void showFundsTypeDialog(0, NAMES).then((i) => (answer = i)));
    await act(async () => {
      MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e));
      jest.runOnlyPendingTimers();
    });
    expect(answer).toBeUndefined();
  });
});
