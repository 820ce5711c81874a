/*
 * Posts pushes and download notices through a NativeNotificationConfig whose notifier is an
 * in-memory recorder, then checks what is shown and what a tap leads to. Each test gets a new
 * recorder and configuration. Taps arrive either through the recorder, which hands back the posted
 * payload, or by passing a payload straight to the handler. Click counts, navigations and the
 * download callback are captured in arrays and mocks, so a tap's effect can be read right after
 * it.
 */
import { MVNoticeRecorder } from '@/com/platform/mv_local_notify_recorder';
import { loggedLines } from '@/com/utils/mv_log.testkit';
import { googleCfg } from './mv_google_cfg';
import { DOWNLOAD_FAILED, MVVersionDownloadModel as MVPackageDownloadModel } from './mv_version_update_cfg';
import { setPushPorts } from './mv_push_ports';
import {
  DOWNLOAD_DONE_ID,
  DOWNLOAD_RUNNING_ID,
  downloadNoticeOf,
  NativeNotificationConfig,
  VrkNotifyData,
  VrkNotifyType,
  type MVVersionDownloadModel,
} from './native_notification_config';

/**
 * Emptied in place before each test; the navigate port set below pushes into this same array.
 */
const navigated: Record<string, unknown>[] = [];
let recorder: MVNoticeRecorder;
let cfg: NativeNotificationConfig;
let clicks: (string | undefined)[];

beforeEach(() => {
  navigated.length = 0;
  clicks = [];
  recorder = new MVNoticeRecorder();
  // The third argument replaces the default localNotifier. It is called on the first post, not
  // here, so a test that posts nothing leaves the notifier uninitialised.
  cfg = new NativeNotificationConfig('varnokgo', 'varnokgo_App', () => recorder);
  cfg.onDownloadTap = jest.fn();
  // The push happens before any await, so a tap's navigation is visible synchronously although the
  // port is async.
  setPushPorts({ navigate: async (m) => void navigated.push(m.data) });
  jest.spyOn(googleCfg(), 'trackPushClick').mockImplementation((id) => void clicks.push(id));
});

afterEach(() => jest.restoreAllMocks());

/**
 * With the default total of 0 the percentage is 0, which avoids a division by zero.
 */
const download = (state: number, received = 0, total = 0): MVVersionDownloadModel => ({
  received,
  total,
  state,
  notifyTitle: 'Update',
  notifyBody: 'Downloading',
});

describe('payload record', () => {
  test('a push payload carries its data and id and survives the round trip', () => {
    const d = VrkNotifyData.google({ messageId: 'm1', data: { MessagePushType: '5', Id: 'N' } });
    // The payload keeps the stored id 0, not the fresh id the notification is posted under.
    expect(JSON.parse(d.payload)).toEqual({
      id: 0,
      type: 1,
      jsonData: '{"MessagePushType":"5","Id":"N"}',
      strData: '',
      messageId: 'm1',
    });
    // Compared through toJson because reading id on both records would draw two different fresh
    // numbers.
    expect(VrkNotifyData.fromJson(d.payload).toJson()).toEqual(d.toJson());
  });

  test('missing keys take their defaults', () => {
    const d = VrkNotifyData.fromJson('{}');
    expect([d.storedId, d.type, d.jsonData, d.strData, d.messageId]).toEqual([
      0,
      VrkNotifyType.unknown,
      '',
      '',
      '',
    ]);
  });

  test.each([
    [0, DOWNLOAD_RUNNING_ID, 'loading'],
    [1, DOWNLOAD_DONE_ID, 'success'],
    [-1, DOWNLOAD_DONE_ID, 'fail'],
  ])('download state %d posts under id %d with %s', (state, id, strData) => {
    // Any state other than 0 takes the done id, so success and failure share one notification
    // slot.
    const d = VrkNotifyData.download(download(state));
    expect([d.id, d.strData, d.type]).toEqual([id, strData, VrkNotifyType.download]);
  });
});

