import type { MVHeaderMap } from '@/com/network/base/mv_common_headers';
import type { MVJsonMap } from '@/com/utils/mv_json_parse';
import { CheckAuthKeyProtocol } from './mv_safety_protocols';

/**
 * The biometric log-in's key check. Its caller words every refusal itself (a key revoked elsewhere gets
 * its own notice), so the HTTP layer shows no error toast for it.
 */
export class MVCheckLoginAuthKeyProtocol extends CheckAuthKeyProtocol {
  /** The signed body and the sign values, which travel as header texts. */
  constructor(signed: MVJsonMap, signValues: MVJsonMap) {
    super(signed, headerTexts(signValues));
  }

  protected override get showErrorHint(): boolean {
    return false;
  }
}

function headerTexts(values: MVJsonMap): MVHeaderMap {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [
      k,
      typeof v === 'number' ? v : v === null || v === undefined ? '' : String(v),
    ]),
  );
}
