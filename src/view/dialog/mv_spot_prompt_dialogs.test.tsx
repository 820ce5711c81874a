/*
 * Drives the prompt, the cancel / confirm question and the hint through a dialog host, and checks
 * what is on screen, whether the layer still has a visible dialog, and which callbacks ran. The
 * cases open a dialog through a helper that records what its promise gives, press controls by test
 * id, and move the fake clock where an action comes after a sleep. The expected Chinese strings
 * are the fallback texts, so the cases hold only while that language is in force.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVDialogHost } from './mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { showHintDialog, showPromptDialog, showSureDialog } from './mv_spot_prompt_dialogs';

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

/**
 * Returns a reader for the promise's result. It gives 'pending' until the promise resolves, so a
 * test can tell a dialog still open from one that resolved with undefined.
 */
const open = (show: () => Promise<unknown>) => {
  let result: unknown = 'pending';
  act(() => void show().then((r) => (result = r)));
  return () => result;
};
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
/**
 * The act is async so that code awaiting a sleep, such as a prompt button's action, has run before
 * the next assertion.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const isOpen = () => MVDialogLayer.ins.topVisible !== undefined;
const back = () => act(() => MVDialogLayer.ins.topVisible?.onBack());

describe('showPromptDialog', () => {
  it('without button texts shows the one acknowledge button, which only closes', async () => {
    const result = open(() => showPromptDialog('Order placed'));
    expect(screen.getByText('我知道了')).toBeTruthy();
    tap('dialog-btn-0');
    // Lets the callback that records the result run; read straight after the tap, the result could
    // still be 'pending'.
    await act(async () => undefined);
    expect([isOpen(), result()]).toEqual([false, undefined]);
  });

  // Two texts go through the pair of halves, five through the stacked rows. In the pair the first
  // action is null, so index 0 closes and runs nothing.
  it.each([
    { texts: ['No', 'Yes'], index: 0, runs: false },
    { texts: ['No', 'Yes'], index: 1, runs: true },
    { texts: ['a', 'b', 'c', 'd', 'e'], index: 3, runs: true },
  ])(
    'button $index of $texts.length closes first and runs its action 50 ms later',
    async ({ texts, index, runs }) => {
      const actions = texts.map(() => jest.fn());
      const taps = actions.map((a, i) => (i === 0 && texts.length === 2 ? null : a));
      open(() => showPromptDialog('?', { btnTextList: texts, btnTapList: taps }));
      tap(`dialog-btn-${index}`);
      expect(isOpen()).toBe(false);
      expect(actions[index]).not.toHaveBeenCalled();
      await wait(50);
      expect(actions[index]).toHaveBeenCalledTimes(runs ? 1 : 0);
      // No other button's action may have run, which would show texts and actions matched by the
      // wrong index.
      expect(actions.filter((a, i) => i !== index && a.mock.calls.length > 0)).toEqual([]);
    },
  );

  it('stays open on a barrier tap and closes on back without running an action', async () => {
    const action = jest.fn();
    open(() => showPromptDialog('?', { btnTextList: ['ok'], btnTapList: [action] }));
    tap('mv-dialog-barrier');
    expect(isOpen()).toBe(true);
    back();
    // Well past the 50 ms delay, so an action scheduled by back would have run by now.
    await wait(100);
    expect([isOpen(), action.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('showSureDialog', () => {
  it('falls back to the cancel and confirm texts and drops the content block when it is null', () => {
    open(() => showSureDialog({ title: 'Cancel order' }));
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    // Matches the non-empty texts in render order, so an extra or misplaced one fails the case
    // too.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['Cancel order', '取消', '确定']);
  });

  it.each([
    { id: 'dialog-btn-1', confirm: 1, cancel: 0 },
    { id: 'dialog-btn-0', confirm: 0, cancel: 1 },
  ])('$id closes and runs only its own action', ({ id, confirm, cancel }) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    open(() => showSureDialog({ content: 'Sure?', onConfirm, onCancel }));
    tap(id);
    // These callbacks run in the same press as the close, with no sleep, so the clock need not
    // move.
    expect([isOpen(), onConfirm.mock.calls.length, onCancel.mock.calls.length]).toEqual([
      false,
      confirm,
      cancel,
    ]);
  });

  it('closes on back without running either action', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    open(() => showSureDialog({ content: 'Sure?', onConfirm, onCancel }));
    back();
    expect([isOpen(), onConfirm.mock.calls.length + onCancel.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('showHintDialog', () => {
  it('shows the default heading and button for an empty hint', () => {
    open(() => showHintDialog({ content: '' }));
    // Empty content with no link and no tick box leaves out the whole middle block.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(['提示', '我知道了']);
  });

  it('hands the tick box to onSure once when closed by back', () => {
    const onSure = jest.fn();
    open(() => showHintDialog({ content: 'Plan orders', showNeverHint: true, onSure }));
    tap('hint-dialog-never');
    expect(screen.getByTestId('tick-on')).toBeTruthy();
    back();
    // Comparing the whole call list checks the argument and that there was a single call.
    expect(onSure.mock.calls).toEqual([[true]]);
    expect(isOpen()).toBe(false);
  });

  it('runs onJump 300 ms after the link closes the hint, and never onSure', async () => {
    const onSure = jest.fn();
    const onJump = jest.fn();
    open(() => showHintDialog({ content: 'x', showJumpButton: true, jumpText: 'More', onJump, onSure }));
    tap('hint-dialog-jump');
    // Stopping one millisecond short and then adding it pins the delay to exactly 300 ms.
    await wait(299);
    expect(onJump).not.toHaveBeenCalled();
    await wait(1);
    expect([onJump.mock.calls.length, onSure.mock.calls.length, isOpen()]).toEqual([1, 0, false]);
  });
});
