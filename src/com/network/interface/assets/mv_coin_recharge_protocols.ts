import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { RechargeConfigBean } from '@/bean/model/assets/coin/mv_recharge_config_bean';
import { RechargeWithdrawCoinBean } from '@/bean/model/assets/coin/mv_recharge_withdraw_coin_bean';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVReplyShape } from '@/com/network/base/mv_reply_shapes';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import { isJsonMap } from '@/com/utils/mv_json_parse';
import { CONFIG_PATHS } from '@/com/network/interface/foudation/mv_config_protocols';

export const COIN_RECHARGE_PATHS = {
  address: '/api/qepa/assets/webapi/CoinAddress/GetAddress',
  closePromptReplaced: '/api/qepa/assets/webapi/CoinAddress/ClosePromptReplaced',
} as const;

/** The deposit address of a coin on one chain; the deposit page says itself what a failure means. */
export class MVCoinRechargeConfigProtocol extends MVSingleProtocol<RechargeConfigBean | null> {
  constructor(readonly coinId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    // A refusal is told: the page gates the networks the coin list closes, so one refused here changed on
    // the platform since the list came (deposits suspended), and a silent refusal leaves an empty address.
    return this.send(COIN_RECHARGE_PATHS.address, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { coinID: this.coinId },
    });
  }

  override onParse(data: unknown): RechargeConfigBean | null {
    return isJsonMap(data) ? RechargeConfigBean.fromJson(data) : null;
  }
}

/** Closes the notice that a coin's deposit address was replaced. */
export class MVClosePromptReplacedProtocol extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly coinId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(COIN_RECHARGE_PATHS.closePromptReplaced, MVHttpMethod.get, 'baseUrl', {
      queryParameters: { coinId: this.coinId },
    });
  }
}

/** The coins that may be deposited or withdrawn, with their chains. */
export class MVCoinRechargeWithdrawListProtocol extends MVSingleProtocol<RechargeWithdrawCoinBean[]> {
  onRequest(): Promise<MVBaseResponse> {
    return this.send(CONFIG_PATHS.rechargeWithdrawCoins, MVHttpMethod.get, 'baseUrl', {
      queryParameters: {},
    });
  }

  override onParse(data: unknown): RechargeWithdrawCoinBean[] {
    return MVReplyShape.list(RechargeWithdrawCoinBean.fromJson)(data);
  }
}
