import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const FILE_UPLOAD_PATH = '/api/QEPA/Customer/Web/PersonalCenter/FileUpload';

/** Posts one picked file as the form field "Image1"; the reply's data is the stored file's address. */
export class MVUploadFileProtocol extends MVSingleProtocol<string> {
  constructor(readonly form: FormData) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // The uploader words its own failure.
    return this.send(FILE_UPLOAD_PATH, MVHttpMethod.post, 'baseUrl', {
      data: this.form,
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): string {
    return typeof data === 'string' ? data : '';
  }
}
