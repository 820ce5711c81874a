import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import { MVLog } from '@/com/utils/mv_log';
import { documentTypeOf, KYC_DOCUMENT_TYPES } from './mv_document_kinds';

/** A PDF file the user picked: its own name and size in bytes. */
export interface MVPickedPdf {
  fileName: string;
  size: number;
  source: { blob: Blob } | { uri: string };
}

const PDF = 'application/pdf';

function sizeOf(asset: DocumentPicker.DocumentPickerAsset): number {
  if (asset.size !== undefined) return asset.size;
  try {
    return new File(asset.uri).size;
  } catch {
    return 0;
  }
}

/** Some document providers ignore the type filter, so the pick is checked again by its type or name. */
const isPdf = (asset: DocumentPicker.DocumentPickerAsset) =>
  asset.mimeType === PDF || (asset.mimeType === undefined && asset.name.toLowerCase().endsWith('.pdf'));

/** A picked document with its type, for the KYC document fields. */
export interface MVPickedDocument extends MVPickedPdf {
  contentType: string;
}

/**
 * The system document picker for a JPG, PNG or PDF file, copied into the app's cache. Yields none when the
 * user cancels or the picker fails; the caller checks the kind and size, since providers may ignore the filter.
 */
export async function pickDocument(): Promise<MVPickedDocument | undefined> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...KYC_DOCUMENT_TYPES],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    return {
      fileName: asset.name || 'document',
      size: sizeOf(asset),
      contentType: documentTypeOf(asset.name, asset.mimeType),
      source: { uri: asset.uri },
    };
  } catch (e) {
    MVLog.printM(`document pick failed: ${String(e)}`);
    return undefined;
  }
}

/**
 * The system document picker, limited to PDF files. The file is copied into the app's cache so its address
 * stays readable for the upload (a provider's own address may not be). Yields none when the user cancels,
 * picks another kind of file or an empty one, or the picker fails; the caller checks the size limits.
 */
export async function pickPdf(): Promise<MVPickedPdf | undefined> {
  try {
    const result = await DocumentPicker.getDocumentAsync({
      type: PDF,
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined || !isPdf(asset)) return undefined;
    const size = sizeOf(asset);
    if (size <= 0) return undefined;
    return { fileName: asset.name || 'document.pdf', size, source: { uri: asset.uri } };
  } catch (e) {
    MVLog.printM(`pdf pick failed: ${String(e)}`);
    return undefined;
  }
}
