/** A PDF file the user picked: its own name and size in bytes. */
export interface MVPickedPdf {
  fileName: string;
  size: number;
  source: { blob: Blob } | { uri: string };
}

/**
 * STAND-IN on phones: the system document picker is not part of the app's modules yet, so a PDF can be
 * picked only in the browser; here the pick yields none, as a cancelled one does.
 */
export async function pickPdf(): Promise<MVPickedPdf | undefined> {
  return undefined;
}
