/*
 * Checks which failed answers count as a firewall block, and when that block makes an upload go
 * out a second time. The upload tests replace the service's preparation and sending steps, so a
 * scripted list of answers steers `uploadImage` while the names of the sent files are recorded in
 * order.
 */
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import type { MVImageFile } from '@/com/utils/mv_image_compress_util';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { isUploadBlockedByWaf, MVToolUtilService } from './mv_tool_util_service';

const file = (fileName: string, kb: number): MVImageFile => ({
  fileName,
  contentType: 'image/jpeg',
  size: kb * 1024,
  source: { uri: `file:///${fileName}` },
});

function answer(
  isSuccess: boolean,
  {
    status = 200,
    code = '',
    message = '',
    data = '',
  }: { status?: number; code?: string; message?: string; data?: string } = {},
): MVResponseData<string> {
  const r = new MVResponseData<string>();
  // A failed answer carries null data, whatever data the caller passed.
  Object.assign(r, { isSuccess, httpStatusCode: status, code, message, data: isSuccess ? data : null });
  return r;
}

afterEach(() => jest.restoreAllMocks());

describe('firewall block test', () => {
  it.each([
    [{ status: 403 }, true],
    [{ code: '403' }, true],
    [{ message: 'Request BLOCKED by policy' }, true],
    [{ message: 'waf rule 12' }, true],
    [{ status: 500, message: 'server error' }, false],
  ])('%p is a block: %p', (reply, blocked) => {
    // Fields a row leaves out stay harmless (status 200, empty code and message), so each blocked
    // row rests on a single sign.
    expect(isUploadBlockedByWaf(answer(false, reply))).toBe(blocked);
  });
});

describe('image upload', () => {
  function setup(pickedKb: number, compress: boolean, replies: MVResponseData<string>[]) {
    jest.spyOn(MVToastUtil, 'showMsg').mockResolvedValue();
    const s = new MVToolUtilService();
    const picked = file('picked.heic', pickedKb);
    // The service tells a compressed copy by object identity, so returning `f` itself counts as
    // uncompressed.
    s.prepareImage = async (f) => (compress ? file('upload_1.jpg', 300) : f);
    const sent: string[] = [];
    s.sendUpload = async (f) => {
      sent.push(f.fileName);
      // Once the script runs out, further sends fail but are still recorded, so one retry too many
      // shows up in `sent`.
      return replies.shift() ?? answer(false);
    };
    return { s, picked, sent };
  }

  it.each([
    {
      name: 'a blocked compressed copy goes again as picked',
      kb: 2560,
      compress: true,
      sent: ['upload_1.jpg', 'picked.heic'],
      url: '/f/1',
    },
    {
      name: 'a picked file over the limit is not sent again',
      kb: 2561,
      compress: true,
      sent: ['upload_1.jpg'],
      url: '',
    },
    {
      name: 'an uncompressed file is not sent again',
      kb: 100,
      compress: false,
      sent: ['picked.heic'],
      url: '',
    },
  ])('$name', async ({ kb, compress, sent: expected, url }) => {
    // The success waits as the second answer: a case that must not retry never reaches it and ends
    // with the empty address. The limit is inclusive, so 2560 KB goes again and 2561 KB does not.
    const { s, picked, sent } = setup(kb, compress, [
      answer(false, { status: 403 }),
      answer(true, { data: '/f/1' }),
    ]);
    expect(await s.uploadImage(picked)).toBe(url);
    expect(sent).toEqual(expected);
  });

  it('sends only once more and fails with the photo toast when the retry is refused too', async () => {
    const { s, picked, sent } = setup(10, true, [
      answer(false, { status: 403 }),
      answer(false, { status: 403 }),
    ]);
    expect(await s.uploadImage(picked, { needDialog: true })).toBe('');
    expect(sent).toHaveLength(2);
    // A 403 is a refusal by the server and not a broken connection, hence the photo text.
    expect(MVToastUtil.showMsg).toHaveBeenLastCalledWith('照片不符合要求，请重拍或更换后重试');
  });
});
