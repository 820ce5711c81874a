/*
 * Exercises modal sheets at three levels: the drag handlers of a rendered sheet, called in the
 * order the responder system would call them; the release rule on a bare drag model; and the
 * timing, fading and removal of dialog layer entries. The rendered tests share one host, set up
 * before each test, and read the open entries from the `MVDialogLayer.ins` singleton. Layout and
 * touches are fed in by hand, since the test renderer produces neither.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVBaseDialogView } from './mv_base_dialog_view';
import { dialogTiming, MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { showModalSheet, type MVModalSheetOptions } from './mv_sheet_dialog';
import { MVSheetDragModel, releaseModalSheet } from './mv_sheet_drag';

beforeEach(() => {
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

const SHEET_HEIGHT = 400;
/**
 * A closed entry stays in the list, marked as leaving, while it animates out, so it has to be
 * filtered away to count what is open.
 */
const openCount = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;

/** The finger at (x, y) at `t` ms, as a responder event reports it. */
const at = (y: number, t: number, x = 0) => ({ nativeEvent: { pageX: x, pageY: y, timestamp: t } });

/** Asks the sheet whether it takes a move from (0, 0), as the responder system does: capture, then bubble. */
function takesMove(el: ReturnType<typeof screen.getByTestId>, e: ReturnType<typeof at>): boolean {
  // The touch start has to come first: `onMoveShouldSetResponder` measures from the point
  // remembered here. Its own answer is false and is not needed.
  el.props.onStartShouldSetResponderCapture(at(0, 0));
  return el.props.onMoveShouldSetResponder(e);
}

/** Pulls the sheet down by `dy` over `ms` in ten even moves, then lets go; the first move takes the drag. */
function pull(dy: number, ms: number) {
  const el = screen.getByTestId('mv-modal-sheet');
  // Has an `act` of its own so that the effect sets the close threshold to half of 400, which is
  // 200, before the drag begins. Until a layout arrives the threshold is 0 and the slightest pull
  // would close the sheet.
  act(() => el.props.onLayout({ nativeEvent: { layout: { width: 375, height: SHEET_HEIGHT } } }));
  act(() => {
    // The offset counts from this point, not from the touch: a `dy` of 240 is granted at 24 and
    // ends at an offset of 216. A tenth of `dy` must also exceed the 8 px slop, as 9 does for a
    // `dy` of 90.
    const first = at(dy / 10, ms / 10);
    expect(takesMove(el, first)).toBe(true);
    el.props.onResponderGrant(first);
    for (let i = 2; i <= 10; i++) {
      // A row under the finger asking for the drag does not get it.
      expect(el.props.onResponderTerminationRequest()).toBe(false);
      el.props.onResponderMove(at((dy * i) / 10, (ms * i) / 10));
    }
    // The speed comes from the last two moves, not from this event: 90 px in 100 ms gives 9 px in
    // 10 ms, or 900 px/s.
    el.props.onResponderRelease(at(dy, ms));
  });
}

const offset = () => {
  // The style may be one object or an array of them; wrapping and flattening handles both.
  const style = screen.getByTestId('mv-modal-sheet').props.style;
  return [style].flat().find((s) => s?.transform)?.transform[0].translateY as number;
};

const open = (o: Partial<MVModalSheetOptions> = {}) =>
  act(() => void showModalSheet({ builder: () => <Text>sheet</Text>, ...o }));

describe('modal sheet pulled down', () => {
  // Against the threshold of 200, the first case ends at 216 and closes by distance, and the
  // second at 171 with 95 px/s, so it springs back. The third reaches just 81, but its 900 px/s is
  // above the 700 that counts as a flick.
  it.each([
    { name: 'past half its height, slowly', dy: 240, ms: 2000, closes: true },
    { name: 'short of half, slowly', dy: 190, ms: 2000, closes: false },
    { name: 'a little, with a quick flick', dy: 90, ms: 100, closes: true },
  ])('$name: closes $closes', ({ dy, ms, closes }) => {
    open();
    pull(dy, ms);
    expect(openCount()).toBe(closes ? 0 : 1);
    if (!closes) {
      // Longer than the 250 ms of the spring back, so the offset is read at rest.
      act(() => jest.advanceTimersByTime(300));
      expect(offset()).toBe(0);
    }
  });

  it('springs back when another view takes the drag over, however far it was pulled', () => {
    open();
    const el = screen.getByTestId('mv-modal-sheet');
    act(() => el.props.onLayout({ nativeEvent: { layout: { width: 375, height: SHEET_HEIGHT } } }));
    act(() => {
      el.props.onStartShouldSetResponderCapture(at(0, 0));
      el.props.onResponderGrant(at(10, 10));
      el.props.onResponderMove(at(390, 2000));
      // The offset is 380 by now, well past 200, so a release here would close the sheet; losing
      // the drag must not.
      el.props.onResponderTerminate(at(390, 2000));
    });
    expect(openCount()).toBe(1);
  });

  it('stays put where dragging is switched off', () => {
    open({ enableDrag: false });
    // With dragging off, the handlers are not attached at all, so the sheet takes no part in the
    // choice of responder.
    expect(screen.getByTestId('mv-modal-sheet').props.onMoveShouldSetResponder).toBeUndefined();
  });

  it.each([
    { name: 'sideways', dx: 60, dy: 20 },
    { name: 'upwards', dx: 0, dy: -60 },
  ])('leaves a move $name to the content', ({ dx, dy }) => {
    open();
    // Sideways, 20 px down passes the slop of 8 but is not more than twice the 60 px across;
    // upwards, -60 fails the slop itself.
    expect(takesMove(screen.getByTestId('mv-modal-sheet'), at(dy, 100, dx))).toBe(false);
  });
});

