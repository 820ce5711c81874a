import { mvLogFiles } from './mv_log_files';

/** The browser has no share sheet: the file is downloaded under `name`. */
export async function shareFile(path: string, name: string, mimeType: string): Promise<void> {
  const text = await mvLogFiles.readText(path);
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.click();
  URL.revokeObjectURL(url);
}
