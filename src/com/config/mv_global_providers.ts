import type { MVBaseProvider } from '@/com/utils/mv_base_provider';

/** Holder of the KYC state holder that several KYC pages share. */
export class MVGlobalProviders {
  private static _ins: MVGlobalProviders | undefined;
  kycInfoProvider: MVBaseProvider | undefined;

  static get ins(): MVGlobalProviders {
    return (MVGlobalProviders._ins ??= new MVGlobalProviders());
  }

  onLogoutClean(): void {
    this.kycInfoProvider?.dispose();
    this.kycInfoProvider = undefined;
  }
}

export const globalProviders = (): MVGlobalProviders => MVGlobalProviders.ins;
