import { MVHttpMethod } from '@/com/network/base/mv_http_method';
import { MVSingleProtocol } from '@/com/network/base/mv_single_protocol';
import type { MVBaseResponse } from '@/com/network/base/response/mv_base_response';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { mvNumText, wireNumber, type MVNumLike } from '@/com/utils/mv_num_util';
import type { MVWireNumber } from '@/com/utils/mv_num_text';

/**
 * A POST to the futures server. `form` goes as form fields (a list as one field per element); `body`
 * goes as it is, without form; no `form` nor `body` sends no data at all.
 */
export abstract class MVContractPost<T> extends MVSingleProtocol<T> {
  protected abstract get path(): string;
  protected form: MVJsonMap | undefined = undefined;
  protected body: MVJsonMap | undefined = {};
  protected showError = true;
  protected serverKey = 'contractUrl';

  onRequest(): Promise<MVBaseResponse> {
    const asForm = this.form !== undefined;
    return this.send(this.path, MVHttpMethod.post, this.serverKey, {
      ...(asForm ? { data: this.form, isNeedFormData: true } : {}),
      ...(!asForm && this.body !== undefined ? { data: this.body } : {}),
      ...(this.showError ? {} : { showErrorHint: false }),
    });
  }
}

/** The futures server of simulated trading takes the cancel and detail requests of that mode. */
export const serverKeyOf = (isSimulate: boolean): string => (isSimulate ? 'sContractUrl' : 'contractUrl');

/** Puts the entry only when the value counts as given: not null, not blank text, not an empty list. */
export function putGiven(map: MVJsonMap, key: string, value: unknown): void {
  if (value === null || value === undefined) return;
  if (typeof value === 'string' && value.trim() === '') return;
  if (Array.isArray(value) && value.length === 0) return;
  map[key] = value;
}

/** What the order requests take from the futures cache when they are built; the cache installs itself. */
export interface MVContractOrderSource {
  readonly marginMode: number;
  readonly leverage: number;
  readonly longLeverage: number;
  readonly shortLeverage: number;
  /** [size, unit mode] to send for a quantity in the user's unit. */
  transferRequestQuantity(quantity: string | number, symbol: string): [string, number];
}

export const contractOrderHooks: { source: MVContractOrderSource } = {
  source: {
    marginMode: 0,
    leverage: 10,
    longLeverage: 10,
    shortLeverage: 10,
    transferRequestQuantity: (quantity) => [mvNumText(quantity) ?? '0', 1],
  },
};

/** An amount on the wire with the digits it was typed or computed with, never through a double. */
export const wireAmount = (value: MVNumLike): MVWireNumber => wireNumber(value);
