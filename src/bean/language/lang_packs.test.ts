/*
 * Checks the two built-in language packs on disk against the built-in sections and against what
 * the assembly script makes now. The packs are read once at load and shared by the tests, which
 * look first at keys, order and placeholders, then at a new assembly, then at what a catalogue
 * reads from them. The last group hands the assembly faulty fragments and checks the problems it
 * reports.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  UnreadableFragment,
  assembleChinesePack,
  assembleEnglishPack,
  fileFragmentReader,
  fragmentProblems,
  langPackFiles,
  type LangPackDocument,
} from '../../../scripts/lang_pack_assembly';
import { LanguageData } from './language_data';

const root = join(__dirname, '../../..');
const readPack = (file: string): LangPackDocument => JSON.parse(readFileSync(join(root, file), 'utf8'));
const packs = { en: readPack(langPackFiles.en), zh: readPack(langPackFiles.zh) };

/** Every section of a fresh catalogue by pack key: the written sections plus the card texts it leaves out. */
const fresh = new LanguageData();
/**
 * The spread puts bankCard last, out of reading order, so the order of sections is checked against
 * readingOrder and not against this map.
 */
const builtIn: Record<string, Record<string, string>> = {
  ...(fresh.toJson().data as Record<string, Record<string, string>>),
  bankCard: fresh.bankCard.toJson(),
};

/** The catalogue's reading order. */
const readingOrder = [
  'common',
  'login',
  'account',
  'mine',
  'safety',
  'exchange',
  'toast',
  'other',
  'trade',
  'time',
  'maintain',
  'bankCard',
  'kyc_info',
  'invite',
  'msg',
  'recent',
  'contractHttpCode',
  'fiatHttpCode',
  'spotHttpCode',
];

/**
 * Distinct markers, sorted, so a language may repeat a placeholder or move it: a text with {name}
 * twice and one with {name} once both give one entry.
 */
const markerSet = (text: string): string[] => [...new Set(text.match(/\{\w*\}|%\d*\$?[sd@]/g) ?? [])].sort();

/** "section.key" of every text, for readable failure lists. */
const entries = (pack: LangPackDocument): [string, string, string][] =>
  Object.entries(pack.data).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]): [string, string, string] => [section, key, text]),
  );

describe.each(['en', 'zh'] as const)('the built-in "%s" pack', (lang) => {
  const pack = packs[lang];

  it('holds every section in reading order with exactly its keys, in key order', () => {
    expect(Object.keys(pack.data)).toEqual(readingOrder);
    for (const [section, texts] of Object.entries(builtIn)) {
      // The section name stands in both arrays so that a failure shows which section differs. The
      // keys are compared as arrays because toEqual ignores key order in objects.
      expect([section, Object.keys(pack.data[section])]).toEqual([section, Object.keys(texts)]);
    }
  });

  it('has no empty text but where the built-in text is empty on purpose', () => {
    // The type is tested first, so trim never meets a value that is not a string. A text of spaces
    // counts as blank, and a blank one passes only where the built-in text is exactly "".
    const blank = entries(pack)
      .filter(([s, k, text]) => typeof text !== 'string' || (!text.trim() && builtIn[s][k] !== ''))
      .map(([s, k]) => `${s}.${k}`);
    expect(blank).toEqual([]);
  });
});

it('gives the English text the same placeholders as the Chinese one, for every key', () => {
  const differing = entries(packs.zh)
    .filter(([s, k, zh]) => markerSet(zh).join() !== markerSet(packs.en.data[s][k]).join())
    .map(([s, k]) => `${s}.${k}`);
  expect(differing).toEqual([]);
});

it('is what the fragments and the built-in texts assemble to now', () => {
  const english = assembleEnglishPack(fileFragmentReader(root));
  // The problems come first, so a broken fragment shows as its own message and not as a long
  // difference between packs.
  expect(english.problems).toEqual([]);
  expect(packs.en).toEqual(english.pack);
  expect(packs.zh).toEqual(assembleChinesePack());
});

describe('a catalogue filled from a built-in pack', () => {
  it('reads the English pack as English', () => {
    const data = new LanguageData();
    data.fromJson(packs.en);
    expect([data.language, data.languageCode, data.languageName, data.sort]).toEqual([
      'en',
      'en',
      'English',
      1,
    ]);
    // The lookup puts "code" before the code as written, so "0023" finds code0023 with its leading
    // zeros.
    expect(data.getSpotHttpCodeMsg('0023')).toBe('No payment channel found');
    expect(data.getFiatHttpCodeMsg('4008040')).toBe("Multi-signature client ID can't be empty");
    expect(data.contractHttpCode.code40043).toBe('Varnok spot API error');
    expect(data.maintain.mt02).toBe('Varnok System Upgrade and Maintenance Notice');
    expect(data.bankCard.toJson()).toEqual(packs.en.data.bankCard);
    expect(data.trade.toJson()).toEqual(packs.en.data.trade);
  });

  it('reads the Chinese pack back to the built-in catalogue', () => {
    const data = new LanguageData();
    data.fromJson(packs.zh);
    // Reading fills in the brand name, whatever a pack holds.
    const readDefaults = new LanguageData();
    // An unread catalogue still holds {appName} in its maintenance texts and would differ. An
    // empty pack changes no other text but sets sort to 9999, which is why only the data is
    // compared here.
    readDefaults.fromJson({});
    expect(data.toJson().data).toEqual(readDefaults.toJson().data);
    expect([data.language, data.languageCode, data.sort]).toEqual(['zh', 'zh-CN', 2]);
  });
});

describe('fragment faults', () => {
  // The built-in text of b is empty, so the cases below may leave b empty without a problem, while
  // a blank a is reported.
  const texts = { a: '甲', b: '', c: '丙' };

  it.each([
    ['a missing file', undefined, ['x: fragment missing (assets/files/lang/en/x.json)']],
    ['a file that is not JSON', new UnreadableFragment('not valid JSON'), ['x: not valid JSON']],
    ['a list', ['A'], ['x: fragment is not a JSON object']],
    ['missing keys', { a: 'A' }, ['x: 2 keys missing: b, c']],
    ['an unknown key', { a: 'A', b: '', c: 'C', d: 'D' }, ['x: 1 unknown keys: d']],
    ['an empty or a non-text value', { a: ' ', b: '', c: 3 }, ['x: 2 empty or non-text values: a, c']],
    ['a complete fragment in another key order', { c: 'C', b: '', a: 'A' }, []],
  ])('reports %s', (_name, fragment, problems) => {
    expect(fragmentProblems('x', texts, fragment)).toEqual(problems);
  });

  it('leaves a faulty section out of the English pack and writes the others in key order', () => {
    // The keys are handed over in reverse, so the key order checked below can only come from the
    // assembly. Undefined stands for a missing fragment file.
    const { pack, problems } = assembleEnglishPack((key) =>
      key === 'login'
        ? undefined
        : Object.fromEntries(
            Object.keys(builtIn[key])
              .reverse()
              .map((k) => [k, 'T']),
          ),
    );
    expect(problems).toEqual(['login: fragment missing (assets/files/lang/en/login.json)']);
    expect(Object.keys(pack.data)).toEqual(readingOrder.filter((k) => k !== 'login'));
    expect(Object.keys(pack.data.common)).toEqual(Object.keys(builtIn.common));
  });
});
