/*
 * Checks that a Back pressed while a dialog is still coming in is swallowed: it neither closes the
 * dialog nor reaches the page. The platform's registration is replaced by a plain list, which the
 * host fills as its effects run and which the tests walk to send a Back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { showNoticeOnce } from './mv_navigation_dialogs';
import { MVSingleBean, MVSingleChoiceDialog } from './mv_single_choice_dialog';

// The system Back as the phone delivers it: to the handlers the host registered, newest first.
type Handler = Parameters<typeof BackHandler.addEventListener>[1];
let handlers: Handler[] = [];
/**
 * Stops at the first handler that returns true, so one that answers false hands the Back on to the
 * next older one.
 */
const pressBack = () => act(() => void handlers.some((h) => h(undefined as never) === true));

beforeEach(() => {
  handlers = [];
  // Has to be in place before the host is drawn, or the host would register with the real module.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.unshift(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
  startDialogClock();
  render(<MVDialogHost />);
});
closeAllDialogsAfterEach();

const open = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;
const rise = () => act(() => void jest.advanceTimersByTime(400));

describe('the system Back and the dialog on top', () => {
  it.each([
    ['the notice of a login that ended', () => showNoticeOnce('You have been logged out.')],
    [
      'a sheet',
      () => void new MVSingleChoiceDialog([new MVSingleBean('Album', '0')], { title: 'Upload' }).show(),
    ],
  ])('%s outlives a Back pressed as it comes, and goes with one once in sight', (_, show) => {
    act(show);
    pressBack();
    expect(open()).toBe(1);
    rise();
    // Coming to rest closes nothing by itself: the earlier Back was dropped, not put off.
    expect(open()).toBe(1);
    pressBack();
    expect(open()).toBe(0);
  });

  it('a Back pressed as a notice comes goes to no page beneath it either', () => {
    const page = jest.fn<boolean, []>(() => true);
    // Added at the end of the list, the page counts as the oldest handler and is asked after the
    // host.
    handlers.push(page);
    act(() => showNoticeOnce('You have been logged out.'));
    pressBack();
    expect(page).not.toHaveBeenCalled();
    expect(screen.getByText('You have been logged out.')).toBeTruthy();
  });
});
