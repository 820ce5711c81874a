/**
 * Collects the texts that the design documents quote for catalogue keys, writes them as the fixture
 * the catalogue tests check, and lists where the built-in texts differ from them.
 *
 *   npx tsx scripts/collect_quoted_texts.ts <folder of design documents>
 *
 * Exits with 1 when quotes of the same rank disagree or a built-in text differs; the fixture is
 * written in every case. Mentions it leaves out (overruled or not placed in one section) are listed.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { packSections } from './lang_pack_assembly';
import { extractQuotedTexts } from './quoted_text_extraction';

const root = resolve(__dirname, '..');

/** The fixture file, relative to the repository root. */
export const quotedTextsFixture = 'src/bean/language/quoted_texts.json';

function main(folder: string | undefined): number {
  if (!folder) {
    console.error('usage: npx tsx scripts/collect_quoted_texts.ts <folder of design documents>');
    return 2;
  }
  const sources = readdirSync(folder)
    .filter((f) => f.endsWith('.md'))
    .sort()
    .map((name) => ({ name, text: readFileSync(join(folder, name), 'utf8') }));
  const builtIn = Object.fromEntries(packSections.map(([pack, S]) => [pack, new S().toJson()]));
  const keys = Object.fromEntries(Object.entries(builtIn).map(([pack, texts]) => [pack, Object.keys(texts)]));
  const classNames = Object.fromEntries(packSections.map(([pack, S]) => [pack, S.name]));
  const { expected, conflicts, overruled, unplaced } = extractQuotedTexts(sources, keys, classNames);

  writeFileSync(join(root, quotedTextsFixture), `${JSON.stringify(expected, null, 2)}\n`);
  const count = Object.values(expected).reduce((n, texts) => n + Object.keys(texts).length, 0);
  console.log(`Wrote ${quotedTextsFixture}: ${count} quoted texts from ${sources.length} documents`);

  for (const c of conflicts) {
    console.log(`quotes disagree on ${c.section}.${c.key}:`);
    for (const t of c.texts) console.log(`  ${t.source}:${t.line} ${JSON.stringify(t.text)}`);
  }
  for (const o of overruled) {
    console.log(`${o.source}:${o.line} ${o.section}.${o.key} ${JSON.stringify(o.text)} overruled by a table`);
  }
  for (const u of unplaced) {
    console.log(`${u.source}:${u.line} ${u.key} could be in ${u.sections.join(', ')}`);
  }
  const differing = Object.entries(expected).flatMap(([pack, texts]) =>
    Object.entries(texts)
      .filter(([key, text]) => builtIn[pack][key] !== text)
      .map(([key, text]) => ({ pack, key, text, now: builtIn[pack][key] })),
  );
  for (const d of differing) {
    console.log(`${d.pack}.${d.key}: built in ${JSON.stringify(d.now)}, quoted ${JSON.stringify(d.text)}`);
  }
  console.log(
    `${differing.length} built-in texts differ, ${conflicts.length} keys quoted differently, ${unplaced.length} unplaced`,
  );
  return differing.length || conflicts.length ? 1 : 0;
}

process.exitCode = main(process.argv[2]);
