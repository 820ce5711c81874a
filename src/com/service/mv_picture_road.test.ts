import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { FLOOR_BYTES_PER_S, MVUploadClock } from '@/com/network/base/mv_upload_clock';
import type { MVImageFile } from '@/com/utils/mv_image_compress_util';
import { imageCompressFake } from '@/com/utils/mv_image_compress_util.jest';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { BankCardFormBean } from '@/bean/model/assets/mv_bank_card_beans';
import { MVUploadGlobalAttachmentProtocol } from '@/com/network/interface/assets/mv_global_account_protocols';
import * as loadingDialog from '@/view/dialog/mv_loading_dialog';
import { recipientInfoHost } from '@/zunx/account/coin/mv_recipient_info_page';
import { GlobalCoinActivateProvider } from '@/zunx/account/control/mv_global_coin_activate_provider';
import { MVRecipientInfoProvider, recipientArgsOf } from '@/zunx/account/control/mv_recipient_info_provider';
import { MVCardFormProvider } from '@/zunx/card/control/mv_card_form_provider';
import { cardFormUi } from '@/zunx/card/control/mv_card_form_ui';
import { MVToolUtilService, toolSer, type MVUploadOptions } from './mv_tool_util_service';

/*
 * Every page that takes a picture or a file goes the one road of the upload service, each with the options
 * it passes there. The table runs each page's options over the files a phone's album holds and over the
 * faults of a real link, and reads what is sent and what the user is told.
 */

const KB = 1024;
const TEXTS = {
  uploaded: '上传成功',
  refused: '照片不符合要求，请重拍或更换后重试',
  broken: '网络连接中断，上传未完成。请检查网络后重试。',
  notPdf: '此处需要照片，不能上传 PDF。请拍摄或选择一张 JPG 或 PNG 图片。',
  damaged: '该图片已损坏或不完整，未上传。请重新拍摄或选择。',
  unreadable: '无法读取该文件，未上传。请拍摄或选择一张 JPG 或 PNG 图片。',
};

/** The bytes of each kind of file, as far as the road reads them (the first bytes and the end). */
const JPEG_END = [0xff, 0xd9];
const jpegBytes = (size: number, whole = true) => {
  const b = new Uint8Array(size);
  b.set([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 8, 0x17, 0x70, 0x1f, 0x40, 3]);
  // One frame header naming 8000 x 6000, then one scan that runs to the end.
  b.set([0xff, 0xda, 0x00, 0x0c], 21);
  if (whole) b.set(JPEG_END, size - 2);
  return b;
};
const file = (fileName: string, contentType: string, bytes: Uint8Array): MVImageFile => ({
  fileName,
  contentType,
  size: bytes.length,
  source: { blob: new Blob([bytes as BlobPart], { type: contentType }) },
});
const riff = (size: number) => {
  const b = new Uint8Array(size);
  b.set([0x52, 0x49, 0x46, 0x46]);
  new DataView(b.buffer).setUint32(4, size - 8, true);
  b.set(
    Array.from('WEBPVP8 ', (c) => c.charCodeAt(0)),
    8,
  );
  return b;
};
const heic = (size: number) => {
  const b = new Uint8Array(size);
  b.set([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]);
  return b;
};
const pdf = (size: number) => {
  const b = new Uint8Array(size).fill(0x20);
  b.set(Array.from('%PDF-1.7\n', (c) => c.charCodeAt(0)));
  return b;
};

const FILES = {
  '30 MB camera photo': file('IMG_0001.jpg', 'image/jpeg', jpegBytes(30 * KB * KB)),
  HEIC: file('IMG_0002.HEIC', 'image/heic', heic(2 * KB * KB)),
  WebP: file('shot.webp', 'image/webp', riff(600 * KB)),
  PDF: file('statement.pdf', 'application/pdf', pdf(200 * KB)),
  'truncated JPEG': file('cut.jpg', 'image/jpeg', jpegBytes(900 * KB, false)),
  'zero bytes': file('empty.jpg', 'image/jpeg', new Uint8Array(0)),
  'odd name': file('../"证件 照".jpg', 'image/jpeg', jpegBytes(120 * KB)),
  'text named .png': file('notes.png', 'image/png', new TextEncoder().encode('not a picture at all')),
} as const;
type FileName = keyof typeof FILES;

