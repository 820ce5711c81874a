import { MVJsonParse, type MVJsonMap } from '@/com/utils/mv_json_parse';

const asMap = (item: unknown): MVJsonMap => {
  const json = new MVJsonParse(item).value;
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as MVJsonMap) : {};
};

/** Readers of the pushed spot orders; the order models take over once they exist. */
export const spotOrderReaders = {
  limit: asMap,
  plan: asMap,
};
