/** Where a photo comes from. */
export type MVPhotoSource = 'camera' | 'album';

/** A picked photo: a blob where the platform has one, else a file address (phones). */
export interface MVPickedPhoto {
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
  readonly source: { blob: Blob } | { uri: string };
}

/**
 * STAND-IN for the phone's camera and photo album, used until an image-picker package is part of the
 * phone build: nothing is picked, so the caller leaves its photo as it was.
 */
export async function pickPhoto(_source: MVPhotoSource): Promise<MVPickedPhoto | undefined> {
  return undefined;
}
