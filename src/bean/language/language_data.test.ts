/*
 * Checks how a LanguageData catalogue holds, reads and writes its texts, from the key order of its
 * sections to its note of reads beyond a start form. The table of sections drives the per-section
 * tests, and small helpers read a pack into a new catalogue and list its texts for comparison.
 * Where a test compares with a catalogue that read an empty pack, it does so because reading
 * itself fills in the brand name and resets sort. Error logging is replaced by a spy around each
 * test, so faulty packs can be read and their log calls checked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MVLog } from '@/com/utils/mv_log';
import { LanguageData } from './language_data';
import type { MVLangSection } from './mv_lang_section';

type SectionOf = (d: LanguageData) => MVLangSection;

/**
 * Each row gives the pack key, the getter, the key count and the first and last key. The getter is
 * a function because some names differ from the pack key, such as kycInfo for kyc_info. Row order
 * matters: without bankCard it must be the order in which toJson writes the sections.
 */
const sections: [string, SectionOf, number, string, string][] = [
  ['common', (d) => d.common, 139, 'more', 'mainArea'],
  ['login', (d) => d.login, 238, 'login00000001', 'versionFromTo'],
  ['account', (d) => d.account, 816, 'account00000001', 'textHiddenChar'],
  ['mine', (d) => d.mine, 240, 'mine00000001', 'mine02020212'],
  ['safety', (d) => d.safety, 207, 'safety00000001', 'safety00004027'],
  ['exchange', (d) => d.exchange, 366, 'exchange00000001', 'exchange_200000100'],
  ['toast', (d) => d.toast, 167, 'prompt00000001', 'dialog002019'],
  ['other', (d) => d.other, 188, 'other00000001', 'kyc00000001'],
  ['bankCard', (d) => d.bankCard, 510, 'bankcard_00000000', 'bankcard_20003053'],
  ['trade', (d) => d.trade, 788, 'spot', 'orderNotConfirmed'],
  ['time', (d) => d.time, 60, 'time_mh', 'date_picker_title'],
  ['maintain', (d) => d.maintain, 5, 'mt01', 'mt05'],
  ['kyc_info', (d) => d.kycInfo, 123, 'kyc_info_00000001', 'kyc_info_submit_failed'],
  ['invite', (d) => d.invite, 161, 'invite_0000001', 'invite_00002037'],
  ['msg', (d) => d.msg, 11, 'msg_0001', 'msg_0011'],
  ['recent', (d) => d.recent, 77, 'recent0001', 'recent0077'],
  ['contractHttpCode', (d) => d.contractHttpCodeLang, 102, 'code202', 'code50033'],
  ['fiatHttpCode', (d) => d.fiatHttpCodeLang, 86, 'code400', 'code61019'],
  ['spotHttpCode', (d) => d.spotHttpCodeLang, 566, 'code00000', 'code70002'],
];
const sectionByKey = Object.fromEntries(sections.map(([key, of]) => [key, of]));

/** Every text of a catalogue, section by section, for comparing two catalogues. */
const allTexts = (d: LanguageData) => sections.map(([key, of]) => [key, of(d).toJson()]);
const read = (pack: unknown) => {
  const d = new LanguageData();
  d.fromJson(pack);
  return d;
};

let printE: jest.SpyInstance;
beforeEach(() => {
  // The empty body keeps the messages out of the test output. A new spy for each test also starts
  // the call count at zero, which the exact count of log calls further down needs.
  printE = jest.spyOn(MVLog, 'printE').mockImplementation(() => {});
});
afterEach(() => printE.mockRestore());

