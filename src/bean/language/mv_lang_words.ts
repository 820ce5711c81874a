import { curLanguageData } from './mv_lang';

/** Chinese runs its words and units together; the other languages part them by spaces. */
const writesWithoutSpaces = (): boolean => curLanguageData().language.startsWith('zh');

/** The phrases of one line, run together in Chinese and a space apart otherwise; blank phrases drop out. */
export function joinPhrases(...phrases: string[]): string {
  const shown = phrases.map((p) => p.trim()).filter((p) => p !== '');
  return shown.join(writesWithoutSpaces() ? '' : ' ');
}

/**
 * A unit word as it follows a count: as it stands in Chinese, in the plural otherwise unless the count is
 * exactly one ("1 Day", "30 Days"). Abbreviations and coin names are left alone: only a capitalised or
 * lower-case word of letters, not all capitals and not ending in "s", takes an "s".
 */
export function unitAfterCount(count: number | string, unit: string): string {
  if (writesWithoutSpaces() || String(count).trim() === '1') return unit;
  return /^[A-Za-z][a-z]+$/.test(unit) && !unit.endsWith('s') ? `${unit}s` : unit;
}

/**
 * A count of people as the catalogue writes it ("{num} people", "{num} 人") after its count is filled in: a
 * count of exactly one takes the singular where the language has one ("1 person"), Chinese stays as it is.
 */
export function countedPeople(count: number | string, text: string): string {
  if (writesWithoutSpaces() || String(count).trim() !== '1') return text;
  return text.replace(/\bpeople\b/, 'person').replace(/\bPeople\b/, 'Person');
}

/** A count and its unit: "30天" in Chinese, "30 Days" otherwise. */
export function countWithUnit(count: number | string, unit: string): string {
  const word = unitAfterCount(count, unit);
  return writesWithoutSpaces() ? `${count}${word}` : `${count} ${word}`;
}

/**
 * A phrase that another text of the same line follows ("Don't have an account?" before "Sign Up Now"):
 * with the blank English puts between them, as it stands in Chinese.
 */
export function leadPhrase(phrase: string): string {
  return writesWithoutSpaces() || phrase.endsWith(' ') ? phrase : `${phrase} `;
}

/** A text beside which a name needs a blank: Chinese script meeting a name that does not start or end in it. */
const ideograph = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;

/**
 * A sentence with a name put in for its placeholder: a blank parts the name from Chinese script it meets
 * ("由 United Kingdom 签发"), and nothing else is added, so an English sentence keeps its own spacing
 * ("issued by United Kingdom, complete"). The name comes in without blanks of its own at its ends.
 */
export function nameInSentence(template: string, name: string, placeholder = '{name}'): string {
  const shown = name.trim();
  const at = template.indexOf(placeholder);
  if (at < 0 || shown === '') return template.replace(placeholder, shown);
  const before = template.slice(0, at);
  const after = template.slice(at + placeholder.length);
  const gap = (outside: string, inside: string) =>
    ideograph.test(outside) && !ideograph.test(inside) ? ' ' : '';
  return `${before}${gap(before.slice(-1), shown[0])}${shown}${gap(after.slice(0, 1), shown.slice(-1))}${after}`;
}

/** A label before its value: "可用：" in Chinese, "Available: " otherwise. */
export function labelColon(label: string): string {
  return writesWithoutSpaces() ? `${label}：` : `${label}: `;
}

/** The brackets around an aside: full-width in Chinese, a space and ASCII brackets otherwise. */
export function bracketMarks(): [open: string, close: string] {
  return writesWithoutSpaces() ? ['（', '）'] : [' (', ')'];
}

/** An aside after a text: "重新发送（60S）" in Chinese, "Resend (60 s)" otherwise. */
export function bracketed(aside: string): string {
  const [open, close] = bracketMarks();
  return `${open}${aside}${close}`;
}

/** A title quoted in running text: in book-title marks in Chinese, in quotation marks otherwise. */
export function quotedTitle(title: string): string {
  return writesWithoutSpaces() ? `《${title}》` : `“${title}”`;
}

/** A count of seconds as a countdown shows it: "60S" in Chinese, "60 s" otherwise. */
export function secondsLeft(seconds: number | string): string {
  return writesWithoutSpaces() ? `${seconds}S` : `${seconds} s`;
}
