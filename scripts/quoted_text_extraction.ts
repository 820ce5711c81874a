/**
 * Finds the texts that design documents quote for catalogue keys: a key in backticks paired with a
 * text in double quotes. The pairings it trusts:
 *
 * - inline: `key` "text", `key`: "text" and `key` ("text");
 * - table rows: a cell of keys beside a cell of as many quoted texts (or one text for all of them),
 *   in either order, unless the column is about placeholders;
 * - list items: - "text": `key`, `key`.
 *
 * A key that several sections hold is placed by a section name just before it, else by the section
 * the surrounding prose named last; one that stays ambiguous is reported, not guessed.
 */

/** Each section's keys in field order, by pack key. */
export type SectionKeys = Readonly<Record<string, readonly string[]>>;

/** One design document: a name to report it by, and its text. */
export interface QuotedTextSource {
  name: string;
  text: string;
}

/** Where a quoted text was found, for the report. */
export interface QuotedTextOrigin {
  source: string;
  line: number;
}

export interface QuotedText extends QuotedTextOrigin {
  section: string;
  key: string;
  text: string;
  /** Found in a table column of texts, which outranks a mention in running text. */
  tabled: boolean;
}

export interface QuotedTextConflict {
  section: string;
  key: string;
  texts: QuotedText[];
}

export interface QuotedTextExtraction {
  /** Expected text by section and key; keys whose quotes disagree are left out. */
  expected: Record<string, Record<string, string>>;
  /** Keys whose texts disagree at the same rank. */
  conflicts: QuotedTextConflict[];
  /** Running-text mentions that a table's text for the same key overrules. */
  overruled: QuotedText[];
  /** Keys held by several sections that no context placed. */
  unplaced: (QuotedTextOrigin & { key: string; sections: string[] })[];
}

const quoted = /"([^"\n]*)"/y;
const backticked = /`([^`\n]+)`/g;
/** A key in backticks, perhaps written as section.key. */
const mention = /`(?:(\w+)\.)?(\w+)`/g;
/**
 * What may stand between a key and its quoted text: its section ("of the trade section"), the word
 * "text", a colon, a comma, a bracket (perhaps opened by a reference to other documents), the word
 * "default" or "built-in text", "reads", or a bare blank.
 */
const inlineGap = new RegExp(
  [
    String.raw`^(?:\s+of\s+(?:the\s+)?(?:section\s+)?` + '`?(\\w+)`?' + String.raw`(?:\s+section)?)?`,
    String.raw`(?:\s+text)?(?:\s*\(Parts?\s[\d., ]+\))?`,
    String.raw`(?:\s*:\s*|\s*,\s*|\s*\(\s*(?:Parts?\s[\d., ]+;\s*)?|\s+reads?\s+|\s+)`,
    String.raw`(?:(?:built-in\s+)?(?:default|text)(?:\s+(?:text|default))?:?\s+)?`,
  ].join(''),
);
/** A quoted text followed by its key in brackets: "text" (`key`). */
const textThenKey = /"([^"\n]*)"\s*\(`(?:(\w+)\.)?(\w+)`[,;)]/g;

/** A quoted text as the documents write it: `\n` stands for a line break. */
const unescape = (text: string): string => text.replace(/\\n/g, '\n');

class SectionIndex {
  private readonly byKey = new Map<string, string[]>();
  private readonly aliases = new Map<string, string>();

  constructor(
    readonly sections: SectionKeys,
    classNames: Readonly<Record<string, string>>,
  ) {
    for (const [section, keys] of Object.entries(sections)) {
      this.aliases.set(section.toLowerCase(), section);
      for (const key of keys) this.byKey.set(key, [...(this.byKey.get(key) ?? []), section]);
    }
    for (const [section, cls] of Object.entries(classNames)) this.aliases.set(cls.toLowerCase(), section);
  }

  holders(key: string): string[] {
    return this.byKey.get(key) ?? [];
  }

  /** The section a word (pack key or class name, bare or in backticks) names. */
  sectionNamed(word: string): string | undefined {
    return this.aliases.get(word.replace(/`/g, '').toLowerCase());
  }

  /** The keys from `first` to `last` in one section's field order, when both are in it. */
  range(first: string, last: string): string[] | undefined {
    for (const section of this.holders(first)) {
      const keys = this.sections[section];
      const [a, b] = [keys.indexOf(first), keys.indexOf(last)];
      if (a >= 0 && b >= a) return keys.slice(a, b + 1);
    }
    return undefined;
  }
}

