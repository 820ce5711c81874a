import { bankCardLang, commonLang, loginLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { MVFormFile, toFormData } from '@/com/network/base/mv_form_data';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { MVGoogleUnbindProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { pickPhoto, type MVPhotoSource, type MVPickedPhoto } from '@/com/platform/mv_photo_picker';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVSingleChoiceDialog, MVSingleBean } from '@/view/dialog/mv_single_choice_dialog';
import { defaultLoginUi, type MVLoginUi } from './mv_login_ui';

export const FILE_UPLOAD_PATH = '/api/QEPA/Customer/Web/PersonalCenter/FileUpload';

/** The kinds the upload area offers; anything else is refused before it is sent. */
export const PHOTO_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'application/pdf'];

/** Posts one picked file as the form field "Image1"; the reply's data is the stored file's address. */
export class MVUploadFileProtocol extends MVSingleProtocol<string> {
  constructor(readonly form: FormData) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The uploader words its own failure.
    return this.send(FILE_UPLOAD_PATH, MVHttpMethod.post, 'baseUrl', {
      data: this.form,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): string {
    return typeof data === 'string' ? data : '';
  }
}

/** What the page lets the holder do to the screen; tests hand in their own. */
export interface MVGoogleUnbindUi extends Pick<MVLoginUi, 'showLoading' | 'toast'> {
  /** The camera or album choice; `onChosen` runs only when the user picks one. */
  choosePhotoSource(onChosen: (source: MVPhotoSource) => Promise<void>): void;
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
};

const isAccepted = (p: MVPickedPhoto): boolean => p.size > 0 && PHOTO_TYPES.includes(p.contentType);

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
    const photo = await pickPhoto(source);
    if (photo === undefined || !isAccepted(photo) || this.isDisposed) return;
    const dismiss = this.ui.showLoading();
    let url = '';
    try {
      url = await this._upload(photo);
    } catch {
      url = '';
    } finally {
      dismiss();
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
