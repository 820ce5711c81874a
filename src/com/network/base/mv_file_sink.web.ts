import { checkedFilePath } from './mv_file_path';

/** A browser has no app documents: the bytes are handed to the browser as a download under the file's name. */
export async function writeDownloadedFile(path: string, bytes: Uint8Array): Promise<void> {
  const name = checkedFilePath(path).split('/').pop() || 'download';
  const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
