import { userCfg } from '@/com/config/mv_user_cfg';

/**
 * The methods of the safety dialogs; the index is what they report. Not the code view's type of the same
 * name, which numbers only the three code channels.
 */
export enum VerifyType {
  def = 0,
  phone = 1,
  email = 2,
  google = 3,
  biology = 4,
  pin = 5,
}

/** What the safety dialogs know of the user, copied once when they open. */
export interface MVSafetyVerifyUser {
  /** Without "+". */
  areaCode: string;
  phone: string;
  email: string;
  userId: string;
  hasGoogle: boolean;
  hasPin: boolean;
}

export const NO_USER: MVSafetyVerifyUser = {
  areaCode: '',
  phone: '',
  email: '',
  userId: '',
  hasGoogle: false,
  hasPin: false,
};

/** The logged-in user's contact data and bound items; nobody's when no login is held. */
export function currentSafetyUser(): MVSafetyVerifyUser {
  const cfg = userCfg();
  const info = cfg.userInfo;
  if (!cfg.isLogin || !info) return { ...NO_USER };
  return {
    areaCode: (info.areaCode ?? '').replaceAll('+', ''),
    phone: info.phone ?? '',
    email: info.email ?? '',
    userId: info.id ?? '',
    hasGoogle: info.isGoogleTFA ?? false,
    hasPin: cfg.isHasPin,
  };
}

/** How long a security step waits for the user record before it goes on with the one held. */
const STEP_READ_MS = 15_000;

/** Reads the user's methods as the platform holds them now; nothing when the read failed. */
export type MVSafetyUserReader = () => Promise<MVSafetyVerifyUser | undefined>;

/**
 * The user's methods of now, for a security step that opens or confirms: another device may have bound or
 * unbound one since the record was last read. Nothing when no login is held or the read failed.
 */
export const readSafetyUserNow: MVSafetyUserReader = async () =>
  (await userCfg().readUserNow(STEP_READ_MS)) ? currentSafetyUser() : undefined;

/** The code inputs of the dialogs. */
export interface MVSafetyInputs {
  google: string;
  email: string;
  phone: string;
  whatsApp: string;
  pin: string;
}

export const emptyInputs = (): MVSafetyInputs => ({
  google: '',
  email: '',
  phone: '',
  whatsApp: '',
  pin: '',
});

export const isSixChars = (text: string): boolean => text.length === 6;
