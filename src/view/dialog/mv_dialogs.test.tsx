/*
 * Runs the prompt, confirm and loading dialogs, and a bare dialog of its own, through the real
 * layer and host. Tests show a dialog, act on it by button, barrier, back action or a call, and
 * then check three things: what the promise from `show` yields, which callbacks ran, and what is
 * still open. The last ones move between pages under a dialog. The layer is shared by all tests
 * here, so each must leave it without open dialogs and with its routes reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { MVDialogHost } from './mv_dialog_host';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVLoadingDialog, MVLoadingTxtModel } from './mv_loading_dialog';
import { MVPromptConfirmDialog } from './mv_prompt_confirm_dialog';
import { PromptDialog } from './prompt_dialog';

/** The root navigator's state as the navigator holds it; undefined: no navigator yet. */
let mockRootState: { index: number; routes: { key: string }[] } | undefined;
// The real module stays except for `appContext`, which reads the variable at each call, so a test
// can change the navigator's state midway. Jest lifts this call above the imports and lets its
// factory use an outside variable only if the name starts with `mock`.
jest.mock('@/com/router/mv_navigation', () => ({
  ...jest.requireActual<object>('@/com/router/mv_navigation'),
  appContext: () => (mockRootState ? { getRootState: () => mockRootState } : undefined),
}));

/**
 * The least a dialog needs, so the tests of the base class depend on no other dialog's buttons or
 * options.
 */
class Probe extends MVBaseDialogView {
  builder() {
    return <Text>probe</Text>;
  }
}

/**
 * Lets waiting promise callbacks run: the `then` that stores a dialog's result does not run within
 * the press or call that closes it.
 */
const flush = () => act(async () => undefined);
/**
 * The labels come in drawing order, so a comparison checks the order of the buttons as well as
 * their presence.
 */
const labels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
const open = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving);

beforeEach(() => {
  jest.useFakeTimers();
  render(<MVDialogHost />);
});
afterEach(() => {
  act(() => open().forEach((e) => MVDialogLayer.ins.close(e)));
  // Closing only starts the way out; its timers must run while they are still fake, before the
  // real ones return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PromptDialog', () => {
  // The numbers are the calls of the left and the right action. The left button yields true, the
  // right one undefined.
  it.each([
    ['left', true, [1, 0]],
    ['right', undefined, [0, 1]],
  ])('the %s button closes it, calls its action and yields %s', async (side, value, calls) => {
    const onLeftTap = jest.fn();
    const onRightTap = jest.fn();
    // Starts as a word no dialog yields, so that a promise settled with undefined can be told from
    // one that has not settled.
    let result: unknown = 'pending';
    act(
      () =>
        void new PromptDialog({ title: 'Cancel order?', onLeftTap, onRightTap })
          .show()!
          .then((v) => (result = v)),
    );
    fireEvent.press(screen.getByTestId(`prompt-dialog-${side}`));
    // Checked before the flush: the action runs within the press itself, while the result arrives
    // a step later.
    expect([onLeftTap.mock.calls.length, onRightTap.mock.calls.length]).toEqual(calls);
    await flush();
    expect([result, open()]).toEqual([value, []]);
  });

  // Kind 1 leaves the confirm button alone, kind 2 the cancel button, and kind 0 shows both, with
  // cancel first when swap is true and confirm first when it is false.
  it.each([
    [1, true, ['确认']],
    [2, false, ['取消']],
    [0, true, ['取消', '确认']],
    [0, false, ['确认', '取消']],
  ])('button kind %i with swap %s shows %j', (btnShowType, isSwapBtn, shown) => {
    act(() => void new PromptDialog({ btnShowType, isSwapBtn }).show());
    expect(labels()).toEqual(shown);
  });

  it.each([
    [undefined, 1],
    ['', 1],
    ['Body text', 2],
  ])('with body %j shows the default title and %i dividers', (hint, dividers) => {
    act(() => void new PromptDialog({ hint }).show());
    expect(screen.getByText('提示')).toBeTruthy();
    // One divider is there without a body; a body text adds a second.
    expect(screen.queryAllByTestId('prompt-dialog-divider')).toHaveLength(dividers);
  });

  it('two taps within 150 ms close it once and call the action once', () => {
    const onLeftTap = jest.fn();
    act(() => void new PromptDialog({ onLeftTap }).show());
    const left = screen.getByTestId('prompt-dialog-left');
    fireEvent.press(left);
    // The fake clock stands still between the presses, so both fall at the same moment and the
    // second counts as a repeat. The test kit's clock, which jumps a second at every read, would
    // make them two separate taps.
    fireEvent.press(left);
    expect(onLeftTap).toHaveBeenCalledTimes(1);
  });

  it('a barrier tap closes it with nothing', async () => {
    let result: unknown = 'pending';
    act(() => void new PromptDialog().show()!.then((v) => (result = v)));
    fireEvent.press(screen.getByTestId('mv-dialog-barrier'));
    await flush();
    expect(result).toBeUndefined();
  });
});

