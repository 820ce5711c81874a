import type { MVPhotoRefusal, MVPhotoSource, MVPickedPhoto, MVPickPhotoOptions } from './mv_photo_picker';

export type { MVPhotoRefusal, MVPhotoSource, MVPickedPhoto, MVPickPhotoOptions } from './mv_photo_picker';

/**
 * Tests set the next photo the picker yields (none: the user cancelled) or a refused permission, and see
 * which sources were asked.
 */
export const photoPickerFake: {
  next: MVPickedPhoto | undefined;
  asked: MVPhotoSource[];
  refusal?: MVPhotoRefusal;
} = {
  next: undefined,
  asked: [],
};

export async function pickPhoto(
  source: MVPhotoSource,
  options: MVPickPhotoOptions = {},
): Promise<MVPickedPhoto | undefined> {
  photoPickerFake.asked.push(source);
  if (photoPickerFake.refusal !== undefined) {
    options.onRefused?.(photoPickerFake.refusal);
    return undefined;
  }
  return photoPickerFake.next;
}
