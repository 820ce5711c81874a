import type { RefObject } from 'react';
import type { View } from 'react-native';
import { appActionLang, bankCardLang, commonLang, toastLang } from '@/bean/language/mv_lang';
import { cardPhotoFiles } from '@/com/platform/mv_card_photo_files';
import { savePicture } from '@/com/platform/mv_save_picture';
import { captureViewPng } from '@/com/platform/mv_view_capture';
import { fileCfg } from '@/com/config/mv_file_cfg';
import { MVFormFile, toFormData } from '@/com/network/base/mv_form_data';
import type { MVSendProgress } from '@/com/network/base/mv_base_http';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { loadUploadFileProtocol } from '@/com/network/interface/mv_protocol_load';
import { familyRequest } from '@/com/network/interface/mv_request_part';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import {
  ImageCompressUtil,
  type MVImageFile,
  type MVPictureVerdict,
} from '@/com/utils/mv_image_compress_util';
import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { loadCountryTableCode } from '@/bean/model/mv_country_table_load';
import { MVGetIPInfoProtocol } from '@/com/network/interface/foudation/mv_config_protocols';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVBaseService } from './mv_base_service';
import { mvShared } from '@/com/utils/mv_shared';
import { languageCfg } from '@/com/config/mv_language_cfg';

/** The country a phone field starts with when the network does not name one we know. */
export const FALLBACK_AREA_CODE = '+852';

/** The largest picked file that is sent again as picked after a firewall blocked its compressed copy. */
export const WAF_RETRY_MAX_KB = 2560;

/** A failed upload answer that a web application firewall gave. */
export function isUploadBlockedByWaf(res: MVResponseData<unknown>): boolean {
  const message = res.message.toLowerCase();
  return (
    res.httpStatusCode === 403 || res.code === '403' || message.includes('waf') || message.includes('blocked')
  );
}

const imageForm = (file: MVImageFile): FormData =>
  toFormData({ Image1: new MVFormFile(file.fileName, file.contentType, file.source) });

/** The upload form of a PDF document: the same file field, marked as a PDF. */
const pdfForm = (file: MVImageFile): FormData =>
  toFormData({ Image1: new MVFormFile(file.fileName, 'application/pdf', file.source), FileType: 6 });

/** The kind of a document upload: 0 a picture, any other value a PDF. */
export const UPLOAD_KIND_PDF = 6;

/** Compressed copies live in the app's own folder, known once start-up found the documents root. */
async function compressForUpload(file: MVImageFile): Promise<MVImageFile | undefined> {
  const files = fileCfg();
  await files.whenRootKnown();
  return ImageCompressUtil.onAutoCompressImage(file, files.compressFileDir);
}

/** The dialog an upload runs under: it shows the share sent and goes when the upload ends. */
export interface MVUploadDialog {
  progress(fraction: number): void;
  /** The picture is ready and its bytes go now (the share follows where the client reports it). */
  sending?(): void;
  close(): void;
}