interface KeyMention {
  key: string;
  /** A section named directly before the key. */
  section?: string;
}

/** The keys a table cell or list tail holds when it holds nothing else; otherwise undefined. */
function keysOnly(cell: string, index: SectionIndex): KeyMention[] | undefined {
  const out: KeyMention[] = [];
  let rest = cell;
  const range = /^(?:(\w+)\s+)?`(\w+)`\s+to\s+`(\w+)`/;
  const single = /^(?:(\w+)\s+)?`(?:(\w+)\.)?(\w+)`/;
  const separator = /^(?:\s|,|=|\(|\)|also\b|and\b)+/;
  while ((rest = rest.replace(separator, ''))) {
    const r = range.exec(rest);
    const s = r ?? single.exec(rest);
    if (!s) return undefined;
    const named = r ? s[1] : (s[1] ?? s[2]);
    const section = named === undefined ? undefined : index.sectionNamed(named);
    if (named !== undefined && !section) return undefined;
    const keys = r ? index.range(r[2], r[3]) : [s[3]];
    if (!keys || keys.some((k) => !index.holders(k).length)) return undefined;
    out.push(...keys.map((key) => ({ key, section })));
    rest = rest.slice(s[0].length);
  }
  return out.length ? out : undefined;
}

/**
 * The texts a cell holds when it is nothing but quoted texts separated by commas, perhaps followed
 * by a gloss in brackets.
 */
function textsOnly(cell: string): string[] | undefined {
  const texts: string[] = [];
  const item = /^\s*"([^"\n]*)"\s*(,|$)/;
  let rest = cell.trim().replace(/"\s*\([^"]*(?:"[^"]*"[^"]*)*\)$/, '"');
  while (rest) {
    const m = item.exec(rest);
    if (!m) return undefined;
    texts.push(unescape(m[1]));
    rest = rest.slice(m[0].length);
  }
  return texts.length ? texts : undefined;
}

/** A column header that announces texts: not placeholders, file names or other values. */
const textColumn = (title: string): boolean =>
  /\b(default|text|texts|wording|title|description|label|message|hint)\b/i.test(title) &&
  !/placeholder|icon|image|file|code\b|event|address|route/i.test(title);

const splitRow = (line: string): string[] => line.trim().replace(/^\|/, '').replace(/\|$/, '').split('|');
const isDivider = (line: string): boolean => /^\|(\s*:?-+:?\s*\|)+\s*$/.test(line.trim());

/** Pairs of keys and texts from two neighbouring cells, in either order. */
function pairCells(keys: KeyMention[], texts: string[]): [KeyMention, string][] {
  if (texts.length === keys.length) return keys.map((k, i) => [k, texts[i]]);
  if (texts.length === 1) return keys.map((k) => [k, texts[0]]);
  return [];
}

