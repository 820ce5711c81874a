/**
 * The futures order kinds and the five numberings the client and the server use for them. Every
 * conversion between two numberings goes through this one table, so that no screen mixes them.
 */
export enum MVOrderKind {
  limit = 'limit',
  plan = 'plan',
  tpsl = 'tpsl',
  trigger = 'trigger',
}

export interface MVOrderKindCodes {
  /** `MVContractComEntrustBean.kind`: the lists of the futures page. */
  card: number;
  /** The kind of a one-order cancel. */
  cancel: number;
  /** The kind of a cancel-all. */
  cancelAll: number;
  /** "type" of the order detail page; take-profit/stop-loss and trigger orders share one page. */
  detail: number;
  /** The order-kind filter of the orders tab; 0 stands for every kind. */
  filter: number;
}

export const ORDER_KIND_CODES: Readonly<Record<MVOrderKind, Readonly<MVOrderKindCodes>>> = {
  [MVOrderKind.limit]: { card: 0, cancel: 0, cancelAll: 0, detail: 0, filter: 1 },
  [MVOrderKind.plan]: { card: 1, cancel: 2, cancelAll: 2, detail: 2, filter: 3 },
  [MVOrderKind.tpsl]: { card: 2, cancel: 1, cancelAll: 1, detail: 1, filter: 2 },
  [MVOrderKind.trigger]: { card: 3, cancel: 3, cancelAll: 3, detail: 1, filter: 4 },
};

export const ORDER_KINDS: readonly MVOrderKind[] = [
  MVOrderKind.limit,
  MVOrderKind.plan,
  MVOrderKind.tpsl,
  MVOrderKind.trigger,
];

/** The filter index that shows every kind. */
export const ALL_KINDS_FILTER = 0;

type MVUniqueNumbering = Exclude<keyof MVOrderKindCodes, 'detail'>;

/** The kind a code of a numbering stands for; undefined for an unknown code. */
export function orderKindOf(numbering: MVUniqueNumbering, code: number): MVOrderKind | undefined {
  return ORDER_KINDS.find((kind) => ORDER_KIND_CODES[kind][numbering] === code);
}

/** A code of one numbering in another; undefined for an unknown code. */
export function mapOrderKind(
  from: MVUniqueNumbering,
  code: number,
  to: keyof MVOrderKindCodes,
): number | undefined {
  const kind = orderKindOf(from, code);
  return kind === undefined ? undefined : ORDER_KIND_CODES[kind][to];
}

/** The cancel-all kinds of a filter index: all four for every kind, else the filter's own. */
export function cancelAllKindsOfFilter(filter: number): number[] {
  if (filter === ALL_KINDS_FILTER) return ORDER_KINDS.map((kind) => ORDER_KIND_CODES[kind].cancelAll);
  const code = mapOrderKind('filter', filter, 'cancelAll');
  return code === undefined ? [] : [code];
}

/** The cancel kind of a take-profit/stop-loss or trigger order, by its trigger flag. */
export const tpslCancelKind = (isTrigger: boolean): number =>
  ORDER_KIND_CODES[isTrigger ? MVOrderKind.trigger : MVOrderKind.tpsl].cancel;