describe('sections', () => {
  it.each(sections)('%s writes its keys in field order', (_key, of, count, first, last) => {
    const keys = Object.keys(of(new LanguageData()).toJson());
    expect([keys.length, new Set(keys).size, keys[0], keys[keys.length - 1]]).toEqual([
      count,
      count,
      first,
      last,
    ]);
  });

  // Neighbours that the numbers alone would not give: bankcard_00002016 comes before
  // bankcard_00001049, so sorting the keys would break the pair.
  it.each([
    ['spotHttpCode', 'code510070', 'code51230'],
    ['bankCard', 'bankcard_00001048', 'bankcard_00002001'],
    ['bankCard', 'bankcard_00002016', 'bankcard_00001049'],
    ['mine', 'mine02020098', 'mine02030001'],
    ['toast', 'dialog000065', 'dialog100066'],
    ['account', 'account00000152', 'account10000152'],
    ['fiatHttpCode', 'code4008042', 'code51222'],
    ['exchange', 'fiat_1000000009', 'fiat_10000000010'],
  ])('in %s, %s is followed by %s', (key, before, after) => {
    const keys = Object.keys(sectionByKey[key](new LanguageData()).toJson());
    // For a missing key indexOf gives -1 and the first key is compared instead; no expected
    // neighbour is a first key, so the test still fails.
    expect(keys[keys.indexOf(before) + 1]).toBe(after);
  });

  /** The sections that hold keys beyond the catalogue the screens were written from, with its counts. */
  const catalogueCounts: [string, number][] = [
    ['common', 97],
    ['trade', 786],
    ['account', 810],
    ['bankCard', 509],
  ];
  const notes = readFileSync(join(__dirname, '../../../docs/architecture.md'), 'utf8');
  // Takes the key names from the table rows of the notes: the section name in the first column,
  // then a key in backticks in the second. The m flag lets ^ match at every line, and \x60 is the
  // backtick, which written plainly would end the template.
  const noted = (section: string) =>
    [...notes.matchAll(new RegExp(`^\\| ${section} +\\| \x60([A-Za-z0-9_]+)\x60`, 'gm'))].map((m) => m[1]);

  it.each(catalogueCounts)('every key %s holds beyond its %p is explained in the notes', (key, count) => {
    const keys = Object.keys(sectionByKey[key](new LanguageData()).toJson());
    const extra = noted(key);
    expect(extra.length).toBeGreaterThan(0);
    // A row for a key that the section no longer has could make up for a missing row in the count
    // below, so such rows are ruled out first.
    expect(extra.filter((k) => !keys.includes(k))).toEqual([]);
    // For common, 139 keys less the catalogue's 97 leaves 42 that need a row in the notes. A key
    // added without one fails here.
    expect(keys.length - extra.length).toBe(count);
  });

  it.each([
    ['spotHttpCode', 542],
    ['exchange', 305],
  ])('%s holds %p distinct built-in texts', (key, distinct) => {
    // With 566 keys and 542 distinct texts, 24 spot keys repeat a text already counted. Giving one
    // of the sharing keys a new wording of its own raises the number.
    expect(new Set(Object.values(sectionByKey[key](new LanguageData()).toJson())).size).toBe(distinct);
  });

  it('holds a text for every key but the two whose default is empty', () => {
    const empty = allTexts(new LanguageData()).flatMap(([key, map]) =>
      Object.entries(map).flatMap(([k, t]) => (t === '' ? [`${key}.${k}`] : [])),
    );
    expect(empty).toEqual(['safety.safety00003019', 'exchange.exchange00020021']);
  });

  it('gives a new map at each call, so changing one changes nothing', () => {
    const d = new LanguageData();
    const map = d.trade.toJson();
    map.spot = 'x';
    expect([d.trade.spot, d.trade.toJson().spot]).toEqual(['现货', '现货']);
  });
});