/** The waiting dialog as the utility layer has it, for a caller that names no dialog of its page. */
function waitDialog(): MVUploadDialog {
  void DialogUtil.showWaitDialog();
  let open = true;
  return {
    progress: () => undefined,
    close: () => {
      if (open && DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
      open = false;
    },
  };
}

/** What an upload is for and who hears its end. */
export interface MVUploadOptions {
  /** Shows the legacy waiting dialog; a page names its own modal dialog with `dialog` instead. */
  needDialog?: boolean;
  /** The modal dialog the upload runs under, from its first step (the picture's preparation) to its end. */
  dialog?: () => MVUploadDialog;
  /**
   * The page or holder the upload belongs to: once it is gone, or once `isCurrent` says a newer pick took
   * its place, the answer is dropped without a word.
   */
  owner?: { readonly isDisposed: boolean };
  isCurrent?: () => boolean;
  /** Whether a PDF may go (as a PDF); where a photo is asked it is refused before anything is sent. */
  pdfAllowed?: boolean;
  onProgress?: MVSendProgress;
  /** No toast for a success: the page shows it. */
  quietSuccess?: boolean;
  /** How the outcome is told; the app's toast unless the page has its own. */
  toast?: (text: string) => void;
  /** An identity photo: the picked file and its prepared copy leave the app's files once sent or given up. */
  dropFiles?: boolean;
}

/** The words for a picked file the road cannot take, told before anything is sent. */
export function pictureRefusalText(verdict: MVPictureVerdict): string | undefined {
  const t = appActionLang();
  if (verdict === 'pdf') return t.pictureNotPdf;
  if (verdict === 'damaged') return t.pictureDamaged;
  if (verdict === 'unknown') return t.pictureUnreadable;
  return undefined;
}

/** A failed upload in the user's words: a connection that broke is no bad photo. */
export function uploadFailText(res: MVResponseData<unknown>): string {
  return isBrokenUpload(res) ? appActionLang().uploadBroken : bankCardLang().bankcard_20002046;
}

/** An upload the connection ended (no answer, a time-out, a gateway's), not one the server refused. */
export function isBrokenUpload(res: MVResponseData<unknown>): boolean {
  // A result without a status is one made from the server's own answer.
  const s = res.httpStatusCode;
  return !res.isSuccess && s !== null && (s <= 0 || s === 502 || s === 503 || s === 504);
}

const isPdfFile = (f: MVImageFile) =>
  f.contentType === 'application/pdf' || f.fileName.toLowerCase().endsWith('.pdf');

export class MVToolUtilService extends MVBaseService {
  hasVibrator = false;
  connectivityResults: string[] = [];
  /** Prepares a picked image for upload: upright, JPEG where it was HEIC or WebP, within its budget; none when it is no picture. */
  prepareImage: (file: MVImageFile) => Promise<MVImageFile | undefined> = compressForUpload;
  /** What a picked file is, from its bytes. */
  checkPicture: (file: MVImageFile) => Promise<MVPictureVerdict> = (f) => ImageCompressUtil.checkPicture(f);
  // The upload request comes with its first use; quiet, as the request itself is.
  sendUpload: (file: MVImageFile, onProgress?: MVSendProgress) => Promise<MVResponseData<string>> = (
    file,
    onProgress,
  ) =>
    familyRequest(
      loadUploadFileProtocol,
      (p) =>
        new p.MVUploadFileProtocol(isPdfFile(file) ? pdfForm(file) : imageForm(file), onProgress).request(),
      { showErrorHint: false },
    );

  sendUploadWithProgress: (form: FormData, onProgress: MVSendProgress) => Promise<MVResponseData<string>> = (
    form,
    onProgress,
  ) =>
    familyRequest(loadUploadFileProtocol, (p) => new p.MVUploadFileProtocol(form, onProgress).request(), {
      showErrorHint: false,
    });

  /**
   * The one road of a picked picture or document: checked from its bytes (a PDF where a photo is asked, a
   * damaged or unreadable file is told before anything is sent), prepared (upright, JPEG, within its
   * budget), then sent. The prepared file, or the refusal already told; none for a file of no bytes, which
   * counts as nothing picked.
   */
  async preparePicked(
    picked: MVImageFile,
    { pdfAllowed = false }: { pdfAllowed?: boolean } = {},
    tell: (text: string) => void = (t) => void MVToastUtil.showMsg(t),
  ): Promise<{ file: MVImageFile; isPdf: boolean } | undefined> {
    if (picked.size <= 0) return undefined;
    const verdict = await this.checkPicture(picked);
    if (verdict === 'empty') return undefined;
    if (verdict === 'pdf' || (verdict === 'unknown' && isPdfFile(picked))) {
      if (pdfAllowed) return { file: { ...picked, contentType: 'application/pdf' }, isPdf: true };
      tell(appActionLang().pictureNotPdf);
      return undefined;
    }
    const refused = pictureRefusalText(verdict);
    if (refused !== undefined) {
      tell(refused);
      return undefined;
    }
    const prepared = await this.prepareImage(picked);
    if (prepared === undefined) {
      tell(appActionLang().pictureUnreadable);
      return undefined;
    }
    MVLog.printM(
      `picture prepared ${(picked.size / 1024).toFixed(1)}KB -> ${(prepared.size / 1024).toFixed(1)}KB` +
        (prepared.width !== undefined ? ` ${prepared.width}x${prepared.height}` : ''),
    );
    return { file: prepared, isPdf: false };
  }

  /**
   * Uploads a KYC document with its progress: a picture prepared (and sent once more as picked when a
   * firewall blocks the prepared copy), a PDF as picked. No loading dialog and no success toast; the
   * stored file's address, or the empty text after the one failure toast. Faults reach the caller.
   */
  async uploadImageWithProgress(
    picked: MVImageFile,
    kind: number,
    onProgress: MVSendProgress,
  ): Promise<string> {
    const isPdf = kind !== 0;
    const ready = isPdf ? { file: picked, isPdf } : await this.preparePicked(picked);
    if (ready === undefined) return '';
    const prepared = ready.file;
    const compressed = prepared !== picked;
    const formOf = (f: MVImageFile) => (isPdf ? pdfForm(f) : imageForm(f));
    let res = await this.sendUploadWithProgress(formOf(prepared), onProgress);
    if (!res.isSuccess && compressed && isUploadBlockedByWaf(res) && picked.size / 1024 <= WAF_RETRY_MAX_KB)
      res = await this.sendUploadWithProgress(formOf(picked), onProgress);
    if (res.isSuccess && typeof res.data === 'string' && res.data !== '') return res.data;
    MVLog.printM(`document upload failed code=${res.code} http=${String(res.httpStatusCode)}`);
    void MVToastUtil.showMsg(uploadFailText(res));
    return '';
  }

  /**
   * Uploads a picked picture (or, where allowed, a PDF) on the one road: checked, prepared, sent under the
   * page's modal dialog with its progress; when a firewall blocks the prepared copy, the picked file (if
   * small enough) is sent once more as picked. The outcome is told once; an answer for a page gone or a pick
   * replaced meanwhile is dropped. The stored file's address, or the empty text.
   */
  async uploadImage(picked: MVImageFile, options: MVUploadOptions = {}): Promise<string> {
    const { owner, isCurrent, pdfAllowed = false, onProgress, quietSuccess = false } = options;
    const live = () => owner?.isDisposed !== true && (isCurrent?.() ?? true);
    const say = options.toast ?? ((t: string) => void MVToastUtil.showMsg(t));
    const dialog = options.dialog?.() ?? (options.needDialog ? waitDialog() : undefined);
    let ready: { file: MVImageFile; isPdf: boolean } | undefined;
    try {
      ready = await this.preparePicked(picked, { pdfAllowed }, (t) => {
        if (live()) say(t);
      });
      if (ready === undefined || !live()) return '';
      const prepared = ready.file;
      const compressed = prepared !== picked;
      MVLog.printM(
        `uploadImage ${compressed ? 'compressed' : 'original'} ${(prepared.size / 1024).toFixed(1)}KB`,
      );
      const progress: MVSendProgress = (sent, total) => {
        if (total > 0) dialog?.progress(sent / total);
        onProgress?.(sent, total);
      };
      const send = (f: MVImageFile) => this.sendUpload(f, progress);
      dialog?.sending?.();
      let res = await send(prepared);
      if (
        !res.isSuccess &&
        compressed &&
        isUploadBlockedByWaf(res) &&
        picked.size / 1024 <= WAF_RETRY_MAX_KB
      ) {
        MVLog.printM(
          `[upload] compressed image refused by WAF (403), retrying the original ${(picked.size / 1024).toFixed(1)}KB`,
        );
        res = await send(picked);
      }
      if (!live()) return '';
      if (res.isSuccess && typeof res.data === 'string' && res.data !== '') {
        if (!quietSuccess) say(commonLang().uploadSuccess);
        return res.data;
      }
      MVLog.printM(
        `image upload failed code=${res.code} msg=${res.message} http=${String(res.httpStatusCode)}`,
      );
      say(uploadFailText(res));
      return '';
    } finally {
      dialog?.close();
      if (options.dropFiles === true) {
        cardPhotoFiles.delete(picked);
        if (ready !== undefined && ready.file !== picked) cardPhotoFiles.delete(ready.file);
      }
    }
  }

  /** The country of the caller's network address; the "+852" country when the lookup fails or names none we know. */
  async getPhoneCodeOfNetworkIP(): Promise<MVCountryCodeBean | undefined> {
    let code;
    try {
      code = await loadCountryTableCode();
    } catch (e) {
      // Without the table no country can be named; the caller keeps its own.
      MVLog.printE(`country table not loaded: ${String(e)}`);
      return undefined;
    }
    const { countryByAreaCode, loadCountryTable } = code;
    const table = loadCountryTable(languageCfg().reqLangCode);
    let iso = '';
    try {
      const res = await new MVGetIPInfoProtocol().request();
      const info = res.isSuccess ? res.data : null;
      const code = info?.ISOCode ?? info?.IsoCode;
      if (typeof code === 'string') iso = code.trim().toUpperCase();
    } catch (e) {
      MVLog.printE(`network country lookup failed: ${String(e)}`);
    }
    return (
      (iso === '' ? undefined : table.find((c) => c.code.toUpperCase() === iso)) ??
      countryByAreaCode(table, FALLBACK_AREA_CODE)
    );
  }

  /**
   * Saves what the view shows to the gallery (a download in the browser) as a PNG at three times its size,
   * behind the loading dialog; the toast says whether it worked.
   */
  async onSaveScreenshotImage(view: RefObject<View | null>): Promise<boolean> {
    void DialogUtil.showWaitDialog();
    let saved = false;
    try {
      const png = await captureViewPng(view, 3);
      const name = `img_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.png`;
      saved = png.length > 0 && (await savePicture(png, name));
    } catch (e) {
      MVLog.printE(`picture not saved: ${e instanceof Error ? e.name : 'error'}`);
    } finally {
      if (DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
    }
    void MVToastUtil.showMsg(saved ? toastLang().toast00000007 : toastLang().toast00000006);
    return saved;
  }

  dispose(): void {}
}

/** The process-wide instance; the service locator holds this same object. */
export const toolSer = mvShared(() => new MVToolUtilService());
