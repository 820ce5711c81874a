import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import { gatedRequestCode } from '@/com/network/base/mv_request_code_load';
import { MVLog } from '@/com/utils/mv_log';

export const EXPORT_PATH = '/api/QEPA/Customer/Web/ApprovalRecord/DownloadApprovalRecordExportFile';

/** Fetches the file of an approval-record export task. */
export class MVWorkspaceDownloadApprovalRecordExportFile {
  constructor(readonly taskId: string) {}

  get _downloadUrl(): string {
    return MVDomainCfg.ins.baseUrl + EXPORT_PATH;
  }

  /** The file's bytes, or null for a non-2xx answer, an empty body or any failure. */
  async downloadBytes(): Promise<Uint8Array | null> {
    try {
      const { MVCreateDioHttp } = await gatedRequestCode();
      const http = new MVCreateDioHttp(180000, { responseType: 'arraybuffer' });
      const res = await http.getBytes({ taskId: this.taskId }, this._downloadUrl);
      const bytes = new Uint8Array(res.data ?? new ArrayBuffer(0));
      return res.status >= 200 && res.status <= 299 && bytes.length > 0 ? bytes : null;
    } catch (e) {
      MVLog.printM(`export download failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
