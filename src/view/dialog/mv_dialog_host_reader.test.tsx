/*
 * Checks what a screen reader can reach while a dialog, the floating menu or a wait covers
 * something else. A page and the three hosts are drawn together, and each test puts layers up and
 * takes them away. Text queries skip hidden elements, so a null result for a text that is still
 * drawn means that it has left the reading order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { OverlayUtil } from '@/com/utils/mv_overlay_util';
import { MVOverlayHost } from '@/view/mv_overlay_host';
import { MVWaitDialogHost } from '@/view/mv_wait_dialog_host';
import { MVDialogHost, MVPagesBehindDialogs } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { MVSingleBean, MVSingleChoiceDialog } from './mv_single_choice_dialog';

beforeEach(() => {
  startDialogClock();
  // The hosts stand beside the pages, not inside them: hiding the pages hides everything within,
  // and would take the dialogs along.
  render(
    <>
      <MVPagesBehindDialogs>
        <Text>Transfer form</Text>
      </MVPagesBehindDialogs>
      <MVDialogHost />
      <MVOverlayHost />
      <MVWaitDialogHost />
    </>,
  );
});
closeAllDialogsAfterEach();
afterEach(() => {
  // Waits stack, as the last test shows, so they are dismissed until the list is empty; one left
  // over would cover the next test's page.
  while (DialogUtil.dialogs$.value.length > 0) act(() => DialogUtil.dismissWaitDialog());
  act(() => void OverlayUtil.dismissOverlay());
});

const rise = () => act(() => void jest.advanceTimersByTime(400));
const upload = () => new MVSingleChoiceDialog([new MVSingleBean('Album', '0')], { title: 'Upload' });

describe('a dialog to a screen reader', () => {
  it('is a modal dialog, and the page behind it is out of the reading order until it has gone', () => {
    const dialog = upload();
    act(() => void dialog.show());
    rise();
    // A phone's reader takes a view with a role as one element: the frame says its role without it.
    const frame = screen.getByTestId('mv-dialog');
    expect([frame.props.role, frame.props['aria-modal']]).toEqual(['dialog', true]);
    expect(screen.getByText('Upload')).toBeTruthy();
    // The form is still mounted; it is hidden because a visible dialog puts the pages behind.
    expect(screen.queryByText('Transfer form')).toBeNull();
    act(() => dialog.dismiss());
    // No time is run after the dismissal: the page must be back as soon as the dialog starts to
    // leave, not once it has faded out.
    expect(screen.getByText('Transfer form')).toBeTruthy();
  });

  it('covered by another, it is out of the reading order too, and back once on top again', () => {
    const under = upload();
    const over = new MVSingleChoiceDialog([new MVSingleBean('Camera', '1')], { title: 'Take' });
    act(() => void under.show());
    act(() => void over.show());
    rise();
    expect(screen.getByText('Take')).toBeTruthy();
    // The lower dialog is drawn as before but is not on top, so its frame is marked hidden.
    expect(screen.queryByText('Upload')).toBeNull();
    // As the upper dialog starts to leave, the lower one becomes the top visible entry and its
    // frame is uncovered, again without waiting for the animation.
    act(() => over.dismiss());
    expect(screen.getByText('Upload')).toBeTruthy();
  });

  it("the home's menu is a named dialog of its own, over a page out of the reading order", () => {
    // The menu is shown by the overlay, not the dialog layer, so this covers the other condition
    // under which the pages count as behind.
    act(() => void OverlayUtil.showOverlay(null, <Text>Scan</Text>));
    const panel = screen.getByTestId('mv-overlay-panel');
    expect([panel.props.role, panel.props['aria-modal'], panel.props.accessibilityLabel]).toEqual([
      'dialog',
      true,
      '菜单',
    ]);
    expect(screen.queryByText('Transfer form')).toBeNull();
    act(() => void OverlayUtil.dismissOverlay());
    expect(screen.getByText('Transfer form')).toBeTruthy();
  });

  // What a wait may stand over, and a text of it a reader must not reach while the wait shows.
  it.each([
    ['the page', () => undefined, 'Transfer form'],
    ['a dialog', () => void upload().show(), 'Upload'],
    ['the menu', () => void OverlayUtil.showOverlay(null, <Text>Scan</Text>), 'Scan'],
  ])(
    'a wait over %s is a named, busy modal dialog, and what it covers comes back once it closes',
    (_, open, covered) => {
      act(open);
      rise();
      // Proves that the text can be reached before the wait comes, so its absence below is the
      // wait's doing.
      expect(screen.getByText(covered)).toBeTruthy();
      act(() => void DialogUtil.showWaitDialog());
      const wait = screen.getByTestId('mv-wait-dialog');
      expect([
        wait.props.role,
        wait.props['aria-modal'],
        wait.props['aria-busy'],
        wait.props.accessibilityLabel,
      ]).toEqual(['dialog', true, true, '加载中']);
      // For the dialog this rests on its frame counting as covered under a wait, although it is
      // still the top entry of its own layer.
      expect(screen.queryByText(covered)).toBeNull();
      act(() => DialogUtil.dismissWaitDialog());
      expect(screen.queryByTestId('mv-wait-dialog')).toBeNull();
      expect(screen.getByText(covered)).toBeTruthy();
    },
  );

  it('a wait under another is out of the reading order, the top one alone modal', () => {
    act(() => void DialogUtil.showWaitDialog());
    act(() => void DialogUtil.showWaitDialog());
    // The lower wait is hidden, so a plain query would leave it out and find one element instead
    // of two. They come in drawing order, the older first.
    const [under, over] = screen.getAllByTestId('mv-wait-dialog', { includeHiddenElements: true });
    expect([under.props['aria-modal'], under.props['aria-hidden']]).toEqual([false, true]);
    expect([over.props['aria-modal'], over.props['aria-hidden']]).toEqual([true, false]);
  });
});
