import { cardPhotoFiles } from '@/com/platform/mv_card_photo_files';
import { bankCardLang, commonLang, loginLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVFormFile, toFormData } from '@/com/network/base/mv_form_data';
import { MVUploadFileProtocol } from '@/com/network/interface/customer/mv_upload_file_protocol';
import { MVGoogleUnbindProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import {
  pickPhoto,
  type MVPhotoRefusal,
  type MVPhotoSource,
  type MVPickedPhoto,
} from '@/com/platform/mv_photo_picker';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { ImageCompressUtil } from '@/com/utils/mv_image_compress_util';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVSingleChoiceDialog, MVSingleBean } from '@/view/dialog/mv_single_choice_dialog';
import { showPermissionDenied } from '@/view/dialog/mv_permission_util';
import { defaultLoginUi, type MVLoginUi } from './mv_login_ui';

/** The kinds the upload area offers; anything else is refused before it is sent. */
export const PHOTO_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'application/pdf'];

/** What the page lets the holder do to the screen; tests hand in their own. */
export interface MVGoogleUnbindUi extends Pick<MVLoginUi, 'showLoading' | 'toast'> {
  /** The camera or album choice; `onChosen` runs only when the user picks one. */
  choosePhotoSource(onChosen: (source: MVPhotoSource) => Promise<void>): void;
  /** Says how to grant a permission the user refused. */
  permissionRefused?(refusal: MVPhotoRefusal): void;
}

export const defaultGoogleUnbindUi: MVGoogleUnbindUi = {
  showLoading: defaultLoginUi.showLoading,
  toast: defaultLoginUi.toast,
  choosePhotoSource: (onChosen) =>
    void new MVSingleChoiceDialog(
      [new MVSingleBean(commonLang().camera2, '1'), new MVSingleBean(commonLang().album2, '0')],
      {
        title: safetyLang().safety00000049,
        isShowSelectState: false,
        onSelectIndexCallBack: (index) => void onChosen(index === 0 ? 'camera' : 'album'),
      },
    ).show(),
  permissionRefused: (refusal) => showPermissionDenied(refusal.canAskAgain),
};

const isAccepted = (p: MVPickedPhoto): boolean => p.size > 0 && PHOTO_TYPES.includes(p.contentType);

/** Compressed copies live in the app's own folder, known once start-up found the documents root. */
async function compressFolder(): Promise<string> {
  const files = MVAppCfg.ins.fileCfg;
  await files.whenRootKnown();
  return files.compressFileDir;
}

/**
 * The application to remove a lost Google authenticator: one uploaded photo of the user with the identity
 * document, sent with the route's arguments as an application for an unavailable security item.
 */
export class MVGoogleUnbindProvider extends MVBaseProvider {
  /** The uploaded photo's address; empty until an upload succeeds. */
  image1 = '';

  constructor(
    private readonly args: Readonly<Record<string, unknown>>,
    private readonly ui: MVGoogleUnbindUi = defaultGoogleUnbindUi,
  ) {
    super();
  }

  updateImgUrl(): void {
    this.ui.choosePhotoSource((source) => this.uploadFrom(source));
  }

  /** A cancelled pick, a refused file or a failed upload leaves the shown photo as it was. */
  async uploadFrom(source: MVPhotoSource): Promise<void> {
    const photo = await pickPhoto(source, { onRefused: (r) => this.ui.permissionRefused?.(r) });
    if (photo === undefined || photo.size <= 0 || this.isDisposed) return;
    const dismiss = this.ui.showLoading();
    let url = '';
    let image: MVPickedPhoto | undefined;
    try {
      image = await ImageCompressUtil.onAutoCompressImage(photo, await compressFolder());
      if (image !== undefined && isAccepted(image) && !this.isDisposed) url = await this._upload(image);
    } catch {
      url = '';
    } finally {
      dismiss();
      // The identity photo and its compressed copy leave the app's files once sent or given up.
      cardPhotoFiles.delete(photo);
      if (image !== undefined && image !== photo) cardPhotoFiles.delete(image);
    }
    if (url === '' || this.isDisposed) return;
    this.image1 = url;
    this.notifyListeners();
  }

  private async _upload(photo: MVPickedPhoto): Promise<string> {
    const form = toFormData({ Image1: new MVFormFile(photo.fileName, photo.contentType, photo.source) });
    const res = await new MVUploadFileProtocol(form).request();
    const url = res.isSuccess ? (res.data ?? '') : '';
    this.ui.toast(url !== '' ? commonLang().uploadSuccess : bankCardLang().bankcard_20002046);
    return url;
  }

  /** The route's arguments, with the photo and the authenticator flag over any of the same names. */
  get body(): MVJsonMap {
    return { ...this.args, Image1: this.image1, GoogleUnavailable: true };
  }

  async onSubmit(): Promise<void> {
    if (this.image1 === '') {
      this.ui.toast(loginLang().login20000092);
      return;
    }
    const dismiss = this.ui.showLoading();
    let ok = false;
    try {
      ok = (await new MVGoogleUnbindProtocol(this.body).request()).isSuccess;
    } catch (e) {
      this.ui.toast(e instanceof Error ? e.message : String(e));
    } finally {
      dismiss();
    }
    if (!ok || this.isDisposed) return;
    this.ui.toast(toastLang().toast00000024);
    MVRouterCfg.onPop();
  }
}
