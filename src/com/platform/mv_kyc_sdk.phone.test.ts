/*
 * Runs `createKycSdk` against mocked functions of the native module, so what crosses the bridge
 * can be read from their calls. The tests play the native side: `launch` on the bridge gives the
 * final answer through its promise, and events that arrive meanwhile are sent through
 * `DeviceEventEmitter`.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import { createKycSdk } from './mv_kyc_sdk';
import type { MVKycSdkOptions } from './mv_kyc_sdk_types';

const bridge = NativeModules.SNSMobileSDKModule as Record<
  'launch' | 'updateAccessToken' | 'dismiss',
  jest.Mock
>;

/**
 * Gives each session fresh callback mocks, with `o` replacing single options. The options are
 * returned too, so a test can see which callbacks were called.
 */
function session(o: Partial<MVKycSdkOptions> = {}) {
  const options: MVKycSdkOptions = {
    accessToken: 'token-1',
    onTokenExpired: jest.fn(async () => 'token-2'),
    onStatusChanged: jest.fn(),
    onActionResult: jest.fn(() => 'Continue'),
    locale: 'en',
    autoCloseOnApproveSeconds: 3,
    ...o,
  };
  return { options, sdk: createKycSdk(options) };
}

// The bridge mocks are shared by the tests; without this, `mock.calls[0]` and the call counts
// would still hold earlier launches.
afterEach(() => jest.clearAllMocks());

describe('the identity SDK', () => {
  it('launches with the token and locale, without debug or analytics, and closes itself on approval', async () => {
    bridge.launch.mockResolvedValueOnce({ success: true, status: 'Approved' });
    await session().sdk.launch();
    // The native launch takes its settings by position, and the gaps skip those not checked here:
    // the token is at index 1, analytics at 10 and the auto-close seconds at 11.
    const [, token, locale, debug, handlers, , , , , , analytics, autoClose] = bridge.launch.mock.calls[0];
    expect([token, locale, debug, analytics, autoClose]).toEqual(['token-1', 'en', false, false, 3]);
    // The handler functions stay on the JavaScript side; the bridge is told only which of them
    // exist.
    expect(handlers).toEqual({ onStatusChanged: true, onEvent: true });
  });

  // Each row holds the bridge's raw answer and the fields the result must contain. For `{}` the
  // status falls back to 'Failed' and `success` is false, since only a literal true counts as
  // success.
  it.each([
    ['an approval', { success: true, status: 'Approved' }, { success: true, status: 'Approved' }],
    [
      'a failure, with its kind and message',
      { success: false, status: 'Failed', errorType: 'Network', errorMsg: 'offline' },
      { success: false, status: 'Failed', errorType: 'Network', errorMsg: 'offline' },
    ],
    ['an answer without a status, as a failure', {}, { success: false, status: 'Failed' }],
    [
      "an action's result",
      { success: true, status: 'ActionCompleted', actionResult: { actionId: 'a1', answer: 'GREEN' } },
      { success: true, status: 'ActionCompleted', actionResult: { actionId: 'a1', answer: 'GREEN' } },
    ],
  ])('reads %s', async (_, answer, result) => {
    bridge.launch.mockResolvedValueOnce(answer);
    await expect(session().sdk.launch()).resolves.toEqual(expect.objectContaining(result));
  });

  it('is open only while the SDK runs, and a refused launch leaves it closed', async () => {
    const { sdk } = session();
    // Nothing has been launched yet, so `dismiss` returns before it reaches the bridge.
    sdk.dismiss();
    expect(bridge.dismiss).not.toHaveBeenCalled();
    bridge.launch.mockRejectedValueOnce(new Error('no activity'));
    const launched = sdk.launch();
    // The flag is set before the first await in `launch`, so it can be read right after the call.
    expect(sdk.isOpen).toBe(true);
    await expect(launched).rejects.toThrow('no activity');
    expect(sdk.isOpen).toBe(false);
  });

  it("hands on the SDK's status changes, action results and token renewals while it runs", async () => {
    // Holding the launch pending keeps the session open while events are sent; `finish` later
    // gives the native answer.
    let finish: (answer: object) => void = () => undefined;
    bridge.launch.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    // The library tells of each token renewal on the console.
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sdk, options } = session();
    const launched = sdk.launch();
    DeviceEventEmitter.emit('onStatusChanged', { prevStatus: 'Initial', newStatus: 'Pending' });
    DeviceEventEmitter.emit('onEvent', { eventType: 'ActionResult', payload: { actionId: 'a1' } });
    // This event carries an action id but has another type, so it must not add to the single
    // `onActionResult` call expected below.
    DeviceEventEmitter.emit('onEvent', { eventType: 'StepInitiated', payload: { actionId: 'x' } });
    DeviceEventEmitter.emit('onTokenExpired', {});
    // Renewal is asynchronous: the promise from `onTokenExpired` has to resolve before the new
    // token goes to the bridge.
    await Promise.resolve();
    await Promise.resolve();
    expect(options.onStatusChanged).toHaveBeenCalledWith('Initial', 'Pending');
    expect(options.onActionResult).toHaveBeenCalledTimes(1);
    expect(options.onActionResult).toHaveBeenCalledWith('a1');
    expect(bridge.updateAccessToken).toHaveBeenCalledWith('token-2');
    logged.mockRestore();
    sdk.dismiss();
    expect(bridge.dismiss).toHaveBeenCalledTimes(1);
    // Dismissing does not settle the launch by itself; its result is still the answer the native
    // side gives.
    finish({ success: false, status: 'Incomplete' });
    await expect(launched).resolves.toMatchObject({ status: 'Incomplete' });
    // After the SDK has closed, its events reach nobody.
    DeviceEventEmitter.emit('onStatusChanged', { prevStatus: 'Pending', newStatus: 'Approved' });
    expect(options.onStatusChanged).toHaveBeenCalledTimes(1);
  });
});
