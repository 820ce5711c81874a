/*
 * Sends Back through the platform's event emitter, so the real handler list decides whether a
 * dialog or the page under it answers. Each test draws the host, puts up a sheet or a notice, lets
 * it come in, and moves between pages by telling the layer its new routes. The page's handler is a
 * mock that answers true; its call count tells whether Back got past the dialogs, and the number
 * of dialogs not yet leaving tells whether one was closed.
 */
import { act, render } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVDialogHost } from './mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from './mv_dialog_layer.testkit';
import { showNoticeOnce } from './mv_navigation_dialogs';
import { MVSingleBean, MVSingleChoiceDialog } from './mv_single_choice_dialog';

// The phone's own Back: the platform's handler list, newest first, as the back key sends it. The page's
// handler was there before any dialog, as a page's is.
const pageBack = jest.fn<boolean, []>(() => true);
let pageSub: { remove: () => void };
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * 400 ms is past the 250 ms a sheet takes to rise. Until the way in ends the phase is not shown,
 * and the host spends a Back without closing anything.
 */
const rise = () => act(() => void jest.advanceTimersByTime(400));
/**
 * A closed dialog stays in the list until its way out ends, so those already leaving are not
 * counted.
 */
const open = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving).length;
const notice = () => act(() => showNoticeOnce('You have been logged out.'));
const sheet = () =>
  act(() => void new MVSingleChoiceDialog([new MVSingleBean('Album', '0')], { title: 'Upload' }).show());

beforeEach(() => {
  startDialogClock();
  pageBack.mockClear();
  // Added before the host is drawn, so it is older than the host's listener and is asked after it.
  pageSub = BackHandler.addEventListener('hardwareBackPress', pageBack);
  MVDialogLayer.ins.didChangeRoutes(['home']);
});
afterEach(() => pageSub.remove());
closeAllDialogsAfterEach();

// iOS has no back key: its platform module hears of none.
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("the dialog host's Back acts only while its dialog is on screen", () => {
  it.each<[string, (host: ReturnType<typeof render>) => void]>([
    ['closed', () => act(() => void MVDialogLayer.ins.closeTop())],
    ['covered by a later page', () => act(() => MVDialogLayer.ins.didChangeRoutes(['home', 'detail']))],
    ['its host gone', (host) => host.unmount()],
  ])('once %s, Back goes to the page', (_, away) => {
    const host = render(<MVDialogHost />);
    sheet();
    rise();
    // The sheet is at rest by now and would have closed on Back, so what follows is due to this
    // step alone.
    away(host);
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it('a dialog covered by a page takes Back again once the page has gone', () => {
    render(<MVDialogHost />);
    sheet();
    rise();
    // Covering the sheet makes the host drop its listener; uncovering it has to add one again, or
    // the Back below would reach the page.
    act(() => MVDialogLayer.ins.didChangeRoutes(['home', 'detail']));
    act(() => MVDialogLayer.ins.didChangeRoutes(['home']));
    pressBack();
    expect([open(), pageBack.mock.calls.length]).toEqual([0, 0]);
  });

  it('a notice shown over every page outlives the page that covers a sheet under it', () => {
    render(<MVDialogHost />);
    sheet();
    rise();
    notice();
    rise();
    act(() => MVDialogLayer.ins.didChangeRoutes(['home', 'detail']));
    pressBack();
    // Of the two dialogs the notice was on top and took the Back. The sheet is still on the layer,
    // covered by the detail page, which leaves one open.
    expect([open(), pageBack.mock.calls.length]).toEqual([1, 0]);
    // What is left is covered, so no dialog is on screen and Back passes on to the page.
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });

  it('a page that comes on screen under a notice leaves Back to the notice', () => {
    render(<MVDialogHost />);
    act(() => MVDialogLayer.ins.didChangeRoutes(['home', 'detail']));
    notice();
    rise();
    // As a login ends the pages above the main one go; the main page adds its own Back as it comes back
    // on screen, before the navigator tells of the move.
    const mainBack = jest.fn<boolean, []>(() => true);
    // At this point the main page's handler is newer than the host's and would be asked first.
    const mainSub = BackHandler.addEventListener('hardwareBackPress', mainBack);
    try {
      // The move changes the layer's entries, so the host's effect runs again and its listener
      // goes back ahead of the main page's.
      act(() => MVDialogLayer.ins.didChangeRoutes(['home']));
      pressBack();
      expect([open(), mainBack.mock.calls.length]).toEqual([0, 0]);
      rise();
      pressBack();
      expect(mainBack).toHaveBeenCalledTimes(1);
    } finally {
      mainSub.remove();
    }
  });

  it('a Back as a second dialog comes closes neither; then each Back closes the one on top, then the page', () => {
    render(<MVDialogHost />);
    notice();
    rise();
    sheet();
    // No time has passed since the sheet was shown: it is on top but still rising, so this Back is
    // spent and both stay open.
    pressBack();
    expect(open()).toBe(2);
    rise();
    pressBack();
    expect(open()).toBe(1);
    rise();
    pressBack();
    expect([open(), pageBack.mock.calls.length]).toEqual([0, 0]);
    rise();
    pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);
  });
});
