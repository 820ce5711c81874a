import { commonLang, tradeLang } from '@/bean/language/mv_lang';

/**
 * The name a table gives a state, status or mode the server sent. A value the table does not know reads
 * `otherwise` ("Unknown" unless told), never as one of the known names and never as nothing: a value the
 * platform adds later must not pass for another state, nor leave a status without words, as in the
 * platform's app.
 */
export function stateName(
  names: Readonly<Record<number, string>>,
  value: number,
  otherwise: string = commonLang().unknown,
): string {
  return Object.prototype.hasOwnProperty.call(names, value) ? names[value] : otherwise;
}

/** A futures margin mode: 0 cross, 1 isolated; any other value is unknown, not a risk of either kind. */
export function marginModeName(mode: number): string {
  const t = tradeLang();
  return stateName({ 0: t.trade0212, 1: t.trade0214 }, mode);
}
