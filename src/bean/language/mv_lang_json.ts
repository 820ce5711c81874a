import { MVLog } from '@/com/utils/mv_log';
import { MVJsonParse } from '@/com/utils/mv_json_parse';

function decodeText(text: string): unknown {
  try {
    return MVJsonParse.decode(text);
  } catch (e) {
    // The number-keeping decoder refuses a key written twice with two values; a plain decoder takes the last.
    try {
      return JSON.parse(text);
    } catch {
      throw e;
    }
  }
}

/**
 * A reader over a pack or a part of one. A non-empty text is decoded as JSON first; a text that is not
 * JSON is logged and reads as nothing, so no pack content can make reading throw.
 */
export function langReader(value: unknown): MVJsonParse {
  if (typeof value !== 'string' || value.length === 0) return new MVJsonParse(value);
  try {
    return new MVJsonParse(decodeText(value));
  } catch (e) {
    MVLog.printE(`JsonPars content: ${value}`);
    MVLog.printE(`JsonParse e:${String(e)}`);
    return new MVJsonParse(null);
  }
}