describe('reading a pack', () => {
  it('starts from the built-in root values', () => {
    const d = new LanguageData();
    expect([d.version, d.appType, d.language, d.sort, d.languageCode, d.languageName]).toEqual([
      '1',
      'zunx',
      'zh',
      2,
      'zh-CN',
      '简体中文',
    ]);
  });

  // One case of each kind: a usable text, an empty one, a null, an unknown key, an unknown section
  // and, in assetsFlag, an unknown root member.
  const pack = {
    version: '7',
    appType: 'zunx',
    language: 'en',
    languageCode: 'en-US',
    languageName: 'English',
    sort: 1,
    assetsFlag: 'x',
    data: {
      trade: { spot: 'Spot', trade0001: '', trade0002: null, unknownKey: 'ignored' },
      contractHttpCode: { code202: 'Operation failed' },
      unknownSection: { more: 'x' },
    },
  };

  it('takes the root values and the non-empty texts, and ignores unknown members', () => {
    const d = read(pack);
    const fresh = new LanguageData();
    expect([d.version, d.language, d.languageCode, d.languageName, d.sort]).toEqual([
      '7',
      'en',
      'en-US',
      'English',
      1,
    ]);
    // An empty text and a null both count as no text, so these two keys keep their defaults
    // instead of turning blank.
    expect([d.trade.spot, d.trade.trade0001, d.trade.trade0002]).toEqual([
      'Spot',
      fresh.trade.trade0001,
      fresh.trade.trade0002,
    ]);
    expect(d.trade.toJson()).not.toHaveProperty('unknownKey');
    expect(d.contractHttpCodeLang.code202).toBe('Operation failed');
    expect(d.common.toJson()).toEqual(fresh.common.toJson());
  });

  it('reads the raw text of a pack like its decoded object', () => {
    expect(allTexts(read(JSON.stringify(pack)))).toEqual(allTexts(read(pack)));
  });

  it.each([
    ['the section as the JSON text of its object', { trade: JSON.stringify({ spot: 'Spot' }) }],
    ['"data" as the JSON text of its object', JSON.stringify({ trade: { spot: 'Spot' } })],
  ])('reads %s like the object', (_case, data) => {
    expect(read({ data }).trade.spot).toBe('Spot');
  });

  it.each([
    ['12', '12'],
    ['true', 'true'],
    ['1.0', '1.0'],
    ['1.5', '1.5'],
    ['"  "', '  '],
    ['"null"', 'null'],
  ])('takes the member %s as the text %p', (member, text) => {
    // The member is placed in raw pack text because the way it is written matters: a decoded 1.0
    // is the number 1 and has lost its ".0". Two spaces and the quoted word null are texts like
    // any other and replace the default.
    expect(read(`{"data":{"trade":{"spot":${member}}}}`).trade.spot).toBe(text);
  });

  // Only a whole number, or the text of one, is usable. The rest give 9999 and not the 2 a new
  // catalogue starts with, because the reader is handed 9999 as the default.
  it.each([
    ['absent', {}, 9999],
    ['null', { sort: null }, 9999],
    ['the text "3"', { sort: '3' }, 3],
    ['3.5', { sort: 3.5 }, 9999],
    ['a text that is no number', { sort: 'first' }, 9999],
    ['true', { sort: true }, 9999],
  ])('reads sort %s as %p', (_case, root, sort) => {
    expect(read(root).sort).toBe(sort);
  });

  it('reads sort 5.0 of a pack text as no whole number', () => {
    // JSON.parse would turn 5.0 into the whole number 5, so this holds only while the reading of a
    // pack text keeps how a number was written.
    expect(read('{"sort":5.0}').sort).toBe(9999);
  });

  it.each([
    ['no "data"', { language: 'en' }],
    ['"data" as a list', { language: 'en', data: [{ trade: { spot: 'x' } }] }],
    ['"data" as a number', { language: 'en', data: 3 }],
    [
      'every section as a list, a number or null',
      { language: 'en', data: { trade: [1], common: 2, login: null } },
    ],
  ])('keeps every text with %s but takes the root values', (_case, root) => {
    const d = read(root);
    expect(d.language).toBe('en');
    // The root members are read one by one before "data", so a "data" that cannot be used does not
    // cost the pack its language.
    expect(allTexts(d)).toEqual(allTexts(read({})));
  });

  it('keeps the defaults and logs, without throwing, when the pack text is not JSON', () => {
    const d = read('{"language": "en", ');
    expect(allTexts(d)).toEqual(allTexts(read({})));
    // The text breaks off after a complete language member, yet that member is not taken either:
    // the pack is read as a whole or not at all. Only sort moves, from 2 to 9999.
    expect([d.language, d.sort]).toEqual(['zh', 9999]);
    expect(printE).toHaveBeenCalledWith(expect.stringContaining('JsonPars content: {"language": "en", '));
  });

  it('keeps every section and logs, without throwing, when "data" is a text that is not JSON', () => {
    const d = read({ language: 'en', data: '{"trade": ' });
    expect(d.language).toBe('en');
    expect(allTexts(d)).toEqual(allTexts(read({})));
    expect(printE).toHaveBeenCalledWith(expect.stringContaining('JsonParse e:'));
  });

  it('keeps a section and logs when the section is a text that is not JSON', () => {
    // Sections fail one at a time, so common still takes its text beside the unreadable trade.
    const d = read({ data: { trade: 'not json', common: { more: 'More' } } });
    expect([d.trade.spot, d.common.more]).toEqual(['现货', 'More']);
    expect(printE).toHaveBeenCalledTimes(2);
  });

  it('reads a pack with a key written twice, the last one winning', () => {
    // JSON.parse follows the same rule, so a raw text and its decoded object agree.
    expect(read('{"data":{"trade":{"spot":"a","spot":"b"}}}').trade.spot).toBe('b');
  });

  it('lays a second pack over the first only where the second has a text', () => {
    const d = read({ sort: 4, data: { trade: { spot: 'Spot', contract: 'Futures' } } });
    // No section has been read yet, so both packs wait in the queue and are replayed in order at
    // the first read of trade. The empty contract leaves "Futures" in place. Sort is not carried
    // over: the second pack gives none, so 4 becomes 9999.
    d.fromJson({ data: { trade: { spot: 'Spot 2', contract: '' } } });
    expect([d.trade.spot, d.trade.contract, d.sort]).toEqual(['Spot 2', 'Futures', 9999]);
  });

  it('keeps keys that share a default apart', () => {
    const d = read({
      data: { time: { time_1D: '1 day', time_1m: '1m' }, spotHttpCode: { code10000: 'Blocked' } },
    });
    // time_1m and time_1M differ only in case, and time_1D2 starts with the whole of time_1D. A
    // lookup that ignored case or went by the default text would change the wrong one.
    expect([d.time.time_1D, d.time.time_1D2, d.time.time_1m, d.time.time_1M]).toEqual([
      '1 day',
      '1天',
      '1m',
      '1月',
    ]);
    expect([d.spotHttpCodeLang.code10000, d.spotHttpCodeLang.code10001]).toEqual([
      'Blocked',
      '因风控限制，当前账户暂不支持法币卖出，请联系客服。',
    ]);
  });

  it('takes only exact key names', () => {
    const d = read({
      data: { trade: { Spot: 'x', trade001: 'x', trade0768: 'x' }, exchange: { fiat_10000000001: 'x' } },
    });
    expect(allTexts(d)).toEqual(allTexts(read({})));
  });
});

