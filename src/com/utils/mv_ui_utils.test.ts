/*
 * Exercises the toast queue, the waiting dialogs, the overlay panel and the focus registry, whose
 * state is shared and outlives a single test. The cases therefore leave it empty behind them: the
 * toast cases let the queue drain, the others close or remove what they opened. The toast cases
 * run on fake timers with the clock starting at 0, so recorded pairs of time and text show both
 * order and pace.
 */
import { DialogUtil } from './mv_dialog_util';
import { MVFocusUtil } from './mv_focus_util';
import { OverlayUtil } from './mv_overlay_util';
import { MVToastUtil } from './mv_toast_util';

describe('MVToastUtil queue', () => {
  let shown: [number, string][];
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    shown = [];
    MVToastUtil._toastList.length = 0;
    MVToastUtil.present = async (t) => void shown.push([Date.now(), t]);
  });
  afterEach(async () => {
    // Two rounds of pending timers let a gap that is still running end, so the queue's busy flag
    // is false again; a gap lost with the fake clock would leave it set and stall the next test.
    await jest.runOnlyPendingTimersAsync();
    await jest.runOnlyPendingTimersAsync();
    jest.useRealTimers();
  });

  // Sixty seconds outlast the longest case here: 12 texts at 1500 ms take 18 seconds.
  const drain = () => jest.advanceTimersByTimeAsync(60_000);

  it('shows texts one after another, 1500 ms apart, and a repeated text once', async () => {
    void MVToastUtil.showMsg('a');
    void MVToastUtil.showMsg('a');
    void MVToastUtil.showMsg('b');
    await drain();
    expect(shown).toEqual([
      [0, 'a'],
      [1500, 'b'],
    ]);
    expect(MVToastUtil._toastList).toEqual([]);
  });

  it('accepts a text again once it has been shown', async () => {
    void MVToastUtil.showMsg('a');
    // The text leaves the list only when its 1500 ms gap ends, so an earlier repeat would be
    // dropped.
    await jest.advanceTimersByTimeAsync(1500);
    void MVToastUtil.showMsg('a');
    await drain();
    expect(shown.map(([, t]) => t)).toEqual(['a', 'a']);
  });

  it('drops a twelfth text while eleven are listed, and takes one again after the first is gone', async () => {
    for (let i = 0; i < 12; i++) void MVToastUtil.showMsg(`t${i}`);
    // The text on screen counts towards the limit: t0 shown and t1 to t10 waiting make eleven.
    expect(MVToastUtil._toastList).toHaveLength(11);
    expect(MVToastUtil._toastList).not.toContain('t11');
    await jest.advanceTimersByTimeAsync(1500);
    void MVToastUtil.showMsg('t11');
    expect(MVToastUtil._toastList).toHaveLength(11);
    await drain();
    expect(shown.map(([, t]) => t).slice(-2)).toEqual(['t10', 't11']);
  });

  it('clear keeps only the text on screen; with one text it changes nothing', async () => {
    // Each call lists its text synchronously, so all three are in the list when clear runs.
    ['a', 'b', 'c'].forEach((t) => void MVToastUtil.showMsg(t));
    MVToastUtil.clear();
    expect(MVToastUtil._toastList).toEqual(['a']);
    MVToastUtil.clear();
    expect(MVToastUtil._toastList).toEqual(['a']);
    await drain();
    expect(shown.map(([, t]) => t)).toEqual(['a']);
  });

  it('keeps the queue moving when the display fails', async () => {
    MVToastUtil.present = async (t) => {
      if (t === 'bad') throw new Error('no display');
      shown.push([Date.now(), t]);
    };
    void MVToastUtil.showMsg('bad');
    void MVToastUtil.showMsg('good');
    await drain();
    expect(shown).toEqual([[1500, 'good']]);
  });
});

describe('DialogUtil', () => {
  it('stays showing until every waiting dialog shown has closed', async () => {
    const first = DialogUtil.showWaitDialog();
    const second = DialogUtil.showWaitDialog();
    expect(DialogUtil.dialogs$.value).toHaveLength(2);
    // Closes the later dialog, as the resolved second promise proves; the first keeps the flag
    // true.
    DialogUtil.dismissWaitDialog();
    await second;
    expect(DialogUtil.waitDialogIsShowing).toBe(true);
    DialogUtil.dialogs$.value[0].close();
    DialogUtil.dialogs$.value[0]?.close();
    await first;
    expect(DialogUtil.waitDialogIsShowing).toBe(false);
    expect(() => DialogUtil.dismissWaitDialog()).not.toThrow();
  });
});

describe('OverlayUtil', () => {
  it('keeps one panel: a second show replaces the first, whose late removal changes nothing', async () => {
    const a = OverlayUtil.showOverlay(null, 'A', { x: 1, y: 2 });
    const b = OverlayUtil.showOverlay(null, 'B');
    expect(OverlayUtil.entry$.value).toBe(b);
    expect(b.offset).toEqual({ x: 0, y: 0 });
    a.remove();
    expect(OverlayUtil.entry$.value).toBe(b);
    await OverlayUtil.dismissOverlay();
    expect(OverlayUtil.entry$.value).toBeNull();
  });
});

describe('MVFocusUtil', () => {
  it('registers each node once and unfocuses them in order', () => {
    const order: string[] = [];
    const a = { blur: () => order.push('a') };
    const b = { blur: () => order.push('b') };
    MVFocusUtil.addFocus(a);
    MVFocusUtil.addFocus(b);
    MVFocusUtil.addFocus(a);
    MVFocusUtil.removeFocus({ blur: () => undefined });
    MVFocusUtil.clearFocus();
    // Clearing blurred a and b without unregistering them, so b has to be removed for the next
    // round to reach a alone.
    MVFocusUtil.removeFocus(b);
    MVFocusUtil.clearFocus();
    expect(order).toEqual(['a', 'b', 'a']);
    MVFocusUtil.removeFocus(a);
  });
});
