/** One member of a small enumeration: compared by identity, written as "Enum.member". */
export class MVEnumMember<E extends string = string> {
  readonly enumName: E;
  readonly name: string;
  readonly index: number;

  constructor(enumName: E, name: string, index: number) {
    this.enumName = enumName;
    this.name = name;
    this.index = index;
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

export type MVEnum<E extends string, K extends string> = { readonly [P in K]: MVEnumMember<E> } & {
  readonly values: readonly MVEnumMember<E>[];
};

/** Builds an enumeration whose members keep the given order in `values`. */
export function mvEnum<E extends string, const K extends readonly string[]>(
  enumName: E,
  names: K,
): MVEnum<E, K[number]> {
  const members = names.map((n, i) => new MVEnumMember(enumName, n, i));
  const result: Record<string, unknown> = { values: Object.freeze(members) };
  members.forEach((m) => (result[m.name] = m));
  return Object.freeze(result) as MVEnum<E, K[number]>;
}

/**
 * An enumeration whose members travel as numbers: each member is given its number, and the numbers must be
 * its positions (0, 1, 2 ...), so a reordering that would change the wire format fails at load.
 */
export function mvWireEnum<E extends string, const M extends Readonly<Record<string, number>>>(
  enumName: E,
  numbers: M,
): MVEnum<E, keyof M & string> {
  const names = Object.keys(numbers);
  names.forEach((n, i) => {
    if (numbers[n] !== i) throw new Error(`${enumName}.${n} is numbered ${numbers[n]} at position ${i}`);
  });
  return mvEnum(enumName, names) as MVEnum<E, keyof M & string>;
}

/** The member numbered `n`, or `fallback` for a number the enumeration does not have. */
export function mvEnumAt<E extends string>(
  e: { readonly values: readonly MVEnumMember<E>[] },
  n: unknown,
  fallback: MVEnumMember<E>,
): MVEnumMember<E> {
  return typeof n === 'number' && Number.isInteger(n) ? (e.values[n] ?? fallback) : fallback;
}
