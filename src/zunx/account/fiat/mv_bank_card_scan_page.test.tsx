/*
 * Drives the bank card scan page against fakes of the camera, the photo picker, the compressor and
 * the picture files, while spies replace the clock, the router, toasts, the log and the
 * recognition request. The tests feed frames or press buttons, then read what the spies and fakes
 * gathered: numbers the page closed with, images sent, files deleted. Time, as Date.now tells it,
 * stands still unless a test moves now, so intervals between frames are exact. The shared
 * variables and fakes are set back before each test, and a test changes them before the step that
 * reads them.
 */
import { commonLang } from '@/bean/language/mv_lang';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { MVBankCardOcrBean } from '@/bean/model/mv_version_info_bean';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVBankCardOcrProtocol } from '@/com/network/interface/customer/mv_bank_card_ocr_protocol';
import { cardCameraFake } from '@/com/platform/mv_card_camera.jest';
import type { MVLumaFrame } from '@/com/platform/mv_card_camera_types';
import { cardPhotoFilesFake } from '@/com/platform/mv_card_photo_files.jest';
import { photoPickerFake } from '@/com/platform/mv_photo_picker.jest';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { imageCompressFake } from '@/com/utils/mv_image_compress_util.jest';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBankCardScanPage } from './mv_bank_card_scan_page';

const CARD_NUMBER = '6222021234567890';
const W = 640;
const H = 480;

/** A grey table, or a striped card filling the middle of the picture. */
function frame(card: boolean): MVLumaFrame {
  // Grey level 90 everywhere gives a picture without edges. The card covers rows 30 to 449 and
  // columns 20 to 619 with stripes six pixels wide: x = 24 to 29 gives the even quotient 4 and so
  // 230, x = 30 to 35 gives 5 and so 40.
  const bytes = new Uint8Array(W * H).fill(90);
  if (card)
    for (let y = 30; y < 450; y += 1)
      for (let x = 20; x < 620; x += 1) bytes[y * W + x] = Math.floor(x / 6) % 2 === 0 ? 230 : 40;
  return { width: W, height: H, planes: [{ bytes, bytesPerRow: W }] };
}
/**
 * Both frames are built once and fed again and again, so nothing may write into their bytes.
 */
const CARD = frame(true);
const TABLE = frame(false);

const file = (uri: string) => ({ fileName: uri, contentType: 'image/jpeg', size: 10, source: { uri } });

let now = 0;
let pops: unknown[];
let toasts: string[];
let logs: string[];
let sent: string[];
/**
 * Called anew for every request, so a test can swap the answer after the spies are in place.
 */
let reply: () => Promise<MVResponseData<MVBankCardOcrBean | null>>;
let appState: ((s: AppStateStatus) => void) | undefined;

const ocrReply = (cardNumber: string, success = true) => {
  const res = new MVResponseData<MVBankCardOcrBean | null>();
  res.isSuccess = success;
  res.data = MVBankCardOcrBean.fromJson({ CardNumber: cardNumber });
  return res;
};

