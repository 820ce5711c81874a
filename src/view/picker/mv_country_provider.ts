import type { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { loadCountryTable } from '@/bean/model/mv_country_table';
import { languageCfg } from '@/com/config/mv_language_cfg';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/** Design heights the list is drawn with; the group offsets are computed from the same numbers. */
export const COUNTRY_HEADER_HEIGHT = 40;
export const COUNTRY_ROW_HEIGHT = 49;
export const COUNTRY_INDEX_ROW_HEIGHT = 22;

/** Countries whose residents cannot register; the chooser leaves them out when it serves registration. */
export const REGISTER_EXCLUDED_CODES: readonly string[] = [
  'AF', 'AL', 'BD', 'BB', 'BW', 'BF', 'BI', 'KH', 'CM', 'CD', 'HR', 'CU', 'ER', 'GH', 'HT', 'IR', 'IQ',
  'IE', 'JM', 'KP', 'LY', 'ML', 'MU', 'MA', 'MM', 'NI', 'PK', 'PA', 'SN', 'SO', 'SS', 'SD', 'SY', 'TT',
  'UG', 'UA', 'US', 'VE', 'EH', 'YE', 'ZW',
]; // prettier-ignore

export type MVCountryGroups = Map<string, MVCountryCodeBean[]>;

/** Code-unit order, the same on every platform and locale. */
const plain = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The table by group text: groups in plain text order, countries within one by their sort letter. */
export function groupCountryTable(table: readonly MVCountryCodeBean[]): MVCountryGroups {
  const groups: MVCountryGroups = new Map();
  for (const c of table) groups.set(c.localGroup, [...(groups.get(c.localGroup) ?? []), c]);
  return new Map(
    [...groups.keys()]
      .sort(plain)
      .map((g) => [g, [...groups.get(g)!].sort((a, b) => plain(a.localSortLetter, b.localSortLetter))]),
  );
}

/** The built-in table in the language the app shows; the file carries "en" and "zh-CN" texts. */
export const currentCountryTable = (): MVCountryCodeBean[] => loadCountryTable(languageCfg().reqLangCode);

/** A copy holding only the groups that still have a country. */
function cloneCountryMap(groups: MVCountryGroups): MVCountryGroups {
  return new Map([...groups].filter(([, list]) => list.length > 0).map(([g, list]) => [g, [...list]]));
}

/**
 * The country chooser's state: the grouped table, the search over it, where each group starts in the list
 * (design units) and the group named by the pinned header and the index bubble.
 */
export class MVCountryProvider extends MVBaseProvider {
  baseGroups: MVCountryGroups = new Map();
  shownGroups: MVCountryGroups = new Map();
  groupOffsets = new Map<string, number>();
  currentGroup = '';
  isBubbleHidden = true;
  /** Moves at every search, so the list knows to start again from its top. */
  listVersion = 0;

  constructor(private readonly table: () => readonly MVCountryCodeBean[] = currentCountryTable) {
    super();
  }

  private _isFromRegister = false;
  private _search = '';

  initData(isFromRegister: boolean): void {
    this._isFromRegister = isFromRegister;
    const excluded = new Set(isFromRegister ? REGISTER_EXCLUDED_CODES : []);
    const groups = groupCountryTable(this.table());
    for (const [g, list] of groups)
      groups.set(
        g,
        list.filter((c) => !excluded.has(c.code)),
      );
    this.baseGroups = cloneCountryMap(groups);
    this.shownGroups = cloneCountryMap(this.baseGroups);
    this._rebuildLetterBarMap();
    this.currentGroup = this.indexGroups[0] ?? '';
    this.notifyListeners();
  }

  /** Area code with or without "+", or part of the name in any case; blanks only show the whole table. */
  searchCountryList(text: string): void {
    this._search = text;
    const q = text.trim();
    if (q === '') {
      this.shownGroups = cloneCountryMap(this.baseGroups);
    } else {
      const upper = q.toUpperCase();
      const hit = (c: MVCountryCodeBean) =>
        c.areacode.startsWith(q) ||
        c.areacode.startsWith(`+${q}`) ||
        c.localName.toUpperCase().includes(upper);
      this.shownGroups = cloneCountryMap(
        new Map([...this.baseGroups].map(([g, list]) => [g, list.filter(hit)])),
      );
    }
    this._rebuildLetterBarMap();
    this.currentGroup = this.indexGroups[0] ?? '';
    this.listVersion++;
    this.notifyListeners();
  }

  /** The groups and their order are the new language's: the table is built again, the search kept. */
  protected override rebuildInLanguage(): void {
    const search = this._search;
    this.initData(this._isFromRegister);
    if (search.trim() !== '') this.searchCountryList(search);
  }

  get indexGroups(): string[] {
    return [...this.groupOffsets.keys()];
  }

  changeCenterNavigationText(group: string): void {
    if (group === this.currentGroup) return;
    this.currentGroup = group;
    this.notifyListeners();
  }

  controlCenterNavigation(hidden: boolean): void {
    if (hidden === this.isBubbleHidden) return;
    this.isBubbleHidden = hidden;
    this.notifyListeners();
  }

  /** The pinned header names the last group that starts at or above the list's scroll offset. */
  onListScroll(offset: number): void {
    let found: string | undefined;
    for (const [g, start] of this.groupOffsets) {
      if (start > offset) break;
      found = g;
    }
    if (found !== undefined) this.changeCenterNavigationText(found);
  }

  /**
   * A touch at a height within the side index (design units): the group of that row, clamped to the
   * index, shown in the bubble; answers the list offset to jump to.
   */
  onIndexTouch(y: number): number {
    const groups = this.indexGroups;
    if (groups.length === 0) return 0;
    const row = Math.min(Math.max(Math.floor(y / COUNTRY_INDEX_ROW_HEIGHT), 0), groups.length - 1);
    const group = groups[row];
    this.controlCenterNavigation(false);
    this.changeCenterNavigationText(group);
    return this.groupOffsets.get(group) ?? 0;
  }

  onIndexRelease(): void {
    this.controlCenterNavigation(true);
  }

  private _rebuildLetterBarMap(): void {
    const offsets = new Map<string, number>();
    let start = 0;
    for (const [g, list] of this.shownGroups) {
      offsets.set(g, start);
      start += COUNTRY_HEADER_HEIGHT + COUNTRY_ROW_HEIGHT * list.length;
    }
    this.groupOffsets = offsets;
  }
}
