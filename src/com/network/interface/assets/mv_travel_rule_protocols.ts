import { MVRequestKind } from '@/com/network/base/mv_request_kind';
import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import {
  trFormFieldsOf,
  type TRDynamicFormField,
} from '@/bean/model/assets/coin/tr_dynamic_forms_fields_bean';
import { vaspListOf, type VaspListBean } from '@/bean/model/assets/coin/vasp_list_bean';
import { isJsonMap, jsonValueText, type MVJsonMap } from '@/com/utils/mv_json_parse';

export const ADD_TRANSACTION_ADDRESS_PATH = '/api/QEPA/Assets/TravelRule/AddTransactionAddress';

/** Keeps a withdrawal's destination address in the user's address book; the reply is a map. */
export class MVAddTransactionAddress extends MVSingleProtocol<unknown> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly transactionId: string) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(ADD_TRANSACTION_ADDRESS_PATH, MVHttpMethod.post, 'baseUrl', {
      data: { TransactionId: this.transactionId },
    });
  }
}

export const TRAVEL_RULE_PATHS = {
  formFields: '/api/QEPA/Assets/TravelRule/GetTRDynamicFormsFields',
  senderInfo: '/api/QEPA/Assets/TravelRule/AddRechargeSenderInfo',
  interTrade: '/api/QEPA/Assets/TravelRule/AddInterTradeWithdrawTravelRule',
  webSdkLink: '/api/QEPA/Assets/TravelRule/GenerateWebsdkLink',
  vasps: '/api/QEPA/Customer/Web/SumsubKYT/GetVasps',
} as const;

/** Who asks for the form and for which counterparty; nulls travel as null. */
export interface MVTRFormQuery {
  account: string | null;
  counterpartyType: 1 | 2;
  counterpartyAccountType: 1 | 2;
  isIn: boolean;
  travelRuleTransferType: 2 | null;
  benefitAccountId: string | null;
}

/** The server-defined fields of the counterparty form; the loading dialog shows while it runs. */
export class MVGetTRDynamicFormsFieldsProtocol extends MVSingleProtocol<TRDynamicFormField[]> {
  constructor(readonly query: MVTRFormQuery) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    const q = this.query;
    return this.send(TRAVEL_RULE_PATHS.formFields, MVHttpMethod.post, 'baseUrl', {
      data: {
        Account: q.account,
        CounterpartyType: q.counterpartyType,
        CounterpartyAccountType: q.counterpartyAccountType,
        IsIn: q.isIn,
        TravelRuleTransferType: q.travelRuleTransferType,
        BenefitAccountId: q.benefitAccountId,
      },
      needDialog: true,
    });
  }

  override onParse(data: unknown): TRDynamicFormField[] {
    return trFormFieldsOf(data);
  }
}

const dataText = (data: unknown): string =>
  data === null || data === undefined ? '' : typeof data === 'string' ? data : jsonValueText(data);

/** The sender of a deposit held back for travel-rule data; the page says nothing of a failure. */
export class MVAddRechargeSenderInfo extends MVSingleProtocol<string> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly body: MVJsonMap) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRAVEL_RULE_PATHS.senderInfo, MVHttpMethod.post, 'baseUrl', {
      data: this.body,
      needDialog: true,
      showErrorHint: false,
    });
  }

  override onParse = dataText;
}

/** The beneficiary's institution of an internal transfer; answered with the counterparty id. */
export class MVAddInterTradeWithdrawTravelRuleProtocol extends MVSingleProtocol<string> {
  override readonly requestKind = MVRequestKind.change;
  constructor(readonly body: MVJsonMap) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRAVEL_RULE_PATHS.interTrade, MVHttpMethod.post, 'baseUrl', { data: this.body });
  }

  override onParse = dataText;
}

/** The signing page of a withdrawal to the user's own wallet; no link yet is an ordinary answer. */
export class MVGenerateWebSDKLink extends MVSingleProtocol<MVJsonMap | null> {
  constructor(
    readonly id: string,
    readonly isWithdraw: boolean,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRAVEL_RULE_PATHS.webSdkLink, MVHttpMethod.post, 'baseUrl', {
      data: { Id: this.id, TravelRuleTransactionType: this.isWithdraw ? 2 : 1 },
      showErrorHint: false,
    });
  }

  override onParse(data: unknown): MVJsonMap | null {
    return isJsonMap(data) ? data : null;
  }
}

/** One page of institutions whose name contains the text. */
export class MVGetVaspListProtocol extends MVSingleProtocol<VaspListBean | null> {
  constructor(
    readonly name: string,
    readonly pageIndex = 0,
    readonly pageSize = 20,
  ) {
    super();
  }

  onRequest(): Promise<MVBaseResponse> {
    return this.send(TRAVEL_RULE_PATHS.vasps, MVHttpMethod.post, 'baseUrl', {
      data: { PageSize: this.pageSize, PageIndex: this.pageIndex, Name: this.name },
      showErrorHint: false,
    });
  }

  /** A spot-family reply carries the entries as its data: the page is read around them. */
  override onParse(data: unknown): VaspListBean | null {
    if (Array.isArray(data))
      return vaspListOf({ Data: data, PageIndex: this.pageIndex, PageSize: this.pageSize });
    return vaspListOf(data);
  }
}
