import { CoinDataController } from './mv_coin_data_controller';

/** The stored biometric authorisation key of one user. */
export interface MVAuthKey {
  userId: string;
  key: string;
}

/** Biometric login and payment authorisation data shared by many screens. */
export class MVBiologyAuthDataController {
  payAuthKey: MVAuthKey = { userId: '', key: '' };

  reset(): void {
    this.payAuthKey = { userId: '', key: '' };
  }
}

/** Holder of the shared data controllers that cache lists for many screens. */
export class RequestDataManager {
  static readonly biologyAuth = new MVBiologyAuthDataController();
  static readonly coinData = new CoinDataController();

  static async init(): Promise<void> {}

  static resetData(): void {
    RequestDataManager.biologyAuth.reset();
    RequestDataManager.coinData.reset();
  }
}
