import { commonLang, contractLang, tradeLang } from '@/bean/language/mv_lang';
import { amountFormatFailure, type MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  holdsOrder,
  MVContractCancelAllEntrustProtocol,
  MVContractCancelEntrustProtocol,
  MVContractOpenOrCloseLimitEntrustProtocol,
  MVContractOpenOrClosePlanEntrustProtocol,
  MVContractOpenOrCloseTPSLEntrustProtocol,
  MVContractPositionTPSLProtocol,
  MVContractQuicklyCloseProtocol,
  type MVPlanOrderParts,
  replyCodeOf,
  type MVTPSLOrderParts,
} from '@/com/network/interface/contract/mv_contract_order_protocols';
import { wireAmount } from '@/com/network/interface/contract/mv_contract_post';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { isAmountFormatError, mvIsZero, mvTryDecimal } from '@/com/utils/mv_num_util';
import { bandBound, bandMessageOf } from './mv_contract_order_checks';

/** The screen side of the order operations. */
export interface MVWorkFlowUi {
  /** Shows the loading card; the answer dismisses it. */
  showLoading(): () => void;
  toast(text: string): void;
  /** A confirm dialog; true when confirmed. */
  confirm(title: string, content: string): Promise<boolean>;
  log(event: string): void;
}

/** What the band recovery reads of a contract, by its symbol. */
export interface MVWorkFlowMarket {
  /** The index price; "0" without a quote. */
  indexPriceOf(symbol: string): string;
  /** The price step; 0.01 when the contract is not cached. */
  priceStepOf(symbol: string): string;
  /** The band fractions of the contract; undefined when its trade limits are not cached. */
  bandOf(symbol: string): { highestBuyPrice: string; lowestSellPrice: string } | undefined;
}

export type MVProtocolSend = <T>(protocol: MVSingleProtocol<T>) => Promise<MVResponseData<T>>;

const requestOf: MVProtocolSend = (protocol) => protocol.request();

/** Band answers of a limit order: a price above the band's top, or below its bottom. */
export const ABOVE_BAND = 40018;
export const BELOW_BAND = 40019;

export interface MVLimitOrderCall {
  isOpen: boolean;
  symbol: string;
  /** The form's button: 0 buy, 1 sell; closing, the position's side is sent. */
  side: number;
  /** 5 market (sent at price 0), 6 limit. */
  type: number;
  price?: string;
  quantity: string;
  tpPrice?: string;
  slPrice?: string;
  /** A ready map, sent as it is. */
  args?: MVJsonMap;
  isLoadingDialog?: boolean;
  /** The caller tells a refusal itself, once it has read again what was refused (`tellingOwnRefusal`). */
  tellsOwnRefusal?: boolean;
}

/** The same reply as a failure: a code stood where the order should be, so this request placed nothing. */
function asFailure<T>(res: MVResponseData<T>): MVResponseData<T> {
  return Object.assign(new MVResponseData<T>(), res, { isSuccess: false });
}

/**
 * A success without the order (no data, an empty map, a bare yes) tells no more than a lost answer: the
 * order may well have been made. It goes on as a lost answer (`lacksItsAnswer`), which the caller looks up
 * and tells as found or not known; nothing is told here, never "nothing was changed".
 */
function asLacking<T>(res: MVResponseData<T>): MVResponseData<T> {
  return Object.assign(new MVResponseData<T>(), res, { isSuccess: false, lacksItsAnswer: true });
}

/**
 * The futures order operations: each sends one request, under a loading card where asked, tells the
 * user of a placed order and hands the reply back. A limit order answered with a band code may be
 * re-sent at the band's bound once the user agrees; the caller then gets the re-sent order's reply.
 */
export class MVContractWorkFlowController {
  constructor(
    private readonly _ui: MVWorkFlowUi,
    private readonly _market: MVWorkFlowMarket,
    private readonly _send: MVProtocolSend = requestOf,
  ) {}

  private async _loading<T>(shown: boolean, run: () => Promise<T>): Promise<T> {
    const dismiss = shown ? this._ui.showLoading() : undefined;
    try {
      return await run();
    } finally {
      dismiss?.();
    }
  }

  /**
   * Builds a request; an amount that cannot be read stops it here, told to the user, so nothing is sent.
   * Other build faults are the client's own and go on up.
   */
  private _build<P>(make: () => P): P | MVResponseData<never> {
    try {
      return make();
    } catch (e) {
      if (!isAmountFormatError(e)) throw e;
      this._ui.toast(commonLang().amountNotNumber);
      return amountFormatFailure<never>();
    }
  }

  /**
   * A success counts only when its reply holds the order. A code in its place is a refusal, told as one; a
   * reply with neither leaves the order's fate open (`asLacking`).
   */
  private _placed<T>(res: MVResponseData<T>, shown = true): MVResponseData<T> {
    if (!res.isSuccess) return res;
    if (!holdsOrder(res.data)) {
      if (replyCodeOf(res.data) === undefined) return asLacking(res);
      this._ui.toast(tradeLang().orderNotConfirmed);
      return asFailure(res);
    }
    if (shown) this._ui.toast(tradeLang().trade0393);
    return res;
  }

  private async _sendBuilt<T>(
    shown: boolean,
    make: () => MVSingleProtocol<T>,
  ): Promise<MVResponseData<unknown>> {
    const protocol = this._build(make);
    if (protocol instanceof MVResponseData) return protocol;
    return this._loading(shown, () => this._send(protocol));
  }

