import { act, cleanup } from '@testing-library/react-native';
import { DIALOG_TRANSITION_MS, MVDialogLayer } from '@/com/router/mv_dialog_layer';

// Counts on across the tests of a file, so that no tap guard's last tap ever lies in the future.
let now = 0;

/** Fake timers, and a clock that moves a second at every read so that no tap is taken for a repeat. */
export function startDialogClock(): void {
  jest.useFakeTimers();
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
}

/** Closes every dialog still on the layer, lets their fade-out timers run, and puts timers and mocks back. */
export function closeAllDialogs(): void {
  act(() => {
    MVDialogLayer.ins.entries$.value.forEach((e) => MVDialogLayer.ins.close(e));
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/** Leaves an empty dialog layer, real timers and unmocked functions after every test of the file. */
export function closeAllDialogsAfterEach(): void {
  afterEach(closeAllDialogs);
}

/**
 * For files on real timers: closes every dialog still on the layer, lets the removal timers run inside
 * act and unmounts the views, which stops what still animates before it can draw outside act. As an
 * afterEach hook of a describe block it runs before the testing library's own clean-up, whose wait
 * would let a running fade draw outside act.
 */
export async function closeDialogsAndUnmount(): Promise<void> {
  const layer = MVDialogLayer.ins;
  if (layer.entries$.value.length > 0) {
    act(() => layer.entries$.value.forEach((e) => layer.close(e)));
    await act(() => new Promise((r) => setTimeout(r, DIALOG_TRANSITION_MS)));
  }
  cleanup();
}
