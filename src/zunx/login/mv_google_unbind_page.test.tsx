/*
 * Drives the rendered unbind page by its test IDs, from the tap on the upload area through the row
 * choice to the submit. The photo picker is a fake and both network requests are spies; the page,
 * its provider and the dialogs between them run as they are. Toast texts and submitted bodies
 * collect in two module arrays that beforeEach renews. The choice dialog needs MVDialogHost in the
 * same tree and a clock that the tests move by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
// The app's service locator loads first, as in the app: the endpoint catalogue imports back into it.
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVUploadFileProtocol } from '@/com/network/interface/customer/mv_upload_file_protocol';
import { MVGoogleUnbindProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { photoPickerFake } from '@/com/platform/mv_photo_picker.jest';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVDialogHost } from '@/view/dialog/mv_dialog_host';
import { closeAllDialogsAfterEach, startDialogClock } from '@/view/dialog/mv_dialog_layer.testkit';
import { MVGoogleUnbindPage } from './mv_google_unbind_page';

const PHOTO_URL = 'https://files.varnok.test/u/1.png';
/** A whole 1 by 1 PNG: the road reads a picked file's bytes before anything is sent. */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
);
let toasts: string[];
let submitted: Record<string, unknown>[];

const reply = <T,>(isSuccess: boolean, data: T | null = null) =>
  Object.assign(new MVResponseData<T>(), { isSuccess, data, code: isSuccess ? '200' : '41004' });

beforeEach(() => {
  startDialogClock();
  toasts = [];
  submitted = [];
  photoPickerFake.asked = [];
  photoPickerFake.next = {
    fileName: 'id.png',
    contentType: 'image/png',
    size: PNG.length,
    source: { blob: new Blob([PNG as BlobPart]) },
  };
  // Recording the texts lets a test compare the whole list, so an extra toast fails it as well as
  // a missing one.
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
  jest.spyOn(MVUploadFileProtocol.prototype, 'request').mockResolvedValue(reply(true, PHOTO_URL));
  // A plain function, not an arrow, so that `this` is the protocol instance whose body is
  // recorded.
  jest.spyOn(MVGoogleUnbindProtocol.prototype, 'request').mockImplementation(async function (
    this: MVGoogleUnbindProtocol,
  ) {
    submitted.push(this.body);
    return reply(true);
  });
});
closeAllDialogsAfterEach();

const ARGS = { NewPhone: '', NewEmail: '', NewAreaCode: '', UserId: 'u-3003' };
const show = () =>
  render(
    <>
      <MVGoogleUnbindPage args={ARGS} />
      <MVDialogHost />
    </>,
  );
const tap = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
/**
 * Moves the fake clock 400 ms on inside act, so that dialog timers and the promises they release
 * are done before the next check.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(400)));

describe('lost-authenticator page', () => {
  it('a submit before any photo only asks for one', async () => {
    show();
    await tap('google-unbind-submit');
    expect([toasts, submitted]).toEqual([['请上传图片'], []]);
  });

  it.each([
    ['camera', '1'],
    ['album', '0'],
  ])('the %s row picks from it, shows the photo and submits it', async (source, value) => {
    show();
    await tap('google-unbind-upload');
    expect(screen.getByText('拍摄')).toBeTruthy();
    await tap(`single-choice-row-${value}`);
    await settle();
    // The rows are matched to sources by index, not by value: row '1' comes first, index 0, and
    // opens the camera; row '0', index 1, opens the album.
    expect(photoPickerFake.asked).toEqual([source]);
    expect(screen.getByTestId('google-unbind-photo')).toBeTruthy();
    await tap('google-unbind-submit');
    expect(submitted).toEqual([{ ...ARGS, Image1: PHOTO_URL, GoogleUnavailable: true }]);
    // The first text comes from the upload, the second from the submit; the page is popped only
    // after a successful submit.
    expect(toasts).toEqual(['上传成功', '提交成功']);
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(1);
  });

  it('closing the choice or cancelling the picker leaves the upload area empty', async () => {
    show();
    await tap('google-unbind-upload');
    await tap('mv-draggable-sheet-outside');
    await settle();
    // With undefined as the next pick the fake acts as a cancelled picker: uploadFrom returns
    // before it reaches the upload, just as a closed sheet never calls onChosen.
    photoPickerFake.next = undefined;
    await tap('google-unbind-upload');
    await tap('single-choice-row-0');
    await settle();
    expect(screen.queryByTestId('google-unbind-photo')).toBeNull();
    expect(MVUploadFileProtocol.prototype.request).not.toHaveBeenCalled();
  });

  it('a failed upload says the photo was not accepted and shows none', async () => {
    // Overrides the successful answer set in beforeEach; the failure carries no data, so image1
    // stays empty.
    jest.spyOn(MVUploadFileProtocol.prototype, 'request').mockResolvedValue(reply<string>(false));
    show();
    await tap('google-unbind-upload');
    await tap('single-choice-row-0');
    await settle();
    expect(toasts).toEqual(['照片不符合要求，请重拍或更换后重试']);
    expect(screen.queryByTestId('google-unbind-photo')).toBeNull();
  });
});
