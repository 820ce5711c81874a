/*
 * Tests the country chooser's state without drawing it: grouping, group offsets, search, the
 * pinned group and touches on the side index. Most cases build a provider over a small fixed
 * table, call one of its methods and read the public fields back. Expected offsets are written
 * with the same header and row heights the provider uses, so they follow a change of either
 * height.
 */
import { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { loadCountryTable } from '@/bean/model/mv_country_table';
import {
  COUNTRY_HEADER_HEIGHT as H,
  COUNTRY_ROW_HEIGHT as R,
  groupCountryTable,
  MVCountryProvider,
  REGISTER_EXCLUDED_CODES,
} from './mv_country_provider';

/** A country whose texts are the same in every language; `sort` orders it within its group. */
function country(
  code: string,
  name: string,
  areacode: string,
  group: string,
  sort = group,
): MVCountryCodeBean {
  // The texts exist under "en" alone, which is why the language is set to that before the bean is
  // handed out.
  const bean = MVCountryCodeBean.fromJson({
    ID: `c-${code}`,
    Name: { en: name },
    SortLetter: { en: sort },
    Group: { en: group },
    Areacode: areacode,
    Code: code,
    CountryList: [],
    LanguageType: '',
    SortNumber: 0,
    Flag: '',
  });
  bean.setLangCode('en');
  return bean;
}

// Out of order on purpose: groups and countries are sorted by the holder. "B" is all excluded countries.
const FIXTURE = [
  country('CN', 'China', '+86', 'C'),
  country('BB', 'Barbados', '+1246', 'B'),
  country('AU', 'Australia', '+61', 'A', 'AU'),
  country('AT', 'Austria', '+43', 'A', 'AT'),
  country('BD', 'Bangladesh', '+880', 'B'),
  country('HK', 'Hong Kong', '+852', 'H'),
];

/**
 * The table goes in as a function, the form the constructor takes, and initData must run before
 * there are groups to read.
 */
const holder = (table: readonly MVCountryCodeBean[] = FIXTURE, isFromRegister = false) => {
  const p = new MVCountryProvider(() => table);
  p.initData(isFromRegister);
  return p;
};
/**
 * Arrays make the order of groups part of the comparison; Jest compares two maps without regard to
 * the order of their keys.
 */
const shown = (p: MVCountryProvider) => [...p.shownGroups].map(([g, list]) => [g, list.map((c) => c.code)]);

describe('grouping and offsets', () => {
  it('orders groups by text and countries by sort letter; each group starts after the rows above it', () => {
    const p = holder();
    expect(shown(p)).toEqual([
      ['A', ['AT', 'AU']],
      ['B', ['BB', 'BD']],
      ['C', ['CN']],
      ['H', ['HK']],
    ]);
    // With a header of 40 and rows of 49, the starts are 0, 40 + 2 * 49 = 138, 80 + 4 * 49 = 276
    // and 120 + 5 * 49 = 365.
    expect([...p.groupOffsets]).toEqual([
      ['A', 0],
      ['B', H + 2 * R],
      ['C', 2 * H + 4 * R],
      ['H', 3 * H + 5 * R],
    ]);
    expect([p.currentGroup, p.isBubbleHidden]).toEqual(['A', true]);
  });

  it('for registration drops the excluded countries and a group left empty', () => {
    const p = holder(FIXTURE, true);
    // BB and BD are both excluded, so group B goes entirely and C moves up to the start B had.
    expect(shown(p)).toEqual([
      ['A', ['AT', 'AU']],
      ['C', ['CN']],
      ['H', ['HK']],
    ]);
    expect(p.indexGroups).toEqual(['A', 'C', 'H']);
    expect(p.groupOffsets.get('C')).toBe(H + 2 * R);
  });

  it('the built-in table for registration lists none of the excluded codes, outside it all of them', () => {
    const table = loadCountryTable('en');
    const codes = (p: MVCountryProvider) => [...p.shownGroups.values()].flat().map((c) => c.code);
    expect(codes(holder(table, true)).filter((c) => REGISTER_EXCLUDED_CODES.includes(c))).toEqual([]);
    expect(codes(holder(table, false))).toHaveLength(table.length);
    expect(REGISTER_EXCLUDED_CODES).toHaveLength(41);
  });

  it('never changes the table it copied', () => {
    const table = [...FIXTURE];
    const before = groupCountryTable(table);
    // Both filters run here, the registration one and the search, so a change made in place by
    // either would show in the regrouped table.
    holder(table, true).searchCountryList('hong');
    expect(groupCountryTable(table)).toEqual(before);
  });
});

describe('search', () => {
  // "8" is tried as "+8" too and so finds +880, +86 and +852, but not +1246, where the 8 is
  // missing. "a" is matched anywhere in a name, which leaves out just Hong Kong.
  it.each([
    ['852', [['H', ['HK']]]],
    ['+852', [['H', ['HK']]]],
    ['  +852 ', [['H', ['HK']]]],
    ['hONg kO', [['H', ['HK']]]],
    // Area codes that start with it after the "+".
    [
      '8',
      [
        ['B', ['BD']],
        ['C', ['CN']],
        ['H', ['HK']],
      ],
    ],
    [
      'a',
      [
        ['A', ['AT', 'AU']],
        ['B', ['BB', 'BD']],
        ['C', ['CN']],
      ],
    ],
  ])('%j shows %j', (text, groups) => {
    const p = holder();
    p.searchCountryList(text);
    expect(shown(p)).toEqual(groups);
    expect(p.currentGroup).toBe(groups[0][0]);
    expect(p.groupOffsets.get(groups[0][0] as string)).toBe(0);
  });

  it('spaces only show the whole table again', () => {
    const p = holder();
    p.searchCountryList('852');
    p.searchCountryList('   ');
    expect(shown(p)).toEqual(shown(holder()));
  });

  it('no match leaves no groups, no offsets, no pinned text and moves the list version', () => {
    const p = holder();
    const version = p.listVersion;
    p.searchCountryList('zzz');
    // The version was read after initData, which does not move it, so the one step comes from the
    // search.
    expect([shown(p), p.indexGroups, p.currentGroup, p.listVersion]).toEqual([[], [], '', version + 1]);
    // A height of 30 would be row 1 of a filled index; with no groups the answer is 0 and no group
    // is selected.
    expect(p.onIndexTouch(30)).toBe(0);
    expect(p.currentGroup).toBe('');
  });

  it('the real table finds Hong Kong by "852" and "+852"', () => {
    const p = holder(loadCountryTable('en'));
    for (const q of ['852', '+852']) {
      p.searchCountryList(q);
      expect([...p.shownGroups.values()].flat().map((c) => c.areacode)).toContain('+852');
    }
  });
});

describe('pinned header and side index', () => {
  // A long last group: scrolling to its end keeps naming it.
  const long = [
    country('AT', 'Austria', '+43', 'A'),
    ...Array.from({ length: 30 }, (_, i) =>
      country(`Z${i}`, `Zed ${i}`, `+9${i}`, 'Z', `Z${String(i).padStart(2, '0')}`),
    ),
  ];

  // Group A has one country, so Z starts at 40 + 49 = 89: offset 88 still names A and 89 names Z.
  // The last offset, 2108, lies beyond the list's full height of 1599 and keeps the last group.
  it.each([
    [0, 'A'],
    [H + R - 1, 'A'],
    [H + R, 'Z'],
    [H + R + 31 * R + 500, 'Z'],
  ])('at scroll offset %d the pinned header names %s', (offset, group) => {
    const p = holder(long);
    // Starting from Z means that the cases expecting A pass only if the scroll really changes the
    // group.
    p.changeCenterNavigationText('Z');
    p.onListScroll(offset);
    expect(p.currentGroup).toBe(group);
  });

  it('an offset before the first group changes nothing', () => {
    const p = holder(long);
    p.changeCenterNavigationText('Z');
    // No group starts at or above -40, as when a list is pulled past its top, so the name set
    // before stays.
    p.onListScroll(-40);
    expect(p.currentGroup).toBe('Z');
  });

  // Index rows are 22 high: 21.9 is still row 0, 22 is row 1 and 66 is row 3. A touch at 500 would
  // be row 22 and is clamped to the last, while -15 is clamped to the first.
  it.each([
    [-15, 'A', 0],
    [0, 'A', 0],
    [21.9, 'A', 0],
    [22, 'B', H + 2 * R],
    [66, 'H', 3 * H + 5 * R],
    [500, 'H', 3 * H + 5 * R],
  ])('a touch at %d in the index selects %s and jumps to %d', (y, group, offset) => {
    const p = holder();
    expect(p.onIndexTouch(y)).toBe(offset);
    expect([p.currentGroup, p.isBubbleHidden]).toEqual([group, false]);
    // Release hides the bubble again; it takes no position, so the selected group is left as it
    // is.
    p.onIndexRelease();
    expect(p.isBubbleHidden).toBe(true);
  });
});
