/*
 * Runs the provider against the sandbox's login routes, with a faked picker and UI, and checks
 * both what it keeps in image1 and what the sandbox received. Uploads are counted from the list of
 * seen requests; applications holds the recorded bodies of submits. holder() builds a fresh
 * provider with its UI mocks, and the test disposes it at the end. onSubmit sends nothing while
 * image1 is empty, so a test that expects an application uploads a photo first.
 */
import { mvAxios } from '@/com/network/base/mv_axios';
import { loginPagesRoutes, recordBodies, sandboxForFile } from '@/com/network/base/mv_test_sandbox.testkit';
import { cardPhotoFilesFake } from '@/com/platform/mv_card_photo_files.jest';
import { photoPickerFake } from '@/com/platform/mv_photo_picker.jest';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { LOGIN_PAGES_PATHS } from '../../../sandbox/src/login/login_pages_routes';
import { MVGoogleUnbindProvider, type MVGoogleUnbindUi } from './mv_google_unbind_provider';

const routes = loginPagesRoutes();
// What the applications carried, seen in front of the sandbox's own handler.
const applications = recordBodies(routes, 'POST', LOGIN_PAGES_PATHS.unavailableItem);

/**
 * Takes the same routes object after recordBodies has put its recorder on it, so a submit is noted
 * before the handler answers.
 */
