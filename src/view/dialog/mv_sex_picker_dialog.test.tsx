/*
 * Drives the picker through a rendered dialog host: which row carries the mark for a given code,
 * when the promise completes after a pick, and what it yields when the barrier is tapped. Time
 * moves only when a test advances the jest timers, so the closing delay can be checked to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { MVSexPickerDialog } from './mv_sex_picker_dialog';

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

/**
 * The returned object is filled in when the promise settles, which lets a test tell "still
 * pending" from "completed with undefined".
 */
const open = (code: string) => {
  const got: { value?: unknown; done: boolean } = { done: false };
  act(() => void MVSexPickerDialog.show(code).then((v) => Object.assign(got, { value: v, done: true })));
  return got;
};
/**
 * The async `act` also lets promise callbacks run after the timers; with a plain one, `got` could
 * still read as pending.
 */
const flush = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('gender picker', () => {
  it.each([
    { code: 'f', shown: 'F' },
    { code: '', shown: 'M' },
    { code: 'X', shown: 'M' },
    { code: 'm', shown: 'M' },
  ])('preselects $shown for the code "$code"', ({ code, shown }) => {
    open(code);
    expect(screen.getByTestId(`sex-${shown}`).findByProps({ testID: 'sex-selected' })).toBeTruthy();
  });

  it.each(['F', 'M'])(
    'moves the mark at once and yields %s 150 ms later, also when already chosen',
    async (pick) => {
      const got = open('F');
      act(() => fireEvent.press(screen.getByTestId(`sex-${pick}`)));
      expect(screen.getByTestId(`sex-${pick}`).findByProps({ testID: 'sex-selected' })).toBeTruthy();
      // One millisecond short of the delay of 150, so the next flush of 1 ms is the one that
      // closes.
      await flush(149);
      expect(got.done).toBe(false);
      await flush(1);
      expect(got).toEqual({ value: pick, done: true });
    },
  );

  it('yields nothing when closed without a pick', async () => {
    const got = open('M');
    act(() => fireEvent.press(screen.getByTestId('mv-dialog-barrier')));
    await flush(0);
    expect(got).toEqual({ value: undefined, done: true });
  });
});
