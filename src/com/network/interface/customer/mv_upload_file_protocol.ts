import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import type { MVSendProgress } from '@/com/network/base/mv_base_http';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const FILE_UPLOAD_PATH = '/api/QEPA/Customer/Web/PersonalCenter/FileUpload';

/** Posts one picked file (an image or a PDF); the reply's data is the stored file's address. */
export class MVUploadFileProtocol extends MVSingleProtocol<string> {
  override readonly requestKind = MVRequestKind.change;
  constructor(
    readonly form: FormData,
    readonly onSendProgress?: MVSendProgress,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The uploader words its own failure.
    return this.send(FILE_UPLOAD_PATH, MVHttpMethod.post, 'baseUrl', {
      data: this.form,
      showErrorHint: false,
      onSendProgress: this.onSendProgress,
    });
  }

  override onParse(data: unknown): string {
    return typeof data === 'string' ? data : '';
  }
}