const sandbox = sandboxForFile(routes);
beforeEach(() => {
  // Emptied in place: the recorder keeps writing to this very array.
  applications.length = 0;
  photoPickerFake.asked = [];
  photoPickerFake.next = undefined;
  jest.spyOn(MVRouterCfg, 'onPop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Tests compare this count before and after a step, so requests from earlier tests do not matter.
 */
const uploads = () => sandbox.seen.filter((s) => s.includes('FileUpload')).length;

const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (ch) => ch.charCodeAt(0),
);
const photo = (bytes: Uint8Array, contentType = 'image/png', fileName = 'id.png') => ({
  fileName,
  contentType,
  size: bytes.length,
  source: { blob: new Blob([bytes as BlobPart], { type: contentType }) },
});

/**
 * The mocks leave out uploadDialog, so uploadFrom falls back to showLoading for the closer and
 * drops the progress. satisfies checks the shape yet keeps the jest.fn types, which
 * mockImplementation needs.
 */
function holder(
  args: Record<string, unknown> = { NewPhone: '', NewEmail: '', NewAreaCode: '', UserId: 'u-3003' },
) {
  const ui = {
    showLoading: jest.fn(() => () => undefined),
    toast: jest.fn(),
    choosePhotoSource: jest.fn<void, Parameters<MVGoogleUnbindUi['choosePhotoSource']>>(),
  } satisfies MVGoogleUnbindUi;
  return { p: new MVGoogleUnbindProvider(args, ui), ui };
}

describe('the photo', () => {
  it.each(['camera', 'album'] as const)(
    'the %s choice opens its source and shows the uploaded photo',
    async (source) => {
      const { p, ui } = holder();
      let upload: Promise<void> | undefined;
      // updateImgUrl returns nothing, so the promise of the upload is caught here, from the
      // callback, to be awaited.
      ui.choosePhotoSource.mockImplementation((onChosen) => (upload = onChosen(source)));
      photoPickerFake.next = photo(PNG);
      p.updateImgUrl();
      await upload;
      expect(photoPickerFake.asked).toEqual([source]);
      expect(p.image1).toMatch(new RegExp(`^${sandbox.origin}${LOGIN_PAGES_PATHS.uploads}\\w+\\.(png|jpg)$`));
      expect(ui.toast).toHaveBeenLastCalledWith('上传成功');
      // The address serves the uploaded bytes back.
      const served = await mvAxios.get<ArrayBuffer>(p.image1, { responseType: 'arraybuffer' });
      expect([served.headers['content-type'], new Uint8Array(served.data)]).toEqual(['image/png', PNG]);
      p.dispose();
    },
  );

  it('a cancelled pick sends nothing and keeps the photo shown', async () => {
    const { p } = holder();
    photoPickerFake.next = photo(PNG);
    await p.uploadFrom('album');
    const first = p.image1;
    photoPickerFake.next = undefined;
    const before = uploads();
    await p.uploadFrom('camera');
    expect([p.image1, uploads()]).toEqual([first, before]);
    p.dispose();
  });

  // The third column is how many uploads the pick adds, the fourth the toast. The empty file has
  // size 0, so uploadFrom returns before the upload service and no toast follows.
  it.each([
    [
      'a file that is no picture, told before it is sent',
      photo(new TextEncoder().encode('not an image, whatever its name says')),
      0,
      '无法读取该文件，未上传。请拍摄或选择一张 JPG 或 PNG 图片。',
    ],
    [
      'a PDF where the photo is asked',
      photo(new TextEncoder().encode('%PDF-1.7 a scanned page'), 'application/pdf', 'id.pdf'),
      0,
      '此处需要照片，不能上传 PDF。请拍摄或选择一张 JPG 或 PNG 图片。',
    ],
    ['an empty file', photo(new Uint8Array(0)), 0, undefined],
  ])('%s leaves the photo as it was', async (_n, picked, sent, toast) => {
    const { p, ui } = holder();
    photoPickerFake.next = picked;
    const before = uploads();
    await p.uploadFrom('album');
    expect([p.image1, uploads() - before]).toEqual(['', sent]);
    if (toast === undefined) expect(ui.toast).not.toHaveBeenCalled();
    else expect(ui.toast).toHaveBeenCalledWith(toast);
    p.dispose();
  });
});

describe('the photo files', () => {
  it.each([
    ['sent', photo(PNG)],
    ['refused before it is sent', photo(new TextEncoder().encode('not an image'))],
    ['named as a kind the area does not take', photo(PNG, 'image/gif', 'id.gif')],
  ])('a photo %s leaves no copy in the app files', async (_n, picked) => {
    const { p } = holder();
    cardPhotoFilesFake.deleted = [];
    photoPickerFake.next = picked;
    await p.uploadFrom('camera');
    // Checked by file name, for the sent photo and the refused ones alike: uploadFrom passes
    // dropFiles before the outcome is known.
    expect(cardPhotoFilesFake.deleted).toContain(picked.fileName);
    p.dispose();
  });
});

describe('the application', () => {
  it('is refused locally without a photo', async () => {
    const { p, ui } = holder();
    await p.onSubmit();
    expect(ui.toast).toHaveBeenCalledWith('请上传图片');
    expect(applications).toEqual([]);
    p.dispose();
  });

  it('carries the route arguments with the last photo over arguments of the same names, then closes', async () => {
    const { p, ui } = holder({
      UserId: 'u-3003',
      NewPhone: '',
      Image1: 'http://elsewhere/x.png',
      GoogleUnavailable: false,
    });
    photoPickerFake.next = photo(PNG);
    await p.uploadFrom('camera');
    const first = p.image1;
    await p.uploadFrom('album');
    // The same bytes get a new address on the second upload, so the submit below can prove that
    // the last one is carried.
    expect(p.image1).not.toBe(first);
    await p.onSubmit();
    // The body spreads the arguments first and its own two fields after them: the foreign Image1
    // and the false flag give way to the uploaded address and true.
    expect(applications).toEqual([
      { UserId: 'u-3003', NewPhone: '', Image1: p.image1, GoogleUnavailable: true },
    ]);
    expect(ui.toast).toHaveBeenLastCalledWith('提交成功');
    expect(MVRouterCfg.onPop).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  it('a refused application leaves the page for another try', async () => {
    // The empty UserId makes the sandbox refuse the application; it is still recorded once, as the
    // recorder stands before the handler.
    const { p, ui } = holder({ UserId: '' });
    photoPickerFake.next = photo(PNG);
    await p.uploadFrom('camera');
    await p.onSubmit();
    expect(applications).toHaveLength(1);
    expect(ui.toast).not.toHaveBeenCalledWith('提交成功');
    // No pop and a kept image1 let the user submit again without another upload.
    expect(MVRouterCfg.onPop).not.toHaveBeenCalled();
    expect(p.image1).not.toBe('');
    p.dispose();
  });
});
