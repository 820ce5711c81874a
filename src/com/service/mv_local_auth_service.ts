import { MVBaseService } from './mv_base_service';

/** Biometric and gesture authorisation; the device capability is read at start-up. */
export class MVLocalAuthService extends MVBaseService {
  isFaceAvailable = false;
  isFingerprintAvailable = false;
  isPayAuthOn = false;
  isAppLockOn = false;
  isGestureOn = false;

  get hasBiometrics(): boolean {
    return this.isFaceAvailable || this.isFingerprintAvailable;
  }

  logoutReset(): void {
    this.isGestureOn = false;
    this.isAppLockOn = false;
  }
}
