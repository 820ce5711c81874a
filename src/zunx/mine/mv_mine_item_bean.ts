/*
 * Defines the entries of the personal centre's menu and gives each its title. An entry stores
 * nothing but its kind; the title is worked out from that kind and the current language on every
 * read.
 */
import { curLanguageData } from '@/bean/language/mv_lang';

/** The kinds of entry of the personal centre's menu. */
export enum MVMineActionEnum {
  /**
   * These string values become row keys and test IDs on the menu page: statements yields
   * mine-item-statements, which the page's test looks up.
   */
  realAuth = 'realAuth',
  safeSet = 'safeSet',
  accountHub = 'accountHub',
  workspace = 'workspace',
  statements = 'statements',
  lang = 'lang',
  preference = 'preference',
  fait = 'fait',
  theme = 'theme',
  customer = 'customer',
  help = 'help',
  aboutUs = 'aboutUs',
  tools = 'tools',
}

/** The developer entry is not translated: only developers see it. */
export const TOOLS_TITLE = '内部工具';

/** One menu entry; its kind is fixed when it is made. */
export class MVMineItemBean {
  constructor(readonly actionType: MVMineActionEnum) {}

  /**
   * Because the title is not stored, an entry made before a language change returns the new
   * wording on its next read.
   */
  get itemName(): string {
    const m = curLanguageData().mine;
    // There is no default case, so under strict null checks a new kind without a title here fails
    // to compile.
    switch (this.actionType) {
      case MVMineActionEnum.realAuth:
        return m.mine02000048;
      case MVMineActionEnum.safeSet:
        return m.mine00000002;
      case MVMineActionEnum.accountHub:
        return m.mine00000048;
      case MVMineActionEnum.workspace:
        return m.mine02020001;
      case MVMineActionEnum.statements:
        return m.mine02020090;
      case MVMineActionEnum.lang:
        return m.mine00000003;
      case MVMineActionEnum.preference:
        return m.mine02000049;
      case MVMineActionEnum.fait:
        return m.mine00000004;
      case MVMineActionEnum.theme:
        return m.mine00000041;
      case MVMineActionEnum.customer:
        return m.mine00000042;
      case MVMineActionEnum.help:
        return m.mine00000005;
      case MVMineActionEnum.aboutUs:
        return m.mine00000006;
      case MVMineActionEnum.tools:
        return TOOLS_TITLE;
    }
  }
}
