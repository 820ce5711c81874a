/*
 * Mounts each host view alone and drives it through its utility, MVToastUtil, DialogUtil or
 * OverlayUtil, as calling code would: the utility announces, the host draws. These calls come from
 * outside React, so they are wrapped in act to let the host render before the screen is read.
 */
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { OverlayUtil } from '@/com/utils/mv_overlay_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVOverlayHost } from './mv_overlay_host';
import { MVToastHost } from './mv_toast_host';
import { MVWaitDialogHost } from './mv_wait_dialog_host';

describe('host views', () => {
  afterEach(() => jest.useRealTimers());

  // The host places a shown toast once the marks it keeps clear of are measured, a promise later: each
  // toast is handed over in an act that waits for it.
  it('shows a handed-over toast for one second', async () => {
    jest.useFakeTimers();
    render(<MVToastHost />);
    await act(async () => MVToastUtil.shown$.next('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('in a browser, lays the toast in a band of its own height, not over the whole page', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<MVToastHost />);
    await act(async () => MVToastUtil.shown$.next('Saved'));
    const style = StyleSheet.flatten(screen.root.props.style as ViewStyle);
    // Put back before the checks, so a failing one cannot leave the later tests running as web.
    jest.restoreAllMocks();
    expect(style.position).toBe('absolute');
    // An absolute view held at both top and bottom would stretch; with no bottom its height comes
    // from the toast.
    expect(style.bottom).toBeUndefined();
  });

  it('closes the waiting dialog on a barrier tap', async () => {
    render(<MVWaitDialogHost />);
    let closed = false;
    // void keeps the dialog's promise from act, which would otherwise wait for a dialog that stays
    // open until the tap below.
    act(() => void DialogUtil.showWaitDialog().then(() => (closed = true)));
    expect(screen.getByText('加载中')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mv-wait-dialog-barrier', { includeHiddenElements: true }));
    // The then callback runs in a later microtask than the press, so it needs this turn before
    // closed is read.
    await act(async () => undefined);
    expect(screen.queryByTestId('mv-wait-dialog')).toBeNull();
    expect([closed, DialogUtil.waitDialogIsShowing]).toEqual([true, false]);
  });

  it('draws only the latest overlay panel and dismisses it on a tap beside it', () => {
    render(<MVOverlayHost />);
    act(() => {
      OverlayUtil.showOverlay(null, <Text>first</Text>);
      OverlayUtil.showOverlay(null, <Text>second</Text>, { x: 10, y: 20 });
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // The layer around the panel is for the pointer alone: a reader is held to the panel.
    act(() => fireEvent.press(screen.getByTestId('mv-overlay-barrier', { includeHiddenElements: true })));
    expect(screen.queryByText('second')).toBeNull();
  });
});
