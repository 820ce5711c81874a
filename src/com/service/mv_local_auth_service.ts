import { authenticateBiometric } from '@/com/platform/mv_biometrics';
import { MVBaseService } from './mv_base_service';

/** Biometric and gesture authorisation; the device capability is read at start-up. */
export class MVLocalAuthService extends MVBaseService {
  isFaceAvailable = false;
  isFingerprintAvailable = false;
  isPayAuthOn = false;
  isAppLockOn = false;
  isGestureOn = false;
  /** Biometric log-in from the login page. */
  isLoginAuthOn = false;

  get hasBiometrics(): boolean {
    return this.isFaceAvailable || this.isFingerprintAvailable;
  }

  /** The device's biometric check; true only when it passed. */
  async checkAuth(o: { title: string; cancel: string }): Promise<boolean> {
    try {
      return await authenticateBiometric(o);
    } catch {
      return false;
    }
  }

  /** A new login never inherits the previous user's biometric or gesture authorisations. */
  async cleanAuthState(): Promise<void> {
    this.isAppLockOn = false;
    this.isLoginAuthOn = false;
    this.isPayAuthOn = false;
    this.isGestureOn = false;
  }

  logoutReset(): void {
    this.isGestureOn = false;
    this.isAppLockOn = false;
  }
}
