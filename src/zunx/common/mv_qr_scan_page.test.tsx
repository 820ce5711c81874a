/*
 * Drives the scan page through fakes of the camera and the photo picker, and reads the outcome
 * from two lists: the results the page closed with and the toasts it showed. The defaults set
 * before each test are a picked picture that holds no code; a test changes only what it is about.
 * One last test covers the page that shows a scanned text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { photoPickerFake } from '@/com/platform/mv_photo_picker.jest';
import { qrScannerFake } from '@/com/platform/mv_qr_scanner.jest';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { MVQrScanPage, SCAN_LINE_DELAY_MS } from './mv_qr_scan_page';
import { MVQrScanResultPage } from './mv_qr_scan_result_page';

const PICTURE = {
  fileName: 'code.png',
  contentType: 'image/png',
  size: 3,
  source: { blob: new Blob([new Uint8Array([1, 2, 3])]) },
};

let toasts: string[];
let pops: unknown[];
beforeEach(() => {
  startDialogClock();
  toasts = [];
  pops = [];
  photoPickerFake.next = PICTURE;
  qrScannerFake.decode = async () => [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  // A close without a result is recorded as undefined, so it can be told apart from no close at
  // all.
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation((o) => void pops.push(o?.result));
});
closeAllDialogsAfterEach();

const show = () =>
  render(
    <>
      <MVQrScanPage />
      <MVDialogHost />
    </>,
  );
/**
 * The async act lets the promises behind a tap, such as picking and decoding, settle before the
 * test goes on.
 */
const tap = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const detect = (text: string | undefined) => act(() => qrScannerFake.detect?.(text));

describe('the scan page', () => {
  it('closes once with the first code the camera reports, ignoring empty ones', () => {
    show();
    // Empty reports must not use up the single close, or the real code after them would be lost.
    detect('');
    detect(undefined);
    expect(pops).toEqual([]);
    detect('varnok://pay?id=1');
    detect('varnok://pay?id=1');
    expect(pops).toEqual(['varnok://pay?id=1']);
  });

  it('shows the scan line only after its delay', () => {
    show();
    // At 450 ms the line is still absent; the 100 ms below pass the 500 ms mark.
    act(() => void jest.advanceTimersByTime(SCAN_LINE_DELAY_MS - 50));
    expect(screen.queryByTestId('qr-scan-line')).toBeNull();
    act(() => void jest.advanceTimersByTime(100));
    expect(screen.getByTestId('qr-scan-line')).toBeTruthy();
  });

  it('closes with the first code of an album picture that holds several', async () => {
    qrScannerFake.decode = async () => ['first', 'second'];
    show();
    await tap('qr-scan-album');
    expect(pops).toEqual(['first']);
  });

  it.each([
    ['holds no code', async () => [] as string[], ['当前二维码无法识别，请更换图片重试']],
    [
      'cannot be read',
      async () => {
        throw new Error('not an image');
      },
      [],
    ],
  ])('stays open when the picture %s', async (_, decode, expected) => {
    qrScannerFake.decode = decode;
    show();
    await tap('qr-scan-album');
    // A picture without a code gets a toast, while one that throws is expected to leave both lists
    // empty.
    expect([pops, toasts]).toEqual([[], expected]);
  });

  it('does nothing when no picture is picked, and leaves by the arrow with no result', async () => {
    photoPickerFake.next = undefined;
    show();
    await tap('qr-scan-album');
    expect(pops).toEqual([]);
    await tap('qr-scan-back');
    // One entry of undefined means the page closed once, with nothing to hand back.
    expect(pops).toEqual([undefined]);
  });

  it('switches the torch on and off', async () => {
    show();
    await tap('qr-scan-torch');
    expect(qrScannerFake.torch).toBe(true);
    await tap('qr-scan-torch');
    expect(qrScannerFake.torch).toBe(false);
  });
});

describe('the scan-result page', () => {
  it('shows the scanned text as it is', () => {
    render(<MVQrScanResultPage text="hello: 42" />);
    expect(screen.getByTestId('qr-scan-result-text').props.children).toBe('hello: 42');
  });
});
