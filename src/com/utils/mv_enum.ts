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