describe('MVPromptConfirmDialog', () => {
  it('the button closes it and calls onConfirm; the barrier does not close it', async () => {
    const onConfirm = jest.fn();
    act(() => void new MVPromptConfirmDialog({ content: 'Login failed', onConfirm }).show());
    fireEvent.press(screen.getByTestId('mv-dialog-barrier'));
    // The barrier tap has changed nothing, so the same dialog is there for its button to close.
    expect(open()).toHaveLength(1);
    expect(screen.getByText('我知道了')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prompt-confirm-button'));
    await flush();
    expect([onConfirm.mock.calls.length, open()]).toEqual([1, []]);
  });

  it('the back action closes it without onConfirm', async () => {
    const onConfirm = jest.fn();
    const dialog = new MVPromptConfirmDialog({ title: 'KYC', onConfirm });
    let result: unknown = 'pending';
    act(() => void dialog.show()!.then((v) => (result = v)));
    // Calls the entry's own back action, not the system Back, so the host's wait for the dialog to
    // come into sight plays no part and no time has to pass.
    act(() => MVDialogLayer.ins.topVisible!.onBack());
    await flush();
    expect([onConfirm.mock.calls.length, result, dialog.isShowing]).toEqual([0, undefined, false]);
  });
});

describe('MVLoadingDialog', () => {
  // With no model, or a model without a text, the default wording stands in; a text given in the
  // model replaces it.
  it.each([
    [undefined, '加载中'],
    [new MVLoadingTxtModel(), '加载中'],
    [new MVLoadingTxtModel(''), '加载中'],
    [new MVLoadingTxtModel('Submitting the order'), 'Submitting the order'],
  ])('with %j shows %s on one line', (model, text) => {
    act(() => void new MVLoadingDialog(model).show());
    expect(screen.getByText(text).props.numberOfLines).toBe(1);
  });

  it('covers a request: the caller dismisses it after the answer, and a second dismiss does nothing', async () => {
    const loading = new MVLoadingDialog();
    let result: unknown = 'pending';
    act(() => void loading.show()!.then((v) => (result = v)));
    fireEvent.press(screen.getByTestId('mv-dialog-barrier'));
    // The tap on the barrier must not end it: it stays until the caller dismisses it.
    expect(loading.isShowing).toBe(true);
    act(() => loading.dismiss());
    // A caller may dismiss from more than one place, such as an answer and an error path; the
    // repeat must neither throw nor change the result.
    act(() => loading.dismiss());
    await flush();
    expect([result, loading.isShowing, open()]).toEqual([undefined, false, []]);
  });
});

describe('MVBaseDialogView', () => {
  it('shows once at a time and hands the dismiss value to the caller and to onCallBack', async () => {
    const probe = new Probe();
    const onCallBack = jest.fn();
    let result: unknown;
    let second: unknown = 'unset';
    act(() => {
      void probe.show({ onCallBack })!.then((v) => (result = v));
      // Called while the first is still showing: it returns undefined and adds no entry. That is
      // why callers elsewhere assert that `show` gave them a promise.
      second = probe.show();
    });
    expect(second).toBeUndefined();
    expect(open()).toHaveLength(1);
    act(() => probe.dismiss({ value: 'picked' }));
    await flush();
    // The callback gets the same value as the promise, and gets it once.
    expect([result, onCallBack.mock.calls]).toEqual(['picked', [['picked']]]);
    let third: unknown;
    act(() => void (third = probe.show()));
    expect(third).toBeDefined();
    // The same object can be shown again after it was dismissed. The earlier entry may still be on
    // its way out, and is not counted.
    expect(open()).toHaveLength(1);
  });

  it('uses an explicit barrier colour over its own', () => {
    act(() => void new Probe().show({ barrierColor: 'rgba(1, 2, 3, 0.5)' }));
    expect(screen.getByTestId('mv-dialog-barrier')).toHaveStyle({ backgroundColor: 'rgba(1, 2, 3, 0.5)' });
  });

  it('a dialog covered by a later page is taken away with nothing, and shows again with its page', async () => {
    const layer = MVDialogLayer.ins;
    // The dialog is shown while page a is on top and belongs to it, so page b covers it and the
    // return to a uncovers it.
    act(() => layer.didChangeRoutes(['a']));
    const covered = new Probe();
    let result: unknown = 'pending';
    act(() => void covered.show()!.then((v) => (result = v)));
    act(() => layer.didChangeRoutes(['a', 'b']));
    expect(layer.topVisible).toBeUndefined();
    act(() => layer.didChangeRoutes(['a']));
    expect(layer.topVisible).toBeDefined();
    act(() => layer.didChangeRoutes(['a', 'b']));
    // Dismissed while covered, its value does not reach the caller; the result has still moved
    // from pending to undefined, so nobody is left waiting.
    act(() => covered.dismiss({ value: 'ignored' }));
    await flush();
    expect(result).toBeUndefined();
    // Back to no routes, or the next test would start with this one's pages on the layer.
    act(() => layer.didChangeRoutes([]));
  });

  it('a dialog a page shows as Back brings it into view stays with it, though the layer hears of the pop later', () => {
    const layer = MVDialogLayer.ins;
    act(() => layer.didChangeRoutes(['main', 'records']));
    // The navigator has popped the records page; the page under it, focused again, shows a notice before
    // the navigator tells the layer of its new routes.
    mockRootState = { index: 0, routes: [{ key: 'main' }] };
    try {
      // The layer still believes records is on top, while the navigator already says main. Tied to
      // records, the dialog would go out of sight when the layer hears of the pop; it must belong
      // to main.
      act(() => void new Probe().show());
      act(() => layer.didChangeRoutes(['main']));
      expect(layer.topVisible).toBeDefined();
      expect(screen.getByText('probe')).toBeTruthy();
    } finally {
      // In a finally block, so that a failed check does not leave a made-up navigator to the tests
      // after it.
      mockRootState = undefined;
      act(() => layer.didChangeRoutes([]));
    }
  });
});