  async openOrCloseLimitEntrust(call: MVLimitOrderCall): Promise<MVResponseData<unknown>> {
    const shown = call.isLoadingDialog ?? true;
    const side = call.isOpen ? call.side : call.side === 0 ? 1 : 0;
    const res = await this._sendBuilt(shown, () => {
      const p = new MVContractOpenOrCloseLimitEntrustProtocol(
        call.isOpen,
        {
          symbol: call.symbol,
          side,
          price: call.price,
          type: call.type,
          quantity: call.quantity,
          tpPrice: call.tpPrice,
          slPrice: call.slPrice,
        },
        call.args ?? null,
      );
      return call.tellsOwnRefusal === true ? p.tellingOwnRefusal() : p;
    });
    if (!res.isSuccess) return res;
    const code = replyCodeOf(res.data);
    if (code !== undefined) return this._bandAnswer(call, code, res);
    return this._placed(res, shown);
  }

  /** A band code: closing orders only hear of it; an opening order may go again at the bound. */
  private async _bandAnswer(
    call: MVLimitOrderCall,
    code: number,
    res: MVResponseData<unknown>,
  ): Promise<MVResponseData<unknown>> {
    // A code stands where the order should be: whatever follows, this request placed nothing.
    const failed = asFailure(res);
    if (code !== ABOVE_BAND && code !== BELOW_BAND) {
      this._ui.toast(tradeLang().orderNotConfirmed);
      return failed;
    }
    const codeText = code === ABOVE_BAND ? contractLang().code40018 : contractLang().code40019;
    const symbol = symbolOf(call);
    const band = this._market.bandOf(symbol);
    const index = this._market.indexPriceOf(symbol);
    // Without the contract's own band and index price no bound can be offered: nothing is guessed. A figure
    // the server sent as no number is none.
    const unknown = (v: string) => mvTryDecimal(v) === null;
    if (
      !call.isOpen ||
      band === undefined ||
      mvIsZero(index) ||
      unknown(band.highestBuyPrice) ||
      unknown(band.lowestSellPrice)
    ) {
      this._ui.toast(codeText);
      return failed;
    }
    const step = this._market.priceStepOf(symbol);
    const boundSide = code === ABOVE_BAND ? 0 : 1;
    const bound = bandBound(boundSide, index, band, step);
    const agreed = await this._ui.confirm(tradeLang().trade0007, bandMessageOf(boundSide, bound, step));
    if (!agreed) return failed;
    const args = call.args === undefined ? undefined : { ...call.args, Price: wireAmount(bound) };
    return this.openOrCloseLimitEntrust({ ...call, price: bound, args, isLoadingDialog: true });
  }

  async openOrClosePlanEntrust(isOpen: boolean, parts: MVPlanOrderParts): Promise<MVResponseData<unknown>> {
    return this._placed(
      await this._sendBuilt(true, () => new MVContractOpenOrClosePlanEntrustProtocol(isOpen, parts)),
    );
  }

  async openOrCloseTPSLEntrust(
    isOpen: boolean,
    parts: MVTPSLOrderParts | null,
    args: MVJsonMap | null = null,
  ): Promise<MVResponseData<unknown>> {
    return this._placed(
      await this._sendBuilt(true, () => new MVContractOpenOrCloseTPSLEntrustProtocol(isOpen, parts, args)),
    );
  }

  async posTPSLEntrust(params: MVJsonMap): Promise<MVResponseData<unknown>> {
    return this._placed(await this._sendBuilt(true, () => new MVContractPositionTPSLProtocol(params)));
  }

  /** Closes one position at market, or every position without an id. */
  async quicklyCloseEntrust(positionId = '', isLoadingDialog = true): Promise<MVResponseData<unknown>> {
    if (positionId === '') this._ui.log('futures_close_all_submit');
    const protocol = new MVContractQuicklyCloseProtocol(positionId);
    const res = await this._loading(isLoadingDialog, () => this._send(protocol));
    if (positionId !== '') return this._placed(res, isLoadingDialog);
    // Closing every position answers with no single order: only a plain yes or the orders count.
    const closedAll = res.data === true || (Array.isArray(res.data) && res.data.every(holdsOrder));
    if (!res.isSuccess) return res;
    if (!closedAll) {
      if (replyCodeOf(res.data) === undefined) return asLacking(res);
      this._ui.toast(tradeLang().orderNotConfirmed);
      return asFailure(res);
    }
    if (isLoadingDialog) this._ui.toast(tradeLang().trade0393);
    return res;
  }

  cancelAllEntrust(kind: number, symbol = ''): Promise<MVResponseData<unknown>> {
    return this._send(new MVContractCancelAllEntrustProtocol(kind, symbol));
  }

  async cancelEntrust(o: {
    kind: number;
    symbol: string;
    orderId: string;
    clientOrderId?: string;
    onSuccess?: () => void;
  }): Promise<MVResponseData<unknown>> {
    const protocol = new MVContractCancelEntrustProtocol(o.kind, o.symbol, o.orderId, o.clientOrderId);
    const res = await this._loading(true, () => this._send(protocol));
    if (res.isSuccess) {
      o.onSuccess?.();
      this._ui.toast(tradeLang().trade0137);
    }
    return res;
  }
}

/** The contract an order is for: its ready map's, else the call's. */
function symbolOf(call: MVLimitOrderCall): string {
  const fromArgs = call.args?.Symbol;
  return typeof fromArgs === 'string' && fromArgs !== '' ? fromArgs : call.symbol;
}
