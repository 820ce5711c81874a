import { isJsonMap, jsonValueText, MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

/** Whether and how the cash-withdraw entry is offered. */
export class MVOfflineWithdrawConfigBean {
  /** 1 or 2: offered; 2: offered but under maintenance. */
  status = 0;
  entryImageUrl = '';
  locationUrl = '';
  /** The certifying authorities whose users may withdraw; empty lets everybody. */
  allowCertAuthoritys: number[] = [];

  fromJson(input: unknown): this {
    const json = new MVJsonParse(input);
    this.status = json.getNum('Status');
    this.entryImageUrl = json.getString('EntryImageUrl');
    this.locationUrl = json.getString('LocationUrl');
    this.allowCertAuthoritys = json.getArray('AllowCertAuthoritys').map((e) => {
      if (isJsonMap(e)) return new MVJsonParse(e).getInt('KYCCertAuthority');
      const n = Number.parseInt(jsonValueText(e), 10);
      return Number.isNaN(n) ? 0 : n;
    });
    return this;
  }

  get showEntry(): boolean {
    return this.status === 1 || this.status === 2;
  }

  get isMaintaining(): boolean {
    return this.status === 2;
  }

  /** Barred by region: a non-empty list that lacks the user's stored certifying authority. */
  isAreaProhibitionWithdraw(userAuthority: number): boolean {
    return this.allowCertAuthoritys.length > 0 && !this.allowCertAuthoritys.includes(userAuthority);
  }

  toJson(): MVJsonMap {
    return {
      Status: this.status,
      EntryImageUrl: this.entryImageUrl,
      LocationUrl: this.locationUrl,
      ...(this.allowCertAuthoritys.length > 0 ? { AllowCertAuthoritys: [...this.allowCertAuthoritys] } : {}),
    };
  }
}