/**
 * The platform's preparation as the browser and the phones do it (their own tests and the browser tests
 * show the pixels): a picture over its budget, or HEIC or WebP, goes as a JPEG within the budget, with its
 * shorter side at most 1920; a small JPEG goes as picked.
 */
function prepared(f: MVImageFile): MVImageFile | undefined {
  if (f.fileName === 'IMG_0002.HEIC' && !heicDecodes) return undefined;
  const keep = f.contentType === 'image/jpeg' && f.size <= 400 * KB;
  if (keep) return { ...f, width: 1200, height: 900 };
  return {
    fileName: 'upload_1.jpg',
    contentType: 'image/jpeg',
    size: Math.min(f.size, 480 * KB),
    source: { blob: new Blob([jpegBytes(Math.min(f.size, 480 * KB)) as BlobPart]) },
    width: 2560,
    height: 1920,
  };
}
/** Safari decodes HEIC; a browser that cannot is told as such, never sent the file. */
let heicDecodes = true;

interface Sent {
  name: string;
  type: string;
  bytes: number;
  width?: number;
  height?: number;
}

/** Each page that takes a file, with the options its code hands the road. */
const owner = { isDisposed: false };
const PAGES: Record<string, { options: MVUploadOptions; pdf: boolean }> = {
  'lost-authenticator photo': { options: { owner, dropFiles: true }, pdf: false },
  'security-item photo': { options: { owner, dropFiles: true }, pdf: false },
  'fiat deposit proof': { options: { owner }, pdf: false },
  'KYC document picture': { options: { quietSuccess: true }, pdf: false },
  'KYC document PDF': { options: { quietSuccess: true, pdfAllowed: true }, pdf: true },
  'recipient photo': { options: {}, pdf: false },
  'global identity photo': { options: { owner }, pdf: false },
  'card application photo': { options: {}, pdf: false },
  "bank account's document": { options: {}, pdf: false },
};

function road(reply: () => Promise<MVResponseData<string>> = async () => answer(true, '/f/1.jpg')) {
  const toasts: string[] = [];
  jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void toasts.push(t));
  const s = new MVToolUtilService();
  s.prepareImage = async (f) => prepared(f);
  const sent: Sent[] = [];
  s.sendUpload = async (f, onProgress) => {
    sent.push({ name: f.fileName, type: f.contentType, bytes: f.size, width: f.width, height: f.height });
    onProgress?.(f.size / 2, f.size);
    return reply();
  };
  return { s, sent, toasts };
}

function answer(isSuccess: boolean, data = '', status = 200): MVResponseData<string> {
  return Object.assign(new MVResponseData<string>(), {
    isSuccess,
    data: isSuccess ? data : null,
    httpStatusCode: status,
    code: isSuccess ? '200' : String(status),
  });
}

beforeEach(() => {
  heicDecodes = true;
  owner.isDisposed = false;
  imageCompressFake.verdict = () => 'ok';
});
afterEach(() => jest.restoreAllMocks());

/** What each file leads to: what goes up and the one word the user gets. */
function expected(
  name: FileName,
  pdfAllowed: boolean,
  quiet: boolean,
): { sent: Partial<Sent>[]; told: string[] } {
  const ok = quiet ? [] : [TEXTS.uploaded];
  switch (name) {
    case '30 MB camera photo':
      return { sent: [{ name: 'upload_1.jpg', type: 'image/jpeg', bytes: 480 * KB, width: 2560 }], told: ok };
    case 'HEIC':
    case 'WebP':
      return { sent: [{ name: 'upload_1.jpg', type: 'image/jpeg' }], told: ok };
    case 'PDF':
      return pdfAllowed
        ? { sent: [{ name: 'statement.pdf', type: 'application/pdf', bytes: 200 * KB }], told: ok }
        : { sent: [], told: [TEXTS.notPdf] };
    case 'truncated JPEG':
      return { sent: [], told: [TEXTS.damaged] };
    case 'zero bytes':
      return { sent: [], told: [] };
    case 'odd name':
      return { sent: [{ name: '../"证件 照".jpg', type: 'image/jpeg', bytes: 120 * KB }], told: ok };
    case 'text named .png':
      return { sent: [], told: [TEXTS.unreadable] };
  }
}

