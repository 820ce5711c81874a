/*
 * Drives a bank card scan from live camera frames to a recognised number, with an album photo as a
 * second way in. onFrame feeds the pacer until it answers capture; the sequence then stops the
 * stream, takes a picture and passes it to uploadAndParse, where album photos arrive too. The
 * uploading and captureBusy flags hold off new frames while a picture is being handled. Going to
 * the background drops the camera, and streaming resumes once a newly mounted one reports through
 * onCameraReady.
 */
import { commonLang } from '@/bean/language/mv_lang';
import type { MVBankCardOcrBean } from '@/bean/model/mv_version_info_bean';
import { fileCfg } from '@/com/config/mv_file_cfg';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVBankCardOcrProtocol } from '@/com/network/interface/customer/mv_bank_card_ocr_protocol';
import { NO_CAMERA, type MVCardCamera } from '@/com/platform/mv_card_camera_types';
import { cardPhotoFiles } from '@/com/platform/mv_card_photo_files';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';
import { ImageCompressUtil, type MVImageFile } from '@/com/utils/mv_image_compress_util';
import { MVLog } from '@/com/utils/mv_log';
import { MVToastUtil } from '@/com/utils/mv_toast_util';
import { MVCameraUtil } from '@/view/dialog/mv_camera_util';
import {
  detectCardInFrame,
  MVCardFramePacer,
  type MVLumaFrame,
} from '@/zunx/account/fiat/scan/mv_card_frame_heuristic';

const TAG = 'MVBankCardScanPage';

export interface MVBankCardScanDeps {
  now: () => number;
  recognise: (imageBase64: string) => Promise<MVResponseData<MVBankCardOcrBean | null>>;
  compressFolder: () => Promise<string>;
}

const defaultDeps: MVBankCardScanDeps = {
  now: () => Date.now(),
  recognise: (imageBase64) => new MVBankCardOcrProtocol(imageBase64).request(),
  compressFolder: async () => {
    const files = fileCfg();
    // The folder path is read only after the root is known, as it depends on that root.
    await files.whenRootKnown();
    return files.compressFileDir;
  },
};

/**
 * The card scan: paces the camera's frames through the card heuristic, takes a picture after three hits in
 * a row, and has the server read it. Every picture, and its compressed copy, is deleted once the
 * recognition request has ended, however it ended; the card number itself is never logged.
 */
export class MVBankCardScanProvider extends MVBaseProvider {
  /** Remounts the camera view: a new key is a new camera. */
  cameraKey = 0;
  /** The camera view is mounted; it is not while the app is in the background. */
  cameraOpen = true;
  initialising = true;
  errorText = '';
  torchOn = false;
  uploading = false;
  /**
   * Starting and stopping the stream flips this flag and notifies listeners; no camera method is
   * called for it here.
   */
  streaming = false;
  /**
   * Covers the whole capture from the deciding frame on, including the time in takePicture, when
   * uploading is still false.
   */
  captureBusy = false;
  private _camera: MVCardCamera | undefined;
  /**
   * Set once a number has been handed over, so that a later recognition cannot report a second
   * one.
   */
  private _done = false;
  /**
   * Frames the heuristic has finished without an error; it only thins the log to one line in ten.
   */
  private _analysed = 0;
  private readonly _pacer = new MVCardFramePacer();

  constructor(
    private readonly _onNumber: (cardNumber: string) => void,
    private readonly _deps: MVBankCardScanDeps = defaultDeps,
  ) {
    super();
  }

  get hasCamera(): boolean {
    return this._camera !== undefined;
  }

  onCameraReady = (camera: MVCardCamera): void => {
    if (this.isDisposed) return;
    // The camera has to be stored before startStream runs, because that method returns at once
    // without one.
    this._camera = camera;
    this.initialising = false;
    this.errorText = '';
    this.notifyListeners();
    this.startStream();
  };

  onCameraError = (message: string): void => {
    MVLog.printM(`${TAG} init camera error=${message}`);
    this._camera = undefined;
    this.initialising = false;
    // The camera layer marks a missing camera with its own text: the user reads it in the app's language.
    this.errorText = message === NO_CAMERA ? commonLang().noCamera : message;
    this.notifyListeners();
  };

  startStream(): void {
    if (this._camera === undefined || this.streaming || this.isDisposed) return;
    this.streaming = true;
    MVLog.printM(`${TAG} startImageStream`);
    this.notifyListeners();
  }

  stopStream(): void {
    if (!this.streaming) return;
    this.streaming = false;
    MVLog.printM(`${TAG} stopImageStream`);
    this.notifyListeners();
  }

  onFrame = (frame: MVLumaFrame): void => {
    if (this.uploading || this.captureBusy || this.isDisposed) return;
    // Read before the pacer handles the frame, so the log shows the hits that came before it.
    const before = this._pacer.hits;
    const step = this._pacer.onFrame(Math.trunc(this._deps.now()), () => this._look(frame, before));
    if (step !== 'capture') return;
    // Set synchronously, before the microtask is queued: a frame arriving in between is turned
    // away by the check at the top, so one run of hits cannot start two captures.
    this.captureBusy = true;
    // The frame handler returns at once; the capture runs on its own.
    queueMicrotask(() => void this._captureSequence());
  };

