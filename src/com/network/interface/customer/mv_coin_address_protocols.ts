import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { CoinAddressBean } from '@/bean/model/assets/coin/mv_coin_address_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { httpSession } from '@/com/network/base/mv_http_session';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';

export const COIN_ADDRESS_PATHS = {
  list: '/api/QEPA/Customer/Web/CoinUserAddress/GetAllCoinUserAddress',
  add: '/api/QEPA/Customer/Web/CoinUserAddress/Add',
  disable: '/api/QEPA/Customer/Web/CoinUserAddress/DisableCoinAddress',
} as const;

/** The user's saved crypto withdrawal addresses; a reply that is not a list gives an empty book. */
export class MVCoinWithdrawAddressProtocol extends MVSingleProtocol<CoinAddressBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_ADDRESS_PATHS.list, MVHttpMethod.get, 'baseUrl', { queryParameters: {} });
  }

  override onParse(data: unknown): CoinAddressBean[] {
    return Array.isArray(data) ? data.map((e) => CoinAddressBean.fromJson(e)) : [];
  }
}

export interface MVCoinAddressInput {
  coinID: string;
  /** The chain id as the coin list sent it. */
  chainID: unknown;
  address: string;
  remark: string;
  memo: string;
}

/** Saves one address in the book, for the signed-in user. */
export class MVCoinRWAddressAddProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly input: MVCoinAddressInput) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const i = this.input;
    return this.send(COIN_ADDRESS_PATHS.add, MVHttpMethod.post, 'baseUrl', {
      data: {
        UserID: httpSession().userInfo?.id ?? null,
        CoinID: i.coinID,
        ChainID: i.chainID ?? '',
        Address: i.address,
        Remark: i.remark,
        Memo: i.memo,
      },
    });
  }
}

/** Removes one saved address; the server asks for a fresh two-factor check first. */
export class MVCoinRWAddressDelProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly id: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_ADDRESS_PATHS.disable, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { id: this.id },
    });
  }
}
