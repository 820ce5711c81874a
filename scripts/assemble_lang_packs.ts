/**
 * Writes the built-in language packs from the English section fragments and the built-in Chinese texts.
 *
 *   npx tsx scripts/assemble_lang_packs.ts                  fails, writing nothing, on any faulty fragment
 *   npx tsx scripts/assemble_lang_packs.ts --allow-missing  writes the packs without the faulty sections
 *
 * A section left out of the English pack shows its built-in Chinese texts in English.
 */
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { loadLangTexts } from '@/bean/language/mv_lang_texts';
import {
  assembleChinesePack,
  assembleEnglishPack,
  fileFragmentReader,
  langPackFiles,
  packText,
} from './lang_pack_assembly';

const root = resolve(__dirname, '..');

async function main(allowMissing: boolean): Promise<number> {
  // Outside a phone bundle most sections' texts come in by import: a section built before they land is empty.
  await loadLangTexts();
  const { pack, problems } = assembleEnglishPack(fileFragmentReader(root));
  if (problems.length) {
    const list = problems.map((p) => `  ${p}`).join('\n');
    if (!allowMissing) {
      console.error(
        `Language packs not written: ${problems.length} faults in the English fragments:\n${list}`,
      );
      return 1;
    }
    console.warn(`WARNING: the English pack leaves out the sections with these faults:\n${list}`);
  }
  writeFileSync(join(root, langPackFiles.en), packText(pack));
  writeFileSync(join(root, langPackFiles.zh), packText(assembleChinesePack()));
  console.log(
    `Wrote ${langPackFiles.en} (${Object.keys(pack.data).length} sections) and ${langPackFiles.zh}`,
  );
  return 0;
}

void main(process.argv.includes('--allow-missing')).then((code) => {
  process.exitCode = code;
});
