import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const ADD_TRANSACTION_ADDRESS_PATH = '/api/QEPA/Assets/TravelRule/AddTransactionAddress';

/** Keeps a withdrawal's destination address in the user's address book; the reply is a map. */
export class MVAddTransactionAddress extends MVSingleProtocol<unknown> {
  constructor(readonly transactionId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(ADD_TRANSACTION_ADDRESS_PATH, MVHttpMethod.post, 'baseUrl', {
      data: { TransactionId: this.transactionId },
    });
  }
}
