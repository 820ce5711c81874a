import type { MVPhotoRefusal, MVPhotoSource, MVPickedPhoto, MVPickPhotoOptions } from './mv_photo_picker';

export type { MVPhotoRefusal, MVPhotoSource, MVPickedPhoto, MVPickPhotoOptions } from './mv_photo_picker';

/**
 * Tests set the next photo the picker yields (none: the user cancelled) or a refused permission, and see
 * which sources were asked.
 */
export const photoPickerFake: {
  next: MVPickedPhoto | undefined;
  /** What a pick of several pictures yields. */
  nextMany: MVPickedPhoto[];
  asked: (MVPhotoSource | 'album, several')[];
  refusal?: MVPhotoRefusal;
} = {
  next: undefined,
  nextMany: [],
  asked: [],
};

export async function pickPhotos(): Promise<MVPickedPhoto[]> {
  photoPickerFake.asked.push('album, several');
  return [...photoPickerFake.nextMany];
}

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