export function extractQuotedTexts(
  sources: readonly QuotedTextSource[],
  sections: SectionKeys,
  classNames: Readonly<Record<string, string>> = {},
): QuotedTextExtraction {
  const index = new SectionIndex(sections, classNames);
  const found: QuotedText[] = [];
  const unplaced: QuotedTextExtraction['unplaced'] = [];

  for (const source of sources) {
    let proseSection: string | undefined;
    let header: string[] = [];
    const lines = source.text.split('\n');

    const record = (mention: KeyMention, text: string, line: number, tabled: boolean): void => {
      if (!mention.key) return;
      const holders = index.holders(mention.key);
      const section =
        holders.length === 1
          ? holders[0]
          : [mention.section, proseSection].find((s) => s !== undefined && holders.includes(s));
      if (section === undefined)
        unplaced.push({ source: source.name, line, key: mention.key, sections: holders });
      else found.push({ source: source.name, line, section, key: mention.key, text, tabled });
    };

    lines.forEach((raw, i) => {
      const lineNo = i + 1;
      const isRow = raw.trim().startsWith('|');
      if (/^#/.test(raw)) proseSection = undefined;
      if (isRow && isDivider(raw)) return;
      if (isRow && isDivider(lines[i + 1] ?? '')) {
        header = splitRow(raw);
        return;
      }
      if (!isRow) {
        header = [];
        const named = [...raw.matchAll(backticked)]
          .map((m) => index.sectionNamed(m[1]))
          .filter((s): s is string => s !== undefined);
        if (new Set(named).size === 1) proseSection = named[0];
      }

      const claimed = new Set<number>();
      if (isRow) {
        const cells = splitRow(raw);
        for (let c = 0; c + 1 < cells.length; c++) {
          const [here, next] = [header[c] ?? '', header[c + 1] ?? ''];
          const keyFirst = textColumn(next) ? keysOnly(cells[c], index) : undefined;
          const textNext = keyFirst && textsOnly(cells[c + 1]);
          const textFirst = textColumn(here) && /key/i.test(next) ? textsOnly(cells[c]) : undefined;
          const keyNext = textFirst && keysOnly(cells[c + 1], index);
          const pairs =
            keyFirst && textNext
              ? pairCells(keyFirst, textNext)
              : textFirst && keyNext
                ? pairCells(keyNext, textFirst)
                : [];
          for (const [mention, text] of pairs) record(mention, text, lineNo, true);
          if (pairs.length) claimed.add(c).add(++c);
        }
        if (claimed.size) {
          // Inline pairs in the other cells still count.
          const rest = cells.filter((_, c) => !claimed.has(c)).join('|');
          inline(rest, lineNo);
          return;
        }
      } else {
        const item = /^\s*-\s+"([^"\n]*)":\s+(.*?)(?:\s*\(.*)?\.?\s*$/.exec(raw);
        const listed = item && keysOnly(item[2].replace(/\.$/, ''), index);
        if (item && listed) {
          for (const mention of listed) record(mention, unescape(item[1]), lineNo, true);
          return;
        }
      }
      inline(raw, lineNo);
    });

    function inline(text: string, lineNo: number): void {
      for (const m of text.matchAll(mention)) {
        const key = m[2];
        if (!index.holders(key).length) continue;
        const lead = text.slice(0, m.index);
        // Part of a concatenation or a key range, or a comparison that quotes a fragment: the quote
        // is not this key's whole text.
        if (/(\+|"|`|\bto|\bfrom)\s*$/.test(lead)) continue;
        const after = m.index + m[0].length;
        const gap = inlineGap.exec(text.slice(after));
        if (!gap) continue;
        quoted.lastIndex = after + gap[0].length;
        const q = quoted.exec(text);
        if (!q) continue;
        const tail = text.slice(quoted.lastIndex);
        if (/^\s*(\+|`|to\b)/.test(tail)) continue;
        // Without a colon or bracket a lower-case word is a value the text names (an entry's id),
        // and bare punctuation is a piece the screen joins to the text.
        if (!/[:(]/.test(gap[0]) && /^[a-z_]+$/.test(q[1])) continue;
        if (!/[\p{L}\p{N}]/u.test(q[1])) continue;
        const named = m[1] ?? gap[1] ?? /(\w+)\s+$/.exec(lead)?.[1];
        record({ key, section: named && index.sectionNamed(named) }, unescape(q[1]), lineNo, false);
      }
      for (const m of text.matchAll(textThenKey)) {
        if (!index.holders(m[3]).length) continue;
        const section = m[2] === undefined ? undefined : index.sectionNamed(m[2]);
        record({ key: m[3], section }, unescape(m[1]), lineNo, false);
      }
    }
  }

  const grouped = new Map<string, QuotedText[]>();
  for (const q of found) {
    const id = `${q.section}\u0000${q.key}`;
    grouped.set(id, [...(grouped.get(id) ?? []), q]);
  }
  const expected: QuotedTextExtraction['expected'] = {};
  const conflicts: QuotedTextConflict[] = [];
  const overruled: QuotedText[] = [];
  for (const [section, keys] of Object.entries(sections)) {
    for (const key of keys) {
      const all = grouped.get(`${section}\u0000${key}`);
      if (!all) continue;
      const texts = all.some((t) => t.tabled) ? all.filter((t) => t.tabled) : all;
      if (new Set(texts.map((t) => t.text)).size > 1) {
        conflicts.push({ section, key, texts });
        continue;
      }
      (expected[section] ??= {})[key] = texts[0].text;
      overruled.push(...all.filter((t) => t.text !== texts[0].text));
    }
  }
  return { expected, conflicts, overruled, unplaced };
}
