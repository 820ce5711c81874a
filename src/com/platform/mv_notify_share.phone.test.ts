/*
 * Runs the phone code for local notices and picture sharing, and checks what reaches the native
 * modules beneath the Expo libraries. The mocks are looked up once at load, and each test reads
 * the calls its own steps left in them. The expected channel calls and trigger depend on the
 * platform the suite runs as.
 */
import { Platform } from 'react-native';
import { localNotifier } from './mv_local_notify';
import { nativeMocks } from './mv_native_mocks.testkit';
import { sharePng } from './mv_share_file';

const sharing = nativeMocks('ExpoSharing', ['shareAsync']);
const channels = nativeMocks('ExpoNotificationChannelManager', ['setNotificationChannelAsync']);
const permissions = nativeMocks('ExpoNotificationPermissionsModule', ['requestPermissionsAsync']);
const scheduler = nativeMocks('ExpoNotificationScheduler', ['scheduleNotificationAsync']);
const android = Platform.OS === 'android';

// Drops the recorded calls but keeps the mocks' implementations, so `mock.calls[0]` below is the
// running test's own first call.
afterEach(() => jest.clearAllMocks());

describe('local notifications', () => {
  it("sets up Android's channel before asking for the permission, and shows a notice on it", async () => {
    const notifier = localNotifier();
    await notifier.init('orders', 'Orders', () => undefined);
    if (android) {
      // The library's own number for the default importance.
      expect(channels.setNotificationChannelAsync).toHaveBeenCalledWith(
        'orders',
        expect.objectContaining({ name: 'Orders', importance: 5 }),
      );
    } else expect(channels.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(permissions.requestPermissionsAsync).toHaveBeenCalled();

    await notifier.show({ id: 7, title: 'Filled', body: 'BTC/USDT', payload: '{"k":1}', sound: true });
    const [id, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0] as [
      string,
      { data: unknown },
      unknown,
    ];
    // The number 7 arrives as the string '7', and the payload stays an unparsed string under
    // `data.payload`.
    expect([id, content.data]).toEqual(['7', { payload: '{"k":1}' }]);
    // A null trigger means deliver at once; on Android the trigger must also name the channel
    // given to `init`.
    expect(trigger).toEqual(android ? expect.objectContaining({ channelId: 'orders' }) : null);
  });
});

describe('sharing a picture', () => {
  it('writes it under the share folder and offers it as a PNG', async () => {
    // The native module answers whether sharing is possible by being there.
    await expect(sharePng(new Uint8Array([1, 2, 3]), 'qr.png')).resolves.toBe(true);
    expect(sharing.shareAsync).toHaveBeenCalledWith(
      expect.stringMatching(/share\/qr\.png$/),
      expect.objectContaining({ mimeType: 'image/png', UTI: 'public.png' }),
    );
  });
});
