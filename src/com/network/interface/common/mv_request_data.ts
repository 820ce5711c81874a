import { mvIsNotEmpty } from '@/com/utils/mv_com_util';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';

/** Optional request keys travel only with a value: never null, a blank text or an empty list. */
export function putIfNotEmpty(map: MVJsonMap, key: string, value: unknown): MVJsonMap {
  if (mvIsNotEmpty(value)) map[key] = value;
  return map;
}

/** Area codes travel without "+". */
export const withoutPlus = (text: string | null | undefined): string => (text ?? '').replaceAll('+', '');
