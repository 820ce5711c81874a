import { MVBaseCacheController } from './mv_base_data_controller';

/** The stored biometric authorisation key of one user. */
export interface MVAuthKey {
  userId: string;
  key: string;
}

/**
 * Biometric login and payment authorisation data shared by many screens. The local authorisation
 * service loads and mirrors the keys; they outlive a logout, so the next login can offer them.
 */
export class MVBiologyAuthDataController extends MVBaseCacheController {
  payAuthKey: MVAuthKey = { userId: '', key: '' };

  reset(): void {
    this.payAuthKey = { userId: '', key: '' };
  }
}
