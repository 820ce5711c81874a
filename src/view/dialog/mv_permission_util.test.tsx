/*
 * Checks what each permission request returns and what the user sees after a refusal: a toast
 * while the system can be asked again, a dialog leading to the system settings when it can't. The
 * Expo modules are mocked to give whatever answer a test has set, while the code between them and
 * the dialog host runs for real.
 */
import { Linking } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVDialogLayer } from '@/com/router/mv_dialog_layer';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { MVDialogHost } from './mv_dialog_host';
import { MVPermissionUtil } from './mv_permission_util';

type Answer = { granted: boolean; canAskAgain: boolean; status: string };
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the names begin with "mock". The object is read when a permission is requested, so a
 * test can change the answer between two calls.
 */
const mockAnswers: { camera?: Answer; photos?: Answer; microphone?: Answer } = {};
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () => mockAnswers.camera,
  requestMediaLibraryPermissionsAsync: async () => mockAnswers.photos,
}));
jest.mock('expo-camera', () => ({
  Camera: { requestMicrophonePermissionsAsync: async () => mockAnswers.microphone },
}));

/**
 * A dialog that is closing stays in the list marked as leaving, so those are filtered out.
 */
const open = () => MVDialogLayer.ins.entries$.value.filter((e) => !e.leaving);
const GRANTED: Answer = { granted: true, canAskAgain: true, status: 'granted' };
const DENIED: Answer = { granted: false, canAskAgain: true, status: 'denied' };
/**
 * Differs from DENIED only in `canAskAgain`, the field that picks the dialog over the toast. The
 * status is "denied" for both.
 */
const BLOCKED: Answer = { granted: false, canAskAgain: false, status: 'denied' };

let toasts: string[];
beforeEach(() => {
  jest.useFakeTimers();
  toasts = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  render(<MVDialogHost />);
});
// Open dialogs are closed and their pending timers run while the clock is still the fake one.
// After the switch to real timers those callbacks could no longer be run by hand.
afterEach(() => {
  act(() => open().forEach((e) => MVDialogLayer.ins.close(e)));
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('asking for a device permission', () => {
  it.each([
    ['camera', MVPermissionUtil.requestCameraPM],
    ['photos', MVPermissionUtil.requestPhotoPM],
    ['microphone', MVPermissionUtil.requestMicrophonePM],
  ] as const)(
    'the %s: granted says yes and shows nothing; refused says no with the toast',
    async (kind, ask) => {
      mockAnswers[kind] = GRANTED;
      await expect(ask()).resolves.toBe(true);
      mockAnswers[kind] = DENIED;
      await expect(ask()).resolves.toBe(false);
      // One toast after two requests: it comes from the refusal, and the granted request added
      // none.
      expect(toasts).toEqual(['未开启权限']);
      expect(open()).toEqual([]);
      expect(loggedLines()).toEqual(
        expect.arrayContaining([
          expect.stringContaining(`${kind} status : granted`),
          expect.stringContaining(`${kind} status : denied`),
        ]),
      );
    },
  );

  it('refused for good, it offers the system settings instead of a toast', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    mockAnswers.camera = BLOCKED;
    let granted: boolean | undefined;
    // The request is awaited inside act because the refusal opens a dialog, and the host has to
    // render it before the texts are looked up.
    await act(async () => void (granted = await MVPermissionUtil.requestCameraPM()));
    expect([granted, toasts]).toEqual([false, []]);
    // The dialog's title is the same text the toast would show, so the empty toast list above is
    // what tells the two outcomes apart.
    expect(screen.getByText('未开启权限')).toBeTruthy();
    expect(screen.getByText('请前往系统设置开启相关设置')).toBeTruthy();
    fireEvent.press(screen.getByTestId('prompt-dialog-left'));
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('a request the system fails counts as a refusal', async () => {
    // With no answer set, the mocked request resolves to undefined instead of a result. The toast
    // shows that such a failure is treated as one that can be asked again, not as a final refusal.
    mockAnswers.camera = undefined;
    await expect(MVPermissionUtil.requestCameraPM()).resolves.toBe(false);
    expect(toasts).toEqual(['未开启权限']);
  });
});
