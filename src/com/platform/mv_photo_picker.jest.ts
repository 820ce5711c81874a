import type { MVPhotoSource, MVPickedPhoto } from './mv_photo_picker';

export type { MVPhotoSource, MVPickedPhoto } from './mv_photo_picker';

/** Tests set the next photo the picker yields (none: the user cancelled) and see which sources were asked. */
export const photoPickerFake: { next: MVPickedPhoto | undefined; asked: MVPhotoSource[] } = {
  next: undefined,
  asked: [],
};

export async function pickPhoto(source: MVPhotoSource): Promise<MVPickedPhoto | undefined> {
  photoPickerFake.asked.push(source);
  return photoPickerFake.next;
}
