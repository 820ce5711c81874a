/** The brand name that texts carry in place of "{appName}". */
export const mvAppName = 'Varnok';

/** Every "{appName}" of the text replaced by the brand name. */
export function fillAppName(text: string): string {
  return text.replaceAll('{appName}', mvAppName);
}
