/*
 * Pins the order kind table in two ways: fixed examples name the code expected from chosen
 * conversions, and a round trip through each pair of reversible numberings shows that no two kinds
 * collide. The cancel helpers are then checked against the same table.
 */
import {
  cancelAllKindsOfFilter,
  mapOrderKind,
  ORDER_KIND_CODES,
  orderKindOf,
  ORDER_KINDS,
  tpslCancelKind,
} from './mv_contract_order_kinds';

describe('order kind numberings', () => {
  // A row resolves its code to a kind, then reads that kind's other column: card 1 is plan, whose
  // cancel code is 2.
  it.each([
    // from, code, to, expected
    ['card', 1, 'cancel', 2],
    ['card', 2, 'cancel', 1],
    ['card', 3, 'cancelAll', 3],
    ['card', 2, 'detail', 1],
    ['card', 3, 'detail', 1],
    ['card', 1, 'filter', 3],
    ['filter', 2, 'card', 2],
    ['filter', 3, 'cancelAll', 2],
    ['filter', 4, 'cancel', 3],
    ['cancel', 1, 'card', 2],
    ['cancel', 2, 'filter', 3],
    ['card', 0, 'filter', 1],
  ] as const)('%s %d is %s %d', (from, code, to, expected) => {
    expect(mapOrderKind(from, code, to)).toBe(expected);
  });

  it('maps every kind through every numbering and back without mixing two kinds', () => {
    // `detail` is left out because tpsl and trigger share code 1 there, so it cannot be turned
    // back into one kind.
    const numberings = ['card', 'cancel', 'cancelAll', 'filter'] as const;
    for (const a of numberings) {
      const codes = ORDER_KINDS.map((kind) => ORDER_KIND_CODES[kind][a]);
      // With a repeated code, `orderKindOf` would answer whichever kind comes first in
      // `ORDER_KINDS`.
      expect(new Set(codes).size).toBe(ORDER_KINDS.length);
      for (const kind of ORDER_KINDS)
        for (const b of numberings) {
          const there = mapOrderKind(a, ORDER_KIND_CODES[kind][a], b)!;
          expect(orderKindOf(b, there)).toBe(kind);
        }
    }
  });

  it('answers nothing for codes outside the table', () => {
    expect(mapOrderKind('card', 4, 'cancel')).toBeUndefined();
    expect(mapOrderKind('filter', 0, 'card')).toBeUndefined();
    expect(cancelAllKindsOfFilter(9)).toEqual([]);
  });

  // Filter 0 follows the order of `ORDER_KINDS`, hence 0, 2, 1, 3 and not sorted codes.
  it.each([
    [0, [0, 2, 1, 3]],
    [1, [0]],
    [2, [1]],
    [3, [2]],
    [4, [3]],
  ])('filter %d cancels all of kinds %j', (filter, kinds) => {
    expect(cancelAllKindsOfFilter(filter)).toEqual(kinds);
  });

  it('cancels a trigger and a take-profit/stop-loss order by its trigger flag', () => {
    expect([tpslCancelKind(true), tpslCancelKind(false)]).toEqual([3, 1]);
  });
});