describe('every page × every file', () => {
  const rows = Object.entries(PAGES).flatMap(([page, { options, pdf: allowed }]) =>
    (Object.keys(FILES) as FileName[]).map((f) => [page, f, options, allowed] as const),
  );

  it.each(rows)('%s, %s', async (_page, name, options, allowed) => {
    const { s, sent, toasts } = road();
    const address = await s.uploadImage(FILES[name], options);
    const want = expected(name, allowed, options.quietSuccess === true);
    expect(sent).toEqual(want.sent.map((w) => expect.objectContaining(w)));
    expect(toasts).toEqual(want.told);
    expect(address).toBe(want.sent.length > 0 ? '/f/1.jpg' : '');
    // Nothing over the largest budget ever leaves.
    for (const f of sent) expect(f.bytes).toBeLessThanOrEqual(4096 * KB);
  });

  it('a HEIC the browser cannot decode is told, not sent as it is', async () => {
    heicDecodes = false;
    const { s, sent, toasts } = road();
    expect(await s.uploadImage(FILES.HEIC)).toBe('');
    expect([sent, toasts]).toEqual([[], [TEXTS.unreadable]]);
  });
});

describe('every page × the faults of a real link', () => {
  const pages = Object.entries(PAGES);

  it.each(pages)(
    '%s: a refusal is told once as a refused photo, a broken link as a broken link',
    async (_p, page) => {
      for (const [reply, told] of [
        [answer(false, '', 413), TEXTS.refused],
        [answer(false, '', 0), TEXTS.broken],
        [answer(false, '', 504), TEXTS.broken],
      ] as const) {
        const { s, toasts } = road(async () => reply);
        expect(await s.uploadImage(FILES['30 MB camera photo'], page.options)).toBe('');
        expect(toasts).toEqual([told]);
        jest.restoreAllMocks();
      }
    },
  );

  it.each(pages)(
    '%s: Back mid-upload closes its dialog and drops the answer without a word',
    async (_p, page) => {
      let arrive: (r: MVResponseData<string>) => void = () => undefined;
      const { s, toasts } = road(() => new Promise((r) => (arrive = r)));
      const leaving = { isDisposed: false };
      const dialog = { shares: [] as number[], closed: 0 };
      const going = s.uploadImage(FILES.WebP, {
        ...page.options,
        owner: leaving,
        dialog: () => ({ progress: (f) => dialog.shares.push(f), close: () => void dialog.closed++ }),
      });
      await new Promise((r) => setTimeout(r, 0));
      // The page is gone (its holder disposed); the answer comes after.
      leaving.isDisposed = true;
      arrive(answer(true, '/f/late.jpg'));
      expect(await going).toBe('');
      expect([toasts, dialog.closed, dialog.shares]).toEqual([[], 1, [0.5]]);
    },
  );

  it.each(pages)('%s: a second pick drops the first pick’s late answer', async (_p, page) => {
    const arrivals: ((r: MVResponseData<string>) => void)[] = [];
    const { s, toasts } = road(() => new Promise((r) => arrivals.push(r)));
    let latest = 0;
    const pick = (f: MVImageFile) => {
      const ticket = ++latest;
      return s.uploadImage(f, { ...page.options, isCurrent: () => latest === ticket });
    };
    const first = pick(FILES.WebP);
    await new Promise((r) => setTimeout(r, 0));
    const second = pick(FILES['odd name']);
    await new Promise((r) => setTimeout(r, 0));
    arrivals[1](answer(true, '/f/second.jpg'));
    arrivals[0](answer(true, '/f/first.jpg'));
    expect([await first, await second]).toEqual(['', '/f/second.jpg']);
    expect(toasts).toEqual(page.options.quietSuccess === true ? [] : [TEXTS.uploaded]);
  });
});

