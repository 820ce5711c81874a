import { commonLang, safetyLang } from '@/bean/language/mv_lang';
import { isWholeAuthKey, type MVAuthKey } from '@/com/service/mv_auth_key_record';
import { localAuthSer, MVAuthSwitchKind } from '@/com/service/mv_local_auth_service';

/** The stored payment-authorisation key; both parts empty when none is held. */
export type MVPayAuthKey = MVAuthKey;

/** What the safety dialogs need of biometric payment. */
export interface MVSafetyPayAuthPort {
  /** The device offers face or fingerprint biometrics. */
  hasBiometrics(): boolean;
  /** The biometric payment switch. */
  isPayAuthOn(): boolean;
  payKey(): MVPayAuthKey;
  checkAuth(
    cancelText: string,
    reason: string,
    onStateChanged: () => void,
    goSettingsText: string,
    title: string,
  ): Promise<boolean>;
  /** Restarts the periodic refresh of the payment key before it is used. */
  setPayInUse(): void;
  /** Switches biometric payment on (which obtains a new key) or off. */
  saveOpenAuthState(on: boolean): Promise<void>;
  addStateListener(owner: object, listener: () => void): void;
  removeStateListener(owner: object): void;
}

/**
 * The local-auth service, read at call time: the device check, the stored payment key, its refresh, the
 * enabling flow (password dialog and server key) and the service's state listeners.
 */
const localAuthPort: MVSafetyPayAuthPort = {
  hasBiometrics: () => localAuthSer().hasBiometrics,
  isPayAuthOn: () => localAuthSer().isPayAuthOn,
  payKey: () => localAuthSer().payAuthKey(),
  checkAuth: (cancel, reason, onStateChanged, settings, title) =>
    localAuthSer().checkAuth({ title, cancel, reason, settings, onRefresh: onStateChanged }),
  setPayInUse: () => localAuthSer().setPayInUse(),
  async saveOpenAuthState(on) {
    await localAuthSer().saveOpenAuthState(MVAuthSwitchKind.payment, on);
  },
  addStateListener: (owner, listener) => localAuthSer().addStateListener(owner, listener),
  removeStateListener: (owner) => localAuthSer().removeStateListener(owner),
};

/** The service the dialogs talk to; tests put their own in its place. */
export const MVSafetyPayAuth: { port: MVSafetyPayAuthPort } = { port: localAuthPort };

/** Biometric payment is on and a whole key is stored. */
export function isPayAuthActive(port: MVSafetyPayAuthPort = MVSafetyPayAuth.port): boolean {
  return port.isPayAuthOn() && isWholeAuthKey(port.payKey());
}

/** The prompt reason of the device check that switches biometric payment over. */
const SWITCH_REASON = 'Let me go';

/**
 * Switches biometric payment over after the device check: on runs the service's enabling flow, which asks
 * for the login password and fetches a new key. The state listeners hear of the change.
 */
export async function switchPayAuth(
  onStateChanged: () => void,
  port: MVSafetyPayAuthPort = MVSafetyPayAuth.port,
): Promise<void> {
  const active = isPayAuthActive(port);
  const s = safetyLang();
  const ok = await port.checkAuth(
    commonLang().cancel,
    SWITCH_REASON,
    onStateChanged,
    s.safety00000029,
    active ? s.safety00000009 : s.safety00000008,
  );
  if (ok) await port.saveOpenAuthState(!active);
}