beforeEach(() => {
  // The scan line's animation stays on the fake clock, so nothing draws outside the test.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  now = 10_000;
  pops = [];
  toasts = [];
  logs = [];
  sent = [];
  reply = async () => ocrReply(CARD_NUMBER);
  // This spy has to follow useFakeTimers, which puts in a Date of its own; set earlier, it would
  // sit on the replaced one and the page would not see now.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // A pop without a result is recorded as undefined, so an empty pops shows that the page did not
  // close at all, not just that it gave no number.
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation((o) => void pops.push(o?.result));
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  jest.spyOn(MVLog, 'printM').mockImplementation((m) => void logs.push(m));
  // A plain function and not an arrow, because it needs the protocol instance as this to record
  // the image it was built with.
  jest.spyOn(MVBankCardOcrProtocol.prototype, 'request').mockImplementation(function (
    this: MVBankCardOcrProtocol,
  ) {
    sent.push(this.imageBase64);
    return reply();
  });
  // Keeps the page's listener so a test can play the system's state changes; removing the
  // subscription clears it, and a later appState?.() does nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    appState = handler;
    return { remove: () => (appState = undefined) };
  });
  // The fakes are module objects shared by all tests, so they are reset in place; a leftover
  // picture or failure would leak into the next test.
  Object.assign(cardCameraFake, { opened: 0, failWith: undefined, taken: [], torch: [] });
  cardCameraFake.picture = () => file('file:///cache/Camera/shot.jpg');
  imageCompressFake.given = [];
  // By default the compressed copy has a path of its own, which leaves two files to delete after a
  // capture.
  imageCompressFake.compress = () => file('file:///documents/download/compress/small.jpg');
  Object.assign(cardPhotoFilesFake, { read: [], deleted: [], failRead: false });
  photoPickerFake.next = undefined;
  photoPickerFake.asked = [];
});
afterEach(() => {
  // Unmounting comes first, so the page's own clean-up still runs on the fake clock and the spies.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openCamera() {
  render(<MVBankCardScanPage />);
  expect(screen.getByTestId('bank-card-scan-loading')).toBeTruthy();
  await act(async () => cardCameraFake.open());
  expect(screen.queryByTestId('bank-card-scan-loading')).toBeNull();
}

/** Feeds frames `gapMs` apart and lets what they started run. */
async function feed(frames: MVLumaFrame[], gapMs = 400): Promise<boolean[]> {
  const taken: boolean[] = [];
  for (const f of frames) {
    // The clock moves before the frame is fed, so the first frame already arrives gapMs after the
    // last known time.
    now += gapMs;
    // Awaiting act lets a capture and the promises behind it settle before the next frame arrives.
    await act(async () => void taken.push(cardCameraFake.feed(f)));
  }
  return taken;
}

describe('the bank card scan page', () => {
  it('takes a picture after three card frames in a row, reads it and closes with the number', async () => {
    await openCamera();
    // The table frame in the middle breaks the run: two cards, then two more, make no three in a
    // row, and only the next card completes one.
    await feed([TABLE, CARD, CARD, TABLE, CARD, CARD]);
    expect(cardCameraFake.taken).toHaveLength(0);
    await feed([CARD]);
    expect(cardCameraFake.taken).toHaveLength(1);
    // The compressed copy goes up; both it and the picture are gone afterwards.
    expect(sent).toEqual(['b64:file:///documents/download/compress/small.jpg']);
    expect(pops).toEqual([CARD_NUMBER]);
    // Sorted because the order in which the two files go does not matter here.
    expect(cardPhotoFilesFake.deleted.sort()).toEqual([
      'file:///cache/Camera/shot.jpg',
      'file:///documents/download/compress/small.jpg',
    ]);
    // The card number is private to the user and must not reach the log, even on success.
    expect(logs.some((l) => l.includes(CARD_NUMBER))).toBe(false);
  });

  it('analyses no two frames within 320 ms', async () => {
    await openCamera();
    // Frames every 100 ms: only those at 0, 400 and 800 ms count, so the third hit comes at 800 ms.
    await feed([CARD, CARD, CARD, CARD, CARD, CARD, CARD, CARD], 100);
    expect(cardCameraFake.taken).toHaveLength(0);
    // This ninth frame comes 800 ms after the first. The one at 300 ms was still inside the 320 ms
    // gap, so 400 ms was the second to count and this is the third.
    await feed([CARD], 100);
    expect(cardCameraFake.taken).toHaveLength(1);
  });

  it.each([
    ['the request fails', () => Promise.reject(new Error('offline')), ['系统开小差，请稍后重试']],
    ['no number comes back', async () => ocrReply(''), []],
  ])('stays open and deletes both pictures when %s; the next capture waits 2.5 s', async (_, r, toast) => {
    // Each row gives its name, the answer and the toasts expected: a failed request is told to the
    // user, an empty number is not.
    reply = r;
    await openCamera();
    await feed([CARD, CARD, CARD]);
    expect(pops).toEqual([]);
    expect(toasts).toEqual(toast);
    expect(cardPhotoFilesFake.deleted).toHaveLength(2);
    expect(screen.queryByTestId('bank-card-scan-recognising')).toBeNull();
    // Scanning resumed: frames are taken again, but the card still in view is captured only 2.5 s on.
    expect(await feed([CARD, CARD, CARD, CARD, CARD])).toEqual([true, true, true, true, true]);
    expect(cardCameraFake.taken).toHaveLength(1);
    // Counted from the first capture, the five frames before ended at 2000 ms; these two come at
    // 2400 and 2800 ms, and only the last is past the 2.5 s wait.
    await feed([CARD, CARD]);
    expect(cardCameraFake.taken).toHaveLength(2);
  });

  it('deletes the picture when it cannot even be read, and says so', async () => {
    cardPhotoFilesFake.failRead = true;
    // With no compressed copy there is only the camera's own picture to delete, and the failed
    // read means nothing is sent.
    imageCompressFake.compress = () => undefined;
    await openCamera();
    await feed([CARD, CARD, CARD]);
    expect(sent).toEqual([]);
    expect(cardPhotoFilesFake.deleted).toEqual(['file:///cache/Camera/shot.jpg']);
    expect(toasts).toEqual(['系统开小差，请稍后重试']);
  });

  it('reads an album picture and deletes it afterwards; picking nothing only restarts the stream', async () => {
    await openCamera();
    await act(async () => void fireEvent.press(screen.getByTestId('bank-card-scan-album')));
    expect(photoPickerFake.asked).toEqual(['album']);
    expect(sent).toEqual([]);
    // The fake takes the frame, which shows the stream is running again after the empty pick.
    expect(cardCameraFake.feed(TABLE)).toBe(true);

    photoPickerFake.next = file('file:///cache/ImagePicker/card.jpg');
    // The compressor hands back the same file, so picture and copy share one path, and the
    // expected list holds it once.
    imageCompressFake.compress = (f) => f;
    now += 1000;
    await act(async () => void fireEvent.press(screen.getByTestId('bank-card-scan-album')));
    expect(sent).toEqual(['b64:file:///cache/ImagePicker/card.jpg']);
    expect(cardPhotoFilesFake.deleted).toEqual(['file:///cache/ImagePicker/card.jpg']);
    expect(pops).toEqual([CARD_NUMBER]);
  });

  it('works from the album when the camera cannot open', async () => {
    cardCameraFake.failWith = 'No camera found';
    render(<MVBankCardScanPage />);
    // With failWith set, opening ends in the error instead of a ready camera; the album button
    // must still lead to a number.
    await act(async () => cardCameraFake.open());
    // The camera layer's marker reads in the app's language.
    expect(screen.getByTestId('bank-card-scan-error')).toHaveTextContent(commonLang().noCamera);
    photoPickerFake.next = file('file:///cache/ImagePicker/card.jpg');
    await act(async () => void fireEvent.press(screen.getByTestId('bank-card-scan-album')));
    expect(pops).toEqual([CARD_NUMBER]);
  });

  it('closes the camera in the background and opens a new one, torch dark, on return', async () => {
    await openCamera();
    await act(async () => void fireEvent.press(screen.getByTestId('bank-card-scan-torch')));
    expect(cardCameraFake.torch).toEqual([true]);
    expect(screen.getByTestId('bank-card-scan-torch')).toHaveProp('accessibilityState', { checked: true });

    // Going to the background must take the preview off the screen, not merely pause it; the
    // second opening counted below proves a new camera.
    await act(async () => appState?.('background'));
    expect(screen.queryByTestId('card-camera-preview')).toBeNull();
    await act(async () => appState?.('active'));
    expect(screen.getByTestId('bank-card-scan-loading')).toBeTruthy();
    expect(screen.getByTestId('bank-card-scan-torch')).toHaveProp('accessibilityState', { checked: false });
    await act(async () => cardCameraFake.open());
    expect(cardCameraFake.opened).toBe(2);
    // Three card frames lead to a capture on the new camera as on the first.
    await feed([CARD, CARD, CARD]);
    expect(cardCameraFake.taken).toHaveLength(1);
  });
});
