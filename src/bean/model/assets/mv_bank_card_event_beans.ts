/*
 * Validates card push payloads against a small table of key names and kinds, and exposes the
 * checked values through typed getters. A subclass supplies only its shape and getters; fromJson
 * hands that shape to strictRead, which adds the shared keys, checks each one and returns a new
 * map that replaces the bean's values. The getters cast without checking, so they rely on fromJson
 * having succeeded first: on a fresh bean they return undefined in spite of their types.
 */
import { isJsonMap, type MVJsonMap } from '@/com/utils/mv_json_parse';

type Kind = 'text' | 'int';
type Shape = Readonly<Record<string, Kind>>;

const BASE: Shape = { webSiteID: 'text', userId: 'text', account: 'text' };

/** A card push payload whose keys are missing or of another type. */
export class MVCardPushFormatError extends TypeError {
  override name = 'MVCardPushFormatError';
}

/**
 * Stops at the first bad key and names it with the expected kind, leaving the received value out
 * of the message. The result is built key by key, so keys outside the shape are dropped and never
 * reach toJson.
 */
function strictRead(input: unknown, own: Shape, push: string): MVJsonMap {
  if (!isJsonMap(input)) throw new MVCardPushFormatError(`${push}: not an object`);
  const out: MVJsonMap = {};
  // BASE is spread last, so a shape that repeats a shared key cannot change its kind.
  for (const [key, kind] of Object.entries({ ...own, ...BASE })) {
    const v = input[key];
    // An empty text passes. The number 3 passes as int, while '3', 1.5, NaN and null do not.
    const ok = kind === 'text' ? typeof v === 'string' : typeof v === 'number' && Number.isInteger(v);
    if (!ok) throw new MVCardPushFormatError(`${push}: ${key} must be ${kind}`);
    out[key] = v;
  }
  return out;
}

/**
 * A card push of the spot hub, read strictly: every key present with its type. The hub client reacts to the
 * push itself, never to these fields, so a malformed payload changes nothing there.
 */
abstract class BankCardBaseEventBean {
  /**
   * A subclass field is set only after the base constructor has run, so the shape may be read in
   * fromJson but not during construction.
   */
  protected abstract readonly shape: Shape;
  protected values: MVJsonMap = {};

  get webSiteID(): string {
    return this.values.webSiteID as string;
  }

  get userId(): string {
    return this.values.userId as string;
  }

  get account(): string {
    return this.values.account as string;
  }

  fromJson(input: unknown): this {
    // strictRead throws before the assignment, so a failed parse leaves the values of the previous
    // one in place.
    this.values = strictRead(input, this.shape, this.constructor.name);
    return this;
  }

  toJson(): MVJsonMap {
    // A shallow copy is enough to protect the bean, since the checked values are texts and
    // numbers.
    return { ...this.values };
  }

  /**
   * The key must stand in the subclass's shape as 'text'; a misspelt one compiles and returns
   * undefined.
   */
  protected text(key: string): string {
    return this.values[key] as string;
  }

  protected int(key: string): number {
    return this.values[key] as number;
  }
}

export class BankCardHolderApprovedResultPushEventBean extends BankCardBaseEventBean {
  protected readonly shape: Shape = {
    cardHolderId: 'text',
    cardHolderStatus: 'int',
    appRecordId: 'text',
    cardAppStatus: 'int',
  };
  get cardHolderId() {
    return this.text('cardHolderId');
  }
  get cardHolderStatus() {
    return this.int('cardHolderStatus');
  }
  get appRecordId() {
    return this.text('appRecordId');
  }
  get cardAppStatus() {
    return this.int('cardAppStatus');
  }
}

export class BankCardOpenResultPushEventBean extends BankCardBaseEventBean {
  protected readonly shape: Shape = { appRecordId: 'text', cardAppStatus: 'int', bankCardNumber: 'text' };
  get appRecordId() {
    return this.text('appRecordId');
  }
  get cardAppStatus() {
    return this.int('cardAppStatus');
  }
  get bankCardNumber() {
    return this.text('bankCardNumber');
  }
}

export class BankCardRechargeResultPushEventBean extends BankCardBaseEventBean {
  protected readonly shape: Shape = {
    fundAccountId: 'text',
    bankCardNumber: 'text',
    capitalFlowId: 'text',
    capitalFlowStatus: 'int',
    flowId: 'text',
    flowStatus: 'int',
  };
  get fundAccountId() {
    return this.text('fundAccountId');
  }
  get bankCardNumber() {
    return this.text('bankCardNumber');
  }
  get capitalFlowId() {
    return this.text('capitalFlowId');
  }
  get capitalFlowStatus() {
    return this.int('capitalFlowStatus');
  }
  get flowId() {
    return this.text('flowId');
  }
  get flowStatus() {
    return this.int('flowStatus');
  }
}

export class BankCardDeleteResultPushEventBean extends BankCardBaseEventBean {
  protected readonly shape: Shape = {
    fundAccountId: 'text',
    fundAccountCardUseStatus: 'int',
    bankCardNumber: 'text',
  };
  get fundAccountId() {
    return this.text('fundAccountId');
  }
  get fundAccountCardUseStatus() {
    return this.int('fundAccountCardUseStatus');
  }
  get bankCardNumber() {
    return this.text('bankCardNumber');
  }
}