  private _look(frame: MVLumaFrame, hitsBefore: number): boolean {
    try {
      const look = detectCardInFrame(frame);
      this._analysed += 1;
      if (this._analysed % 10 === 0) {
        MVLog.printM(
          `${TAG} frameHeuristic edgeRatio=${look.edgeRatio} ringRatio=${look.ringRatio} hit=${hitsBefore}`,
        );
      }
      return look.hit;
    } catch (e) {
      MVLog.printM(`${TAG} frameHeuristic error=${String(e)}`);
      // A frame the heuristic fails on counts as a miss, and scanning goes on.
      return false;
    }
  }

  private async _captureSequence(): Promise<void> {
    try {
      this.stopStream();
      await this._takePictureAndUpload();
      // An upload still running here would belong to an album pick, which restarts the stream
      // itself when it ends. Otherwise scanning resumes, also after a failed picture or an
      // unreadable card.
      if (!this.isDisposed && !this.uploading) this.startStream();
    } finally {
      this.captureBusy = false;
    }
  }

  private async _takePictureAndUpload(): Promise<void> {
    const camera = this._camera;
    if (camera === undefined) return;
    let picture: MVImageFile;
    try {
      MVLog.printM(`${TAG} takePicture start`);
      picture = await camera.takePicture();
      MVLog.printM(`${TAG} takePicture done`);
    } catch (e) {
      MVLog.printM(`${TAG} takePicture error=${String(e)}`);
      // No picture exists at this point, so there is nothing to delete; the calling sequence
      // restarts the stream.
      return;
    }
    await this.uploadAndParse(picture);
  }

  /** Sends the picture for recognition and closes the page with the number when one comes back. */
  async uploadAndParse(picture: MVImageFile): Promise<void> {
    this.uploading = true;
    this.notifyListeners();
    let compressed: MVImageFile | undefined;
    try {
      MVLog.printM(`${TAG} OCR upload start size=${picture.size}`);
      // Compression may yield undefined, and then the original picture is sent.
      compressed = await ImageCompressUtil.onAutoCompressImage(picture, await this._deps.compressFolder());
      const base64 = await cardPhotoFiles.base64(compressed ?? picture);
      const res = await this._deps.recognise(base64);
      const cardNumber = res.data?.cardNumber ?? '';
      MVLog.printM(
        `${TAG} OCR done success=${res.isSuccess} hasNumber=${cardNumber !== ''} message=${res.message}`,
      );
      // An answer without a number, or one that arrives after disposal, is dropped and the page
      // stays as it is.
      if (res.isSuccess && cardNumber !== '' && !this._done && !this.isDisposed) {
        this._done = true;
        this._onNumber(cardNumber);
      }
    } catch (e) {
      MVLog.printM(`${TAG} OCR error=${String(e)}`);
      // Reached when compression, reading the file or the request throws; an answer that merely
      // reports failure shows no message from here.
      void MVToastUtil.showMsg(commonLang().serverError);
    } finally {
      cardPhotoFiles.delete(picture);
      // The compressor's result may be the very object passed in, so the comparison keeps the same
      // picture from being deleted twice.
      if (compressed !== undefined && compressed !== picture) cardPhotoFiles.delete(compressed);
      this.uploading = false;
      this.notifyListeners();
    }
  }

  async toggleFlash(): Promise<void> {
    const camera = this._camera;
    if (camera === undefined) return;
    const next = !this.torchOn;
    try {
      await camera.setTorch(next);
    } catch {
      return;
    }
    // While setTorch was pending the app may have gone to the background, which drops this camera.
    // Its result must not then switch torchOn to true for a new camera whose torch is dark.
    if (this.isDisposed || camera !== this._camera) return;
    this.torchOn = next;
    MVLog.printM(`${TAG} torch=${next ? 'on' : 'off'}`);
    this.notifyListeners();
  }

  async pickAlbum(): Promise<void> {
    if (this.uploading) return;
    // Stopped before the album opens. The finally block starts it again after a pick, a cancelled
    // pick or an error, and does nothing if the camera has gone meanwhile.
    this.stopStream();
    try {
      const photo = await MVCameraUtil.openAlbumByOne();
      if (photo !== undefined && !this.isDisposed) await this.uploadAndParse(photo);
    } finally {
      this.startStream();
    }
  }

  /** The camera closes in the background and opens anew on return, with its torch dark. */
  onAppState(state: string): void {
    if (state === 'active') {
      if (this.cameraOpen) return;
      MVLog.printM(`${TAG} lifecycle=resumed`);
      this.cameraOpen = true;
      // The new key makes the view mount a fresh camera; the stream starts later, when that camera
      // calls onCameraReady.
      this.cameraKey += 1;
      this.initialising = true;
      this.errorText = '';
      this.torchOn = false;
      this.notifyListeners();
      return;
    }
    // A move to the background can report inactive and then background. The first clears the
    // camera, so the second returns here. The same check leaves a camera that is still
    // initialising mounted.
    if ((state !== 'inactive' && state !== 'background') || this._camera === undefined) return;
    MVLog.printM(`${TAG} lifecycle=${state}`);
    this.stopStream();
    this._camera = undefined;
    this.cameraOpen = false;
    this.notifyListeners();
  }
}
