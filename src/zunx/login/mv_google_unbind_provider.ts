import { commonLang, loginLang, safetyLang, toastLang } from '@/bean/language/mv_lang';
import { MVGoogleUnbindProtocol } from '@/com/network/interface/safety/mv_safety_protocols';
import { pickPhoto, type MVPhotoRefusal, type MVPhotoSource } from '@/com/platform/mv_photo_picker';
import { toolSer, type MVUploadDialog } from '@/com/service/mv_tool_util_service';
import { MVRouterCfg } from '@/com/router/mv_router_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { MVSingleChoiceDialog, MVSingleBean } from '@/view/dialog/mv_single_choice_dialog';
import { showPermissionDenied } from '@/view/dialog/mv_permission_util';
import { showUploadDialog } from '@/view/dialog/mv_loading_dialog';
import { defaultLoginUi, type MVLoginUi } from './mv_login_ui';

/** What the page lets the holder do to the screen; tests hand in their own. */
export interface MVGoogleUnbindUi extends Pick<MVLoginUi, 'showLoading' | 'toast'> {
  /** The camera or album choice; `onChosen` runs only when the user picks one. */
  choosePhotoSource(onChosen: (source: MVPhotoSource) => Promise<void>): void;
  /** Says how to grant a permission the user refused. */
  permissionRefused?(refusal: MVPhotoRefusal): void;
  /** The modal dialog an upload runs under, with the share sent; the loading dialog when not given. */
  uploadDialog?(): MVUploadDialog;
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
  uploadDialog: showUploadDialog,
};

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

  /** The latest pick: a late answer for a photo picked again meanwhile is dropped. */
  private _pick = 0;

  /**
   * The picture road: a refused file is told before anything is sent, the photo goes prepared (upright,
   * JPEG, within its budget) under the modal dialog, and the outcome is told once. A cancelled pick, a
   * refused file or a failed upload leaves the shown photo as it was.
   */
  async uploadFrom(source: MVPhotoSource): Promise<void> {
    const photo = await pickPhoto(source, { onRefused: (r) => this.ui.permissionRefused?.(r) });
    if (photo === undefined || photo.size <= 0 || this.isDisposed) return;
    const ticket = ++this._pick;
    const ui = this.ui;
    let url = '';
    try {
      url = await toolSer().uploadImage(photo, {
        dialog: ui.uploadDialog?.bind(ui) ?? (() => ({ progress: () => undefined, close: ui.showLoading() })),
        owner: this,
        isCurrent: () => this._pick === ticket,
        toast: (t) => ui.toast(t),
        dropFiles: true,
      });
    } catch {
      url = '';
    }
    if (url === '' || this.isDisposed || this._pick !== ticket) return;
    this.image1 = url;
    this.notifyListeners();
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
