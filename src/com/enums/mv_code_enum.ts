/** A member of a server enumeration: its name and the number the server sends and receives for it. */
export abstract class MVCodeMember {
  constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  toString(): string {
    return `${this.constructor.name}.${this.name}`;
  }
}

/** `byValue`: a table from number to member built on first use; an unknown number gives `fallback`. */
export function byValueOf<M extends MVCodeMember, F extends M | undefined>(
  values: () => readonly M[],
  fallback: () => F,
): (code: number | null | undefined) => M | F {
  let table: Map<number, M> | undefined;
  return (code) => {
    table ??= new Map(values().map((m) => [m.code, m]));
    return (code === null || code === undefined ? undefined : table.get(code)) ?? fallback();
  };
}

/** `fromValue`: the first member in order whose number matches, or none. */
export const fromValueOf =
  <M extends MVCodeMember>(values: () => readonly M[]) =>
  (code: number): M | undefined =>
    values().find((m) => m.code === code);
