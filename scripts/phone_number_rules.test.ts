/*
 * Holds the shipped phone rules to the library's full metadata in two ways: as text, against a
 * fresh rendering, and by behaviour, on numbers built around the library's example mobiles. Both
 * rule sets are loaded once and shared by the tests. Every probe gets its verdict under each set,
 * so a stripped field that parsing needs shows up as a differing number.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { getCountries, isSupportedCountry, parsePhoneNumberWithError } from 'libphonenumber-js/core';
import type { CountryCode, MetadataJson } from 'libphonenumber-js/core';
import { PHONE_RULES_PATH, renderPhoneRules } from './phone_number_rules';

const library = join(__dirname, '..', 'node_modules', 'libphonenumber-js');
const readJson = <T>(path: string): T => JSON.parse(readFileSync(path, 'utf8')) as T;
const full = readJson<MetadataJson>(join(library, 'metadata.max.json'));
const shipped = readJson<MetadataJson>(PHONE_RULES_PATH);
const examples = readJson<Record<string, string>>(join(library, 'examples.mobile.json'));

it('the shipped rules are those of the installed library', () => {
  expect(readFileSync(PHONE_RULES_PATH, 'utf8')).toBe(renderPhoneRules());
});

/** What the app reads of a number: whether it is valid and of which country, or that it does not parse. */
function verdict(text: string, rules: MetadataJson): string {
  try {
    const parsed = parsePhoneNumberWithError(text, rules);
    return `${parsed.isValid()} ${parsed.country ?? '-'}`;
  } catch (e) {
    // The error's message is the verdict, so both sets must also refuse a number for the same
    // reason.
    return (e as Error).message;
  }
}

/** Each country's example number, and numbers near it that are too short, too long or in other ranges. */
function probes(): string[] {
  return Object.entries(examples).flatMap(([country, national]) => {
    const code = `+${full.countries[country as CountryCode]?.[0] ?? ''}`;
    const near = [national, national.slice(0, -1), `${national}0`];
    for (let d = 0; d <= 9; d++) {
      // For 612345678 and d = 9: 912345678, 612345679 and 619345678.
      near.push(
        `${d}${national.slice(1)}`,
        `${national.slice(0, -1)}${d}`,
        `${national.slice(0, 2)}${d}${national.slice(3)}`,
      );
    }
    return near.map((n) => `${code}${n}`);
  });
}

describe('numbers read by the shipped rules', () => {
  it('get the verdict of the full rules', () => {
    const numbers = probes();
    // Each example gives 3 + 10 × 3 = 33 numbers, so this takes at least 152 examples; an empty
    // list would pass the comparison below.
    expect(numbers.length).toBeGreaterThan(5000);
    const differing = numbers.filter((n) => verdict(n, shipped) !== verdict(n, full));
    expect(differing).toEqual([]);
  });

  it('know the same countries', () => {
    expect(getCountries(shipped)).toEqual(getCountries(full));
    expect(getCountries(full).every((c) => isSupportedCountry(c, shipped))).toBe(true);
  });
});
