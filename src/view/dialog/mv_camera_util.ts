import { commonLang, safetyLang } from '@/bean/language/mv_lang';
import { pickPhoto, pickPhotos, type MVPickedPhoto } from '@/com/platform/mv_photo_picker';
import { MVPermissionUtil } from './mv_permission_util';
import { MVSingleBean, MVSingleChoiceDialog } from './mv_single_choice_dialog';

/** Pictures from the camera or the album; a cancel or an empty file counts as nothing picked. */
export const MVCameraUtil = {
  /** A photo from the camera, after its permission (a refusal is explained to the user). */
  async takePhoto(): Promise<MVPickedPhoto | undefined> {
    if (!(await MVPermissionUtil.requestCameraPM())) return undefined;
    return pickPhoto('camera');
  },

  /**
   * Several pictures at once, in the order chosen. One chooser that takes one or several: a second chooser
   * after a closed first one would open unasked (and a browser opens none without a tap).
   */
  openAlbum(): Promise<MVPickedPhoto[]> {
    return pickPhotos();
  },

  /** One picture, in a chooser that takes one. */
  openAlbumByOne(): Promise<MVPickedPhoto | undefined> {
    return pickPhoto('album');
  },

  /**
   * The album-or-camera sheet, ending with the picture or with nothing: the sheet closed without a choice,
   * the pick cancelled, a permission refused or the picker failed. A caller that waits for it (a tile's tap
   * guard) is free again whatever the user did.
   */
  pickFromSheet(): Promise<MVPickedPhoto | undefined> {
    let pick: Promise<MVPickedPhoto | undefined> | undefined;
    const choices = [
      new MVSingleBean(safetyLang().safety00000047, '0'),
      new MVSingleBean(safetyLang().safety00000048, '1'),
    ];
    const closed = new MVSingleChoiceDialog(choices, {
      title: commonLang().upload,
      itemHeight: 44,
      isShowSelectState: false,
      // The sheet closes before it reports the choice, so the pick is set by the time `closed` ends.
      onSelectIndexCallBack: (index) => {
        pick = index === 0 ? MVCameraUtil.openAlbumByOne() : MVCameraUtil.takePhoto();
      },
    }).show();
    if (closed === undefined) return Promise.resolve(undefined);
    return closed.then(() => pick ?? undefined).catch(() => undefined);
  },

  /** The album-or-camera sheet; the callback receives the picture, and nothing happens without one. */
  onShowImageSelectDialog(callback: (photo: MVPickedPhoto) => void): void {
    void MVCameraUtil.pickFromSheet().then((photo) => {
      if (photo) callback(photo);
    });
  },
};
