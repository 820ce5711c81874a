import { MVDomainCfg } from '@/com/config/settings/mv_domain_cfg';
import type { MVReceiveProgress } from '@/com/network/base/mv_create_dio_http';
import { writeDownloadedFile } from '@/com/network/base/mv_file_sink';
import { gatedRequestCode } from '@/com/network/base/mv_request_code_load';
import { MVLog } from '@/com/utils/mv_log';
import { httpSession } from '@/com/network/base/mv_http_session';

export const STATEMENT_PATH = '/api/qepa/statistics/AssetsBill/CreateAssetsReport';

/** Downloads the account statement of one period into a file. */
export class MVGenerateAccountStatementProtocol {
  constructor(readonly time: string) {}

  /**
   * The statement's bytes from a 2xx answer, for the caller to check before anything is stored; none for
   * every failure, never an exception.
   */
  async fetchBytes(onReceiveProgress?: MVReceiveProgress): Promise<Uint8Array | null> {
    try {
      const { MVCreateDioHttp } = await gatedRequestCode();
      const http = new MVCreateDioHttp(180000, { responseType: 'stream' });
      const res = await http.postBytes(
        this._body(),
        MVDomainCfg.ins.baseUrl + STATEMENT_PATH,
        onReceiveProgress,
      );
      if (res.status < 200 || res.status > 299) return null;
      return new Uint8Array(res.data ?? new ArrayBuffer(0));
    } catch (e) {
      MVLog.printM(`statement download failed: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }

  private _body(): Record<string, unknown> {
    return { Account: httpSession().userInfo?.account ?? '', Time: this.time };
  }

  /** True when the file was written from a 2xx answer; every failure is false, never an exception. */
  async downloadToFile(filePath: string, onReceiveProgress?: MVReceiveProgress): Promise<boolean> {
    try {
      const { MVCreateDioHttp } = await gatedRequestCode();
      const http = new MVCreateDioHttp(180000, { responseType: 'stream' });
      const res = await http.postBytes(
        this._body(),
        MVDomainCfg.ins.baseUrl + STATEMENT_PATH,
        onReceiveProgress,
      );
      await writeDownloadedFile(filePath, new Uint8Array(res.data ?? new ArrayBuffer(0)));
      return res.status >= 200 && res.status <= 299;
    } catch (e) {
      MVLog.printM(`statement download failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  }
}
