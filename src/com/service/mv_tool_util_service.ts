import type { RefObject } from 'react';
import type { View } from 'react-native';
import { bankCardLang, commonLang, toastLang } from '@/bean/language/mv_lang';
import { savePicture } from '@/com/platform/mv_save_picture';
import { captureViewPng } from '@/com/platform/mv_view_capture';
import { fileCfg } from '@/com/config/mv_file_cfg';
import { MVFormFile, toFormData } from '@/com/network/base/mv_form_data';
import type { MVSendProgress } from '@/com/network/base/mv_base_http';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { loadUploadFileProtocol } from '@/com/network/interface/mv_protocol_load';
import { familyRequest } from '@/com/network/interface/mv_request_part';
import { DialogUtil } from '@/com/utils/mv_dialog_util';
import { ImageCompressUtil, type MVImageFile } from '@/com/utils/mv_image_compress_util';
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

export class MVToolUtilService extends MVBaseService {
  hasVibrator = false;
  connectivityResults: string[] = [];
  /** Prepares a picked image for upload; none sends it as picked. */
  prepareImage: (file: MVImageFile) => Promise<MVImageFile | undefined> = compressForUpload;
  // The upload request comes with its first use; quiet, as the request itself is.
  sendUpload: (file: MVImageFile) => Promise<MVResponseData<string>> = (file) =>
    familyRequest(loadUploadFileProtocol, (p) => new p.MVUploadFileProtocol(imageForm(file)).request(), {
      showErrorHint: false,
    });

  sendUploadWithProgress: (form: FormData, onProgress: MVSendProgress) => Promise<MVResponseData<string>> = (
    form,
    onProgress,
  ) =>
    familyRequest(loadUploadFileProtocol, (p) => new p.MVUploadFileProtocol(form, onProgress).request(), {
      showErrorHint: false,
    });

  /**
   * Uploads a KYC document with its progress: a picture compressed (and sent once more as picked when a
   * firewall blocks the compressed copy), a PDF as picked. No loading dialog and no success toast; the
   * stored file's address, or the empty text after the failure toast. Faults reach the caller.
   */
  async uploadImageWithProgress(
    picked: MVImageFile,
    kind: number,
    onProgress: MVSendProgress,
  ): Promise<string> {
    const isPdf = kind !== 0;
    const prepared = isPdf ? picked : ((await this.prepareImage(picked)) ?? picked);
    const compressed = prepared !== picked;
    const formOf = (f: MVImageFile) => (isPdf ? pdfForm(f) : imageForm(f));
    let res = await this.sendUploadWithProgress(formOf(prepared), onProgress);
    if (!res.isSuccess && compressed && isUploadBlockedByWaf(res) && picked.size / 1024 <= WAF_RETRY_MAX_KB)
      res = await this.sendUploadWithProgress(formOf(picked), onProgress);
    if (res.isSuccess && typeof res.data === 'string' && res.data !== '') return res.data;
    MVLog.printM(`document upload failed code=${res.code} http=${String(res.httpStatusCode)}`);
    void MVToastUtil.showMsg(bankCardLang().bankcard_20002046);
    return '';
  }

  /**
   * Uploads a picked image, compressed; when a firewall blocks the compressed copy, the picked file (if
   * small enough) is sent once more as picked. The stored file's address, or the empty text on failure.
   */
  async uploadImage(
    picked: MVImageFile,
    { needDialog = false }: { needDialog?: boolean } = {},
  ): Promise<string> {
    const prepared = (await this.prepareImage(picked)) ?? picked;
    const compressed = prepared !== picked;
    MVLog.printM(
      `uploadImage ${compressed ? 'compressed' : 'original'} ${(prepared.size / 1024).toFixed(1)}KB`,
    );
    if (needDialog) void DialogUtil.showWaitDialog();
    try {
      let res = await this.sendUpload(prepared);
      if (
        !res.isSuccess &&
        compressed &&
        isUploadBlockedByWaf(res) &&
        picked.size / 1024 <= WAF_RETRY_MAX_KB
      ) {
        MVLog.printM(
          `[upload] compressed image refused by WAF (403), retrying the original ${(picked.size / 1024).toFixed(1)}KB`,
        );
        res = await this.sendUpload(picked);
      }
      if (res.isSuccess && typeof res.data === 'string') {
        void MVToastUtil.showMsg(commonLang().uploadSuccess);
        return res.data;
      }
      MVLog.printM(
        `image upload failed code=${res.code} msg=${res.message} http=${String(res.httpStatusCode)}`,
      );
      void MVToastUtil.showMsg(bankCardLang().bankcard_20002046);
      return '';
    } finally {
      if (needDialog && DialogUtil.waitDialogIsShowing) DialogUtil.dismissWaitDialog();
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