describe('posting', () => {
  test('two foreground pushes are two notifications', async () => {
    await cfg.showCommonNotifications('T', 'B', { data: { a: 1 } });
    // Same texts and data on purpose: each record stores id 0 and draws its own number from the
    // module counter, so the second post does not overwrite the first.
    await cfg.showCommonNotifications('T', 'B', { data: { a: 1 } });
    expect(recorder.shown.size).toBe(2);
  });

  test('the download updates in place with its percentage; the final one replaces it', async () => {
    await cfg.showDownloadNotifications(download(0, 0, 0));
    // 50 * 100 / 200 gives 25%. The id is the same as for the 0% post, so one entry remains.
    await cfg.showDownloadNotifications(download(0, 50, 200));
    expect([...recorder.shown.values()].map((n) => [n.id, n.body, n.sound])).toEqual([
      [DOWNLOAD_RUNNING_ID, 'Downloading 25%', false],
    ]);
    // A finished state first dismisses the running id and then posts under the done id, without a
    // percentage.
    await cfg.showDownloadNotifications(download(1, 200, 200));
    expect([...recorder.shown.values()].map((n) => [n.id, n.title, n.body])).toEqual([
      [DOWNLOAD_DONE_ID, 'Update', 'Downloading'],
    ]);
  });

  test("the version update's own download model reaches the notification with its percentage", async () => {
    const model = new MVPackageDownloadModel();
    // count becomes received in the mapping, so 30 of 40 shows as 75%.
    Object.assign(model, { count: 30, total: 40 });
    await cfg.showDownloadNotifications(downloadNoticeOf(model));
    expect([...recorder.shown.values()].map((n) => [n.id, n.body])).toEqual([
      [DOWNLOAD_RUNNING_ID, `${model.notifyBody} 75%`],
    ]);
    model.setState(DOWNLOAD_FAILED);
    await cfg.showDownloadNotifications(downloadNoticeOf(model));
    expect([...recorder.shown.values()].map((n) => [n.id, n.body])).toEqual([
      [DOWNLOAD_DONE_ID, model.notifyBody],
    ]);
  });

  test('dismissById removes only the running download', async () => {
    await cfg.showCommonNotifications('T', 'B', { data: {} });
    await cfg.showDownloadNotifications(download(0, 1, 2));
    // The push survives because its id comes from the counter starting at 1000, while the running
    // download uses id 1.
    await cfg.dismissById();
    expect([...recorder.shown.values()].map((n) => n.title)).toEqual(['T']);
  });
});

describe('tap', () => {
  test('a tapped push counts its click and navigates its data', async () => {
    await cfg.showCommonNotifications('T', 'B', {
      messageId: 'm9',
      data: { MessagePushType: '22', BusinessId: 'Q' },
    });
    const [n] = recorder.shown.values();
    recorder.tap(n.id);
    expect(clicks).toEqual(['m9']);
    expect(navigated).toEqual([{ MessagePushType: '22', BusinessId: 'Q' }]);
    // The tap handler dismisses nothing itself; the entry is removed by the recorder's tap.
    expect(recorder.shown.size).toBe(0);
  });

  test.each(['loading', 'success', 'fail'])('a download tap with %s opens the upgrade dialog', (strData) => {
    // The handler decides by type and strData; the id in the payload plays no part.
    cfg._onDidReceiveNotificationResponse(JSON.stringify({ id: 2, type: 0, strData }));
    expect(cfg.onDownloadTap).toHaveBeenCalledTimes(1);
  });

  // Type 2 is still a valid type number, so it parses without an error and then matches neither
  // branch of the handler.
  test.each([
    ['empty push data', { type: 1, jsonData: '', messageId: 'm' }],
    ['other download text', { type: 0, strData: 'paused' }],
    ['unknown kind', { type: 2, jsonData: '{"a":1}' }],
  ])('%s does nothing and counts no click', (_name, payload) => {
    cfg._onDidReceiveNotificationResponse(JSON.stringify(payload));
    expect([navigated, clicks]).toEqual([[], []]);
    expect(cfg.onDownloadTap).not.toHaveBeenCalled();
  });

  // Type 5 is refused by the range check and the plain text by JSON.parse; both throws are caught
  // inside the handler, so neither reaches the caller.
  test.each(['{"type":5}', 'not json'])('payload %s is logged as a tap error', (payload) => {
    cfg._onDidReceiveNotificationResponse(payload);
    expect(navigated).toEqual([]);
    expect(loggedLines()).toContainEqual(expect.stringContaining('notification tap handling failed'));
  });
});
