import type { MVPhotoSource, MVPickedPhoto, MVPickPhotoOptions } from './mv_photo_picker';

export type { MVPhotoRefusal, MVPhotoSource, MVPickedPhoto, MVPickPhotoOptions } from './mv_photo_picker';

/** Older browsers fire no "cancel": a chooser that gave no file this long after the page got its focus back picked none. */
const FOCUS_GRACE_MS = 1500;

/**
 * The browser's file chooser: the camera where the device offers one ("capture"), else any picture or PDF.
 * Closing it yields none. The browser asks for the camera itself, so no refusal reaches the caller.
 */
export function pickPhoto(
  source: MVPhotoSource,
  _options: MVPickPhotoOptions = {},
): Promise<MVPickedPhoto | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,application/pdf';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let done = false;
    function finish(photo: MVPickedPhoto | undefined) {
      if (done) return;
      done = true;
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(photo);
    }
    function onFocus() {
      setTimeout(() => finish(undefined), FOCUS_GRACE_MS);
    }
    // Only a focus that follows the chooser's own blur means it has closed.
    function onBlur() {
      window.addEventListener('focus', onFocus, { once: true });
    }
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(
        file === undefined
          ? undefined
          : { fileName: file.name, contentType: file.type, size: file.size, source: { blob: file } },
      );
    });
    input.addEventListener('cancel', () => finish(undefined));
    window.addEventListener('blur', onBlur, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
