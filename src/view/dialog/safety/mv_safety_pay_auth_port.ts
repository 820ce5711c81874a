import { commonLang, safetyLang } from '@/bean/language/mv_lang';
import { MVAppCfg } from '@/com/config/mv_app_cfg';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/** The stored payment-authorisation key; both parts empty when none is held. */
export interface MVPayAuthKey {
  userId: string;
  key: string;
}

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

const listeners = new Map<object, () => void>();

/**
 * Stands in until the local-auth service offers biometric payment: the device check goes to the service's
 * biometric prompt, no payment key is ever held (so biometric payment is never ready) and switching it on
 * fails with the service's failure text.
 */
const standIn: MVSafetyPayAuthPort = {
  hasBiometrics: () => MVAppCfg.ins.localAuthSer.hasBiometrics,
  isPayAuthOn: () => MVAppCfg.ins.localAuthSer.isPayAuthOn,
  payKey: () => ({ userId: '', key: '' }),
  checkAuth: (cancel, _reason, _onStateChanged, _goSettings, title) =>
    MVAppCfg.ins.localAuthSer.checkAuth({ title, cancel }),
  setPayInUse: () => undefined,
  async saveOpenAuthState() {
    void MVToastUtil.showMsg(safetyLang().safety00000030);
  },
  addStateListener: (owner, listener) => void listeners.set(owner, listener),
  removeStateListener: (owner) => void listeners.delete(owner),
};

/** The service the dialogs talk to; the local-auth service installs its own when it offers payment. */
export const MVSafetyPayAuth: { port: MVSafetyPayAuthPort } = { port: standIn };

/** Biometric payment is on and a whole key is stored. */
export function isPayAuthActive(port: MVSafetyPayAuthPort = MVSafetyPayAuth.port): boolean {
  const k = port.payKey();
  return port.isPayAuthOn() && k.userId !== '' && k.key !== '';
}

/** The prompt reason of the device check that switches biometric payment over. */
const SWITCH_REASON = 'Let me go';

/**
 * Switches biometric payment over after the device check: on runs the service's enabling flow, which asks
 * for the payment password and fetches a new key. The state listeners hear of the change.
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
