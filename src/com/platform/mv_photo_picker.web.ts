import type { MVPhotoSource, MVPickedPhoto, MVPickPhotoOptions } from './mv_photo_picker';

export type { MVPhotoRefusal, MVPhotoSource, MVPickedPhoto, MVPickPhotoOptions } from './mv_photo_picker';

/** The kinds a photo field offers; HEIC and WebP are made JPEG on the picture road. */
export const PHOTO_ACCEPT =
  'image/jpeg,image/png,image/heic,image/heif,image/webp,.jpg,.jpeg,.png,.heic,.heif,.webp';

/** Older browsers fire no "cancel": a chooser that gave no file this long after the page got its focus back picked none. */
const FOCUS_GRACE_MS = 1500;

/**
 * The browser's file chooser: the camera where the device offers one ("capture"), else a picture of a kind
 * a camera or an album holds (no PDF: this is where a photo is asked; documents have their own chooser).
 * Closing it yields none. The browser asks for the camera itself, so no refusal reaches the caller.
 */
export async function pickPhoto(
  source: MVPhotoSource,
  _options: MVPickPhotoOptions = {},
): Promise<MVPickedPhoto | undefined> {
  return (await chooseFiles(source, false))[0];
}

/** Several pictures at once from the file chooser, in the order it lists them; closing it yields none. */
export function pickPhotos(): Promise<MVPickedPhoto[]> {
  return chooseFiles('album', true);
}

function chooseFiles(source: MVPhotoSource, multiple: boolean): Promise<MVPickedPhoto[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = PHOTO_ACCEPT;
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    function finish(photos: MVPickedPhoto[]) {
      if (done) return;
      done = true;
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(photos);
    }
    function onFocus() {
      setTimeout(() => finish([]), FOCUS_GRACE_MS);
    }
    // Only a focus that follows the chooser's own blur means it has closed.
    function onBlur() {
      window.addEventListener('focus', onFocus, { once: true });
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].filter((f) => f.size > 0);
      finish(
        files.map((f) => ({ fileName: f.name, contentType: f.type, size: f.size, source: { blob: f } })),
      );
    });
    input.addEventListener('cancel', () => finish([]));
    window.addEventListener('blur', onBlur, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