describe('maintenance texts', () => {
  it('hold the placeholder until a pack is read, and the brand name after any read', () => {
    const fresh = new LanguageData().maintain;
    // Splitting gives one part more than there are placeholders, so length - 1 is 2 when mt03
    // names the brand twice.
    expect([fresh.mt02, fresh.mt03.split('{appName}').length - 1]).toEqual(['{appName}系统升级维护通知', 2]);
    const read1 = read({ data: {} }).maintain;
    expect(read1.mt02).toBe('Varnok系统升级维护通知');
    // The pattern holds both brand names, the blank line after the greeting and the indent of two
    // spaces.
    expect(read1.mt03).toMatch(/^尊敬的Varnok用户：\n\n {2}为进一步提升服务质量，Varnok正在/);
  });

  it('fill the brand name into the title and notice only', () => {
    const m = read({
      data: { maintain: { mt01: '{appName} back', mt02: '{appName} and {appName}', mt04: '{appName}' } },
    }).maintain;
    // The pack's mt02 has the placeholder twice to show that each occurrence is filled. mt01 and
    // mt04 keep theirs, though the pack wrote them too.
    expect([m.mt01, m.mt02, m.mt04]).toEqual(['{appName} back', 'Varnok and Varnok', '{appName}']);
  });

  it('stay the same on a second reading of the same pack', () => {
    const d = read({});
    const once = d.maintain.toJson();
    // Writing the section out above has built it, so this pack goes straight into the built
    // section and not into the queue.
    d.fromJson({});
    expect(d.maintain.toJson()).toEqual(once);
  });
});

