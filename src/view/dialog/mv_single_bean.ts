import type { ThemeColorModel } from '@/bean/view_model/theme_color_model';

export interface MVSingleBeanOptions {
  subText?: string;
  icon?: string;
  /** Whatever the caller attaches: a status code, the source record. */
  data?: unknown;
  /** Not enabled: drawn disabled and ignores taps. */
  enable?: boolean;
  /** Drawn disabled but still selectable. */
  isLimit?: boolean;
  textColor?: string;
}

/** One option of the pickers; the page builds the list and keeps it. */
export class MVSingleBean {
  readonly subText: string;
  readonly icon: string;
  readonly data: unknown;
  readonly enable: boolean;
  readonly isLimit: boolean;
  readonly textColor: string | undefined;

  constructor(
    readonly name: string,
    readonly value: string,
    o: MVSingleBeanOptions = {},
  ) {
    this.subText = o.subText ?? '';
    this.icon = o.icon ?? '';
    this.data = o.data;
    this.enable = o.enable ?? true;
    this.isLimit = o.isLimit ?? false;
    this.textColor = o.textColor;
  }

  isSelect(value: string): boolean {
    return this.value === value;
  }
}

/** The options whose upper-cased name holds the upper-cased search text, in list order; all without a search. */
export function filterSingleBeans(
  list: readonly MVSingleBean[],
  search: string,
  isCanUseSearch: boolean,
): readonly MVSingleBean[] {
  const key = search.toUpperCase();
  if (!isCanUseSearch || key === '') return list;
  return list.filter((b) => b.name.toUpperCase().includes(key));
}

/** The colour of an option's name: disabled for a disabled or limited option, else its own or the primary. */
export const singleNameColor = (b: MVSingleBean, c: ThemeColorModel): string =>
  !b.enable || b.isLimit ? c.neutral_text_disabled : (b.textColor ?? c.neutral_text_primary);
