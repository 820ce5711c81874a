/** Present and not blank once trimmed. */
function hasText(value: string | null | undefined): value is string {
  return value != null && value.trim().length > 0;
}

function fill(text: string, token: string, value: string): string {
  // A function replacement inserts the value literally, "$&" and the like included.
  return text.replaceAll(token, () => value);
}

/**
 * Fills "{name}" always (an empty value removes it) and "{name1}" to "{name3}" only with values
 * that are not blank; in that order, so a value put in for "{name}" may itself carry "{name1}".
 */
export function langReplace(
  text: string,
  name: string,
  name1?: string | null,
  name2?: string | null,
  name3?: string | null,
): string {
  let out = fill(text, '{name}', name);
  if (hasText(name1)) out = fill(out, '{name1}', name1);
  if (hasText(name2)) out = fill(out, '{name2}', name2);
  if (hasText(name3)) out = fill(out, '{name3}', name3);
  return out;
}