describe('the pack document', () => {
  it('writes the root values under their document names and 18 sections without the card texts', () => {
    const doc = new LanguageData().toJson();
    expect(Object.keys(doc)).toEqual([
      'version',
      'appType',
      'language',
      'language_code',
      'language_name',
      'sort',
      'data',
    ]);
    const data = doc.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(sections.map(([key]) => key).filter((key) => key !== 'bankCard'));
    // JSON.stringify uses a toJSON method where there is one. Without it the catalogue's own
    // fields, its section maps among them, would be written in place of this document.
    expect(JSON.parse(JSON.stringify(new LanguageData()))).toEqual(doc);
  });

  it('reads back into a fresh catalogue, the card texts and the language names aside', () => {
    const source = read({
      languageCode: 'en-US',
      data: { trade: { spot: 'Spot' }, bankCard: { bankcard_00000000: 'Card' } },
    });
    // toJson writes language_code while fromJson reads languageCode, so en-US is not picked up and
    // the new catalogue keeps zh-CN. The card text is not written at all and reads as its default.
    const back = read(JSON.stringify(source));
    expect([back.trade.spot, back.bankCard.bankcard_00000000, back.languageCode]).toEqual([
      'Spot',
      new LanguageData().bankCard.bankcard_00000000,
      'zh-CN',
    ]);
  });
});

describe('sections built when first read', () => {
  const packWith = (texts: Record<string, Record<string, string>>) => ({ version: '2', data: texts });

  it.each(sections.map(([key, of, , first]) => [key, of, first] as const))(
    'the %s section read after its packs holds what it holds when read before them',
    (key, of, first) => {
      // The last pack holds an empty text, so the expected result is "two": this shows that packs
      // are applied in order and that an empty text does not clear an earlier one.
      const packs = ['one', 'two', ''].map((text) => packWith({ [key]: { [first]: text } }));
      const early = new LanguageData();
      // Calling the getter is what builds the section, so early takes each pack as it comes while
      // late queues all three until its first read.
      of(early);
      const late = new LanguageData();
      for (const pack of packs) {
        early.fromJson(pack);
        late.fromJson(pack);
      }
      expect(of(late).toJson()[first]).toBe('two');
      expect(of(late).toJson()).toEqual(of(early).toJson());
      // The section of late is built by now, so this covers a pack that arrives after the queue
      // was emptied.
      late.fromJson(packWith({ [key]: { [first]: 'three' } }));
      expect(of(late).toJson()[first]).toBe('three');
    },
  );

  it('hands back the same section on every read, and writes unread sections with their pack texts', () => {
    const d = new LanguageData();
    d.fromJson(packWith({ trade: { spot: 'Spot' } }));
    expect(d.common).toBe(d.common);
    // trade has not been read before this line. toJson goes through the getters, which build it
    // and give it the queued "Spot".
    expect((d.toJson().data as Record<string, Record<string, string>>).trade.spot).toBe('Spot');
  });
});

describe('reads beyond a start form', () => {
  // Two sections with one text each; a read of another text in the catalogue counts as beyond the
  // form.
  const startForm = { data: { common: { more: 'More' }, other: { other00000001: 'Other' } } };
  const started = () => {
    const d = new LanguageData();
    d.fromStartJson(startForm);
    return d;
  };

  // langKeys is a member of the section and not one of its keys, so reading it is not noted.
  // Writing out other reads each of its keys through the watched section, so it is noted although
  // the form holds one of them.
  it.each([
    ['only its texts', (d: LanguageData) => [d.common.more, d.other.other00000001], false],
    ['its code, which holds no text', (d: LanguageData) => [d.common.langKeys], false],
    ['a text it lacks', (d: LanguageData) => [d.common.more, d.common.notice], true],
    ['a section it lacks', (d: LanguageData) => [d.trade.spot], true],
    ['a whole section written out', (d: LanguageData) => [d.other.toJson()], true],
  ])('notes a read of %s', (_, reads, beyond) => {
    const d = started();
    reads(d);
    expect([d.readBeyondStart, d.common.more]).toEqual([beyond, 'More']);
  });

  it('notes nothing once a whole pack is read, nor in a catalogue read from whole packs only', () => {
    const d = started();
    // A whole pack ends the watching, so notice can be read without a note although the start form
    // lacked it. The other catalogue never had a start form, so even more, which its pack lacks,
    // reads as the default unnoted.
    d.fromJson({ data: { common: { notice: 'Notice' } } });
    const whole = read({ data: { common: { notice: 'Notice' } } });
    expect([d.common.notice, whole.common.more, d.readBeyondStart, whole.readBeyondStart]).toEqual([
      'Notice',
      new LanguageData().common.more,
      false,
      false,
    ]);
  });
});