describe('release rule', () => {
  // The pairs sit on the edges of the rule: 700 px/s closes and 699 does not, an offset of 200
  // closes and 199 does not. Without any offset even a fast flick does nothing, and an upward
  // speed counts for nothing.
  it.each([
    { offset: 0, velocity: 2000, settle: 'none' },
    { offset: 10, velocity: 700, settle: 'close' },
    { offset: 10, velocity: 699, settle: 'snapBack' },
    { offset: 200, velocity: 0, settle: 'close' },
    { offset: 199, velocity: -900, settle: 'snapBack' },
  ])('offset $offset at $velocity px/s: $settle', ({ offset: at, velocity, settle }) => {
    const model = new MVSheetDragModel({ closeAt: 200 });
    model.set(at);
    expect(releaseModalSheet(model, velocity)).toBe(settle);
    // One close only: a second release after closing does nothing.
    if (settle === 'close') expect(releaseModalSheet(model, velocity)).toBe('none');
  });
});

describe('how dialogs and sheets come and go', () => {
  it.each([
    { kind: 'a dialog coming', entry: { leaving: false }, ms: 250 },
    { kind: 'a dialog going', entry: { leaving: true }, ms: 250 },
    { kind: 'a sheet rising', entry: { leaving: false, sheetTransition: true }, ms: 250 },
    { kind: 'a sheet sinking', entry: { leaving: true, sheetTransition: true }, ms: 200 },
  ])('$kind takes $ms ms', ({ entry, ms }) => {
    expect(dialogTiming(entry).duration).toBe(ms);
  });

  it('a sheet does not fade; only its barrier does', () => {
    open();
    const frame = screen.getByText('sheet');
    let node = frame.parent;
    const opacities: unknown[] = [];
    while (node) {
      const style = [node.props.style].flat().reduce((a, b) => ({ ...a, ...b }), {});
      // Host elements have a string type. Counting just those keeps a component that passes its
      // style down from adding the same opacity twice.
      if (typeof node.type === 'string' && style.opacity !== undefined) opacities.push(style.opacity);
      node = node.parent;
    }
    // Read while the sheet has only begun to rise, when a fade in on any ancestor would still show
    // a value below 1.
    expect(opacities).toEqual([1]);
  });
});

describe('a closed sheet or dialog leaving the page', () => {
  /** A centred dialog of the layer's own kind: it fades out in 250 ms. */
  class Plain extends MVBaseDialogView {
    builder() {
      return <Text>dialog</Text>;
    }
  }
  // One more frame after the duration, for the animation's last callback to run and take the entry
  // out.
  const FRAME_MS = 16;

  it.each([
    {
      kind: 'a sheet',
      text: 'sheet',
      show: () => void showModalSheet({ builder: () => <Text>sheet</Text> }),
    },
    { kind: 'a dialog', text: 'dialog', show: () => void new Plain().show() },
  ])('$kind is hidden from screen readers at once and gone once its way out ends', ({ text, show }) => {
    act(show);
    // Held before closing, because its duration is still needed afterwards and the list drops the
    // entry once the way out ends.
    const entry = MVDialogLayer.ins.entries$.value[0];
    act(() => MVDialogLayer.ins.close(entry));
    // On its way out it no longer holds a screen reader to itself, nor is read.
    const frame = screen.getByTestId('mv-dialog', { includeHiddenElements: true });
    expect(frame.props.accessibilityViewIsModal).toBe(false);
    expect(frame.props['aria-hidden']).toBe(true);
    // This query skips what is hidden from screen readers, so null means hidden; the later query
    // includes hidden elements and so proves removal.
    expect(screen.queryByText(text)).toBeNull();
    // Its last frame drawn, nothing of it stays in the page for the next sheet to be taken for.
    act(() => jest.advanceTimersByTime(dialogTiming(entry).duration + FRAME_MS));
    expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    expect(MVDialogLayer.ins.entries$.value).toEqual([]);
  });
});
