/*
 * Follows a picked photo through the provider without the page: picker, compression, upload form,
 * image1. Picker and compressor are fakes whose answers a test sets beforehand, and the upload
 * request is a spy that notes the file names in its form. The permission refusal is checked with a
 * rendered dialog host, since the default UI answers it with either a prompt or a toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
// The app's service locator loads first, as in the app: the endpoint catalogue imports back into it.
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { formSummary } from '@/com/network/base/mv_form_data';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVUploadFileProtocol } from '@/com/network/interface/customer/mv_upload_file_protocol';
import { photoPickerFake } from '@/com/platform/mv_photo_picker.jest';
import { imageCompressFake } from '@/com/utils/mv_image_compress_util.jest';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { defaultGoogleUnbindUi, MVGoogleUnbindProvider } from './mv_google_unbind_provider';

const PHOTO_URL = 'https://files.varnok.test/u/1.jpg';
/**
 * Name, type and size all differ from the compressed copy below, so a test can tell which of the
 * two was sent.
 */
const picked = {
  fileName: 'IMG_1.HEIC',
  contentType: 'image/heic',
  size: 4_000_000,
  source: { uri: 'file:///picker/IMG_1.HEIC' },
};
const compressed = {
  fileName: 'upload_1.jpg',
  contentType: 'image/jpeg',
  size: 300_000,
  // A blob, so the test's form can tell the file by its name.
  source: { blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) },
};
let sentFiles: Record<string, string>[];
let toasts: string[];
let dismissed: number;

/**
 * The default UI with its two closers replaced by a counter. uploadFrom prefers uploadDialog, so
 * one finished upload adds 1; showLoading serves onSubmit, which no test here calls.
 */
const ui = () => ({
  ...defaultGoogleUnbindUi,
  showLoading: () => () => void dismissed++,
  uploadDialog: () => ({ progress: () => undefined, close: () => void dismissed++ }),
});

beforeEach(() => {
  startDialogClock();
  sentFiles = [];
  toasts = [];
  dismissed = 0;
  photoPickerFake.asked = [];
  photoPickerFake.next = picked;
  // The fakes are shared by the tests of the file, so a refusal left from one would stop the pick
  // in the next.
  photoPickerFake.refusal = undefined;
  imageCompressFake.given = [];
  imageCompressFake.compress = () => compressed;
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  jest.spyOn(MVUploadFileProtocol.prototype, 'request').mockImplementation(async function (
    this: MVUploadFileProtocol,
  ) {
    sentFiles.push(formSummary(this.form).files);
    return Object.assign(new MVResponseData<string>(), { isSuccess: true, data: PHOTO_URL, code: '200' });
  });
});
closeAllDialogsAfterEach();

describe('the photo upload', () => {
  it('sends the compressed copy, made in the app compression folder, not the picked file', async () => {
    const p = new MVGoogleUnbindProvider({}, ui());
    await p.uploadFrom('album');
    const fileCfg = MVAppCfg.ins.fileCfg;
    expect(imageCompressFake.given).toEqual([{ file: picked, folder: fileCfg.compressFileDir }]);
    expect(fileCfg.compressFileDir).toMatch(/.+\/download\/compress\/$/);
    // The key is the form field, the value the file name: upload_1.jpg means that the compressed
    // copy went out, IMG_1.HEIC would mean the original.
    expect(sentFiles).toEqual([{ Image1: 'upload_1.jpg' }]);
    expect([p.image1, dismissed]).toEqual([PHOTO_URL, 1]);
    p.dispose();
  });

  it('no readable picture: nothing is sent, it is told, the dialog closes and the area stays empty', async () => {
    imageCompressFake.compress = () => undefined;
    const p = new MVGoogleUnbindProvider({}, ui());
    await p.uploadFrom('camera');
    // The count of 1 shows that the dialog opened for the upload is closed on this road too, where
    // no request follows.
    expect([sentFiles, p.image1, dismissed, toasts]).toEqual([
      [],
      '',
      1,
      ['无法读取该文件，未上传。请拍摄或选择一张 JPG 或 PNG 图片。'],
    ]);
    p.dispose();
  });
});

describe('a refused camera permission', () => {
  // Runs a refused pick through the default permission answer, which canAskAgain steers: true
  // leads to a toast, false to the prompt for the system settings.
  const refuse = async (canAskAgain: boolean) => {
    photoPickerFake.refusal = { permission: 'camera', canAskAgain };
    render(<MVDialogHost />);
    const p = new MVGoogleUnbindProvider({}, ui());
    await act(() => p.uploadFrom('camera'));
    // The pick ends before uploadImage, so no file is sent and there is no upload dialog to close.
    expect([sentFiles, dismissed]).toEqual([[], 0]);
    p.dispose();
  };

  it('that can be asked again says so in a toast', async () => {
    await refuse(true);
    expect(toasts).toEqual(['未开启权限']);
    expect(screen.queryByTestId('prompt-dialog-left')).toBeNull();
  });

  it('that is refused for good offers the system settings', async () => {
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await refuse(false);
    expect(screen.getByText('未开启权限')).toBeTruthy();
    expect(screen.getByText('请前往系统设置开启相关设置')).toBeTruthy();
    await act(async () => void fireEvent.press(screen.getByText('去设置')));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });
});