describe('the upload clock', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const limits = { connectMs: 8000, receiveMs: 8000, reportsProgress: true };

  it('a 300 KB photo crawling at 24 KB/s goes for as long as it moves, and waits 8 s for its answer after the last byte', () => {
    const expired = jest.fn();
    const clock = new MVUploadClock(limits, expired);
    const total = 300 * KB;
    // A report every half second, 12 KB each: 12.5 s of sending, past the old whole-exchange limit.
    for (let sent = 12 * KB; sent <= total; sent += 12 * KB) {
      jest.advanceTimersByTime(500);
      clock.sent(sent, total);
    }
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(7999);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect([expired.mock.calls.length, clock.expired]).toEqual([1, true]);
  });

  it('a link that stops sending is cut off one receive time-out after its last bytes', () => {
    const expired = jest.fn();
    const clock = new MVUploadClock(limits, expired);
    jest.advanceTimersByTime(3000);
    clock.sent(40 * KB, 300 * KB);
    jest.advanceTimersByTime(7999);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('a link that never connects is cut off at the connect time-out; an answer stops the clock', () => {
    const never = jest.fn();
    new MVUploadClock({ ...limits, connectMs: 5000 }, never);
    jest.advanceTimersByTime(5000);
    expect(never).toHaveBeenCalledTimes(1);
    const answered = jest.fn();
    const clock = new MVUploadClock(limits, answered);
    clock.sent(1, 1);
    clock.stop();
    jest.advanceTimersByTime(60_000);
    expect(answered).not.toHaveBeenCalled();
  });

  it('a client that reports no progress gives the body its time at the floor rate before the receive time-out', () => {
    const expired = jest.fn();
    const bodyBytes = 480 * KB;
    new MVUploadClock({ connectMs: 8000, receiveMs: 8000, bodyBytes, reportsProgress: false }, expired);
    const sendMs = Math.ceil((bodyBytes / FLOOR_BYTES_PER_S) * 1000);
    jest.advanceTimersByTime(8000 + sendMs + 7999);
    expect(expired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
  });
});

/*
 * The pages' own code, each driven through its holder and the upload function its page hands it, on a
 * link that holds every answer until the test lets it come: a page left mid-upload, or a field picked
 * again, drops the late answer without a word, and the dialog the upload ran under is gone.
 */
describe("each page's holder and its page's upload", () => {
  interface Held {
    /** One pick of the page's field, as far as the holder takes it. */
    pick(f: MVImageFile): Promise<void>;
    /** The page is left (its holder disposed, as the page's unmount does). */
    leave(): void;
    /** The addresses the page shows for the field. */
    shown(): string[];
  }
  interface Link {
    arrivals: ((url: string) => void)[];
    toasts: string[];
    /** Dialogs shown and not yet closed. */
    open: () => number;
  }

  /** The upload service's road with a held link; the dialogs the pages show counted. */
  function heldRoad(): Link {
    const link = { arrivals: [] as ((url: string) => void)[], toasts: [] as string[], shown: 0, closed: 0 };
    jest.spyOn(MVToastUtil, 'showMsg').mockImplementation(async (t) => void link.toasts.push(t));
    const s = toolSer();
    jest.spyOn(s, 'prepareImage').mockImplementation(async (f) => prepared(f));
    jest
      .spyOn(s, 'sendUpload')
      .mockImplementation(() => new Promise((r) => link.arrivals.push((url) => r(answer(true, url)))));
    jest.spyOn(loadingDialog, 'showUploadDialog').mockImplementation(() => {
      link.shown++;
      return { progress: () => undefined, sending: () => undefined, close: () => void link.closed++ };
    });
    return { arrivals: link.arrivals, toasts: link.toasts, open: () => link.shown - link.closed };
  }

  const loading = (link: { dialogs: number }) => () => {
    link.dialogs++;
    return () => void link.dialogs--;
  };

  const HOLDERS: Record<string, { list: boolean; make(link: Link): Held & { dialogs: () => number } }> = {
    'recipient photo': {
      list: true,
      make(link) {
        const own = { dialogs: 0 };
        const p = new MVRecipientInfoProvider(recipientArgsOf({}), {
          ...recipientInfoHost,
          toast: (t) => void link.toasts.push(t),
          loading: loading(own),
          chooseImageSource: async () => 0,
          pickImage: async () => next,
        });
        let next: MVImageFile | undefined;
        return {
          pick: (f) => ((next = f), p.onAddImage('Document')),
          leave: () => p.dispose(),
          shown: () => p.values.images.get('Document') ?? [],
          dialogs: () => own.dialogs + link.open(),
        };
      },
    },
    'card application photo': {
      list: false,
      make(link) {
        const own = { dialogs: 0 };
        let next: MVImageFile | undefined;
        class Form extends MVCardFormProvider {
          constructor() {
            super({
              ...cardFormUi(),
              showLoading: loading(own),
              toast: (t) => void link.toasts.push(t),
              chooseImageSource: async () => 'album',
              pickPhoto: async () => next,
            });
            this.replaceViews([
              new BankCardFormBean().fromJson({ FieldName: 'idFrontImage', FieldType: 'image' }),
            ]);
          }
          protected afterSubmit = async () => undefined;
        }
        const p = new Form();
        const view = p.viewNamed('idFrontImage')!;
        return {
          pick: (f) => ((next = f), p.onFormItemTap(view)),
          leave: () => p.dispose(),
          shown: () => (view.formValue === '' ? [] : [view.formValue]),
          dialogs: () => own.dialogs + link.open(),
        };
      },
    },
    "bank account's document": {
      list: false,
      make(link) {
        const own = { dialogs: 0 };
        // This page sends to its own attachment endpoint, held the same way.
        jest
          .spyOn(MVUploadGlobalAttachmentProtocol.prototype, 'request')
          .mockImplementation(
            () =>
              new Promise((r) =>
                link.arrivals.push((url) =>
                  r(Object.assign(answer(true), { data: { FileUrl: url, AttachId: url } }) as never),
                ),
              ),
          );
        const p = new GlobalCoinActivateProvider({
          choose: async () => undefined,
          pickDate: async () => undefined,
          pickCountry: async () => undefined,
          loading: loading(own),
          toast: (t) => void link.toasts.push(t),
          close: () => undefined,
        });
        const shown: string[] = [];
        return {
          // As the page's row does: the prepared picture goes, and only an address is shown.
          pick: async (f) => {
            const url = await p.uploadAttachment(f, false, [], 'id_front_side_document');
            if (url !== '' && !p.isDisposed) shown.splice(0, shown.length, url);
          },
          leave: () => p.dispose(),
          shown: () => shown,
          dialogs: () => own.dialogs + link.open(),
        };
      },
    },
  };

  const until = async (link: Link, n: number) => {
    for (let i = 0; i < 100 && link.arrivals.length < n; i++) await new Promise((r) => setTimeout(r, 0));
    expect(link.arrivals).toHaveLength(n);
  };
  const PHOTO = () => file('IMG_1.jpg', 'image/jpeg', jpegBytes(120 * KB));

  it.each(Object.entries(HOLDERS))(
    '%s: Back mid-upload takes its dialog and drops the answer without a word',
    async (_p, page) => {
      const link = heldRoad();
      const held = page.make(link);
      const going = held.pick(PHOTO());
      await until(link, 1);
      held.leave();
      link.arrivals[0]('/f/late.jpg');
      await going;
      expect([link.toasts, held.shown(), held.dialogs()]).toEqual([[], [], 0]);
    },
  );

  // These two holders prepare the pick themselves before their size limits (the bank account's page does
  // it in its picker, outside its holder).
  it.each(['recipient photo', 'card application photo'])(
    '%s: a 30 MB camera photo passes the size limit once prepared and goes as prepared',
    async (name) => {
      const link = heldRoad();
      const sent: number[] = [];
      const held = HOLDERS[name].make(link);
      const send = toolSer().sendUpload;
      toolSer().sendUpload = (f, onProgress) => (sent.push(f.size), send(f, onProgress));
      try {
        const going = held.pick(FILES['30 MB camera photo']);
        await until(link, 1);
        link.arrivals[0]('/f/photo.jpg');
        await going;
      } finally {
        toolSer().sendUpload = send;
      }
      expect([sent, held.shown(), link.toasts]).toEqual([[480 * KB], ['/f/photo.jpg'], [TEXTS.uploaded]]);
      held.leave();
    },
  );

  it.each(Object.entries(HOLDERS))('%s: a second pick while the first goes up', async (_p, page) => {
    const link = heldRoad();
    const held = page.make(link);
    const first = held.pick(PHOTO());
    await until(link, 1);
    const second = held.pick(PHOTO());
    await until(link, 2);
    link.arrivals[1]('/f/second.jpg');
    link.arrivals[0]('/f/first.jpg');
    await Promise.all([first, second]);
    // A list keeps both pictures; a field shows the later pick, the earlier answer dropped unsaid.
    expect(held.shown()).toEqual(page.list ? ['/f/second.jpg', '/f/first.jpg'] : ['/f/second.jpg']);
    expect(link.toasts).toEqual(page.list ? [TEXTS.uploaded, TEXTS.uploaded] : [TEXTS.uploaded]);
    expect(held.dialogs()).toBe(0);
    held.leave();
  });
});
