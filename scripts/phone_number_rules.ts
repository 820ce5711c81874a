/**
 * Writes assets/country/phone_number_rules.json: libphonenumber-js's full numbering rules (its `max`
 * metadata, every number type's pattern, which the validity check needs) without the rules for writing a
 * number out. The app only parses and validates numbers, never formats them, and the formats are a third
 * of the rule set. Rewrite the file after updating libphonenumber-js:
 *   npx tsx scripts/phone_number_rules.ts [--check]
 * With --check nothing is written: it fails when the file is not what it would write.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const PHONE_RULES_PATH = join(__dirname, '..', 'assets', 'country', 'phone_number_rules.json');
const FULL_RULES_PATH = join(__dirname, '..', 'node_modules', 'libphonenumber-js', 'metadata.max.json');

/** The numbering plan fields (version 4 of the metadata) that only formatting reads. */
const FORMATTING_FIELDS = [
  4, // the number formats
  6, // the national prefix formatting rule
  9, // whether the national prefix is optional when formatting
];

interface MVPhoneRulesJson {
  version: number;
  countries: Record<string, unknown[]>;
  nonGeographic?: Record<string, unknown[]>;
}

/** The rules without their formatting fields; 0 stands for an absent field, as in the library's own files. */
export function parsingRulesOf(full: MVPhoneRulesJson): MVPhoneRulesJson {
  if (full.version !== 4) throw new Error(`libphonenumber-js metadata version ${full.version}, not 4`);
  const strip = (plans: Record<string, unknown[]>): Record<string, unknown[]> =>
    Object.fromEntries(
      Object.entries(plans).map(([key, plan]) => [
        key,
        plan.map((field, i) => (FORMATTING_FIELDS.includes(i) && field !== undefined ? 0 : field)),
      ]),
    );
  return {
    ...full,
    countries: strip(full.countries),
    ...(full.nonGeographic && { nonGeographic: strip(full.nonGeographic) }),
  };
}

export const renderPhoneRules = (): string =>
  `${JSON.stringify(parsingRulesOf(JSON.parse(readFileSync(FULL_RULES_PATH, 'utf8')) as MVPhoneRulesJson))}\n`;

if (require.main === module) {
  const text = renderPhoneRules();
  if (process.argv.includes('--check')) {
    if (readFileSync(PHONE_RULES_PATH, 'utf8') !== text) {
      console.error(`${PHONE_RULES_PATH} is out of date: run npx tsx scripts/phone_number_rules.ts`);
      process.exitCode = 1;
    }
  } else {
    writeFileSync(PHONE_RULES_PATH, text);
    console.log(`${PHONE_RULES_PATH}: ${Buffer.byteLength(text)} bytes`);
  }
}
