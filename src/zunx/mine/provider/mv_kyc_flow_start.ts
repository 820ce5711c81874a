import { globalProviders } from '@/com/config/mv_global_providers';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { commonDataCtrl } from '@/com/manager/request/request_data_controller';
import { RouterAnimate } from '@/com/router/mv_router';
import { MVIntegrationKycInfoProvider, MVLlKycInfoProvider } from './mv_ll_kyc_info_provider';

/** The start-up of the pages that open or join a KYC flow, apart from their views so it can be tested. */

/** An integer, or a text holding one; anything else none. */
export const intOf = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v.trim());
  return undefined;
};

const isAnimate = (v: unknown): v is RouterAnimate =>
  Object.values(RouterAnimate).includes(v as RouterAnimate);

/** The route arguments a KYC page copies into the holder: the merged type always, the rest while unset. */
export function applyFlowArgs(p: MVLlKycInfoProvider, args: Record<string, unknown>, nameKey: string): void {
  p.mergedType = intOf(args.mergedType) ?? 0;
  if (p.routerAnimate === undefined && isAnimate(args.routerAnimate)) p.routerAnimate = args.routerAnimate;
  if (p.onCallBack === undefined && typeof args.onCallBack === 'function')
    p.onCallBack = args.onCallBack as () => unknown;
  if (p.sumsubLevel === undefined && typeof args.sumsubLevel === 'number') p.sumsubLevel = args.sumsubLevel;
  if (p.routeName === undefined)
    p.routeName = typeof args[nameKey] === 'string' ? (args[nameKey] as string) : '';
}

/** The flow's shared holder, or a new one kept there for the pages that follow. */
export function sharedKycProvider(): MVLlKycInfoProvider {
  const held = globalProviders().kycInfoProvider;
  if (held instanceof MVLlKycInfoProvider && !held.isDisposed) return held;
  const p = new MVLlKycInfoProvider();
  globalProviders().kycInfoProvider = p;
  return p;
}

/**
 * A new flow of the information pages: its holder replaces any earlier one where the flow's later pages
 * find it, and the country of the user's records shows at once.
 */
export function startKycFlow(
  args: Record<string, unknown>,
  defaultAnimate?: RouterAnimate,
): MVIntegrationKycInfoProvider {
  const p = new MVIntegrationKycInfoProvider();
  globalProviders().kycInfoProvider = p;
  applyFlowArgs(p, args, 'retainName');
  p.routerAnimate ??= defaultAnimate;
  p.isFinancing = false;
  const area = sumsubCfg().kycArea;
  if (area !== '') p.kycCountry = commonDataCtrl().getCountryByCountryCode(area);
  return p;
}

/** The supplementary certificate: version 911 after an identity card, 910 otherwise. */
export const supplementCertVersion = (): number => (sumsubCfg().currentRecord.certType === 1 ? 911 : 910);

/** A new flow of the supplementary-certificate pages (plain or merged); its arguments overwrite. */
export function startSupplementCertFlow(args: Record<string, unknown>, merged: boolean): MVLlKycInfoProvider {
  const p = new MVLlKycInfoProvider();
  globalProviders().kycInfoProvider = p;
  if (merged) p.mergedType = intOf(args.mergedType) ?? 0;
  p.routerAnimate = isAnimate(args.routerAnimate) ? args.routerAnimate : undefined;
  p.routeName = typeof args.retainName === 'string' ? args.retainName : '';
  p.setCertVersion(supplementCertVersion());
  if (p.phoneAreaCountry === undefined) p.phoneAreaCountry = p.kycCountry;
  return p;
}

/** After the first frame: the certificate form (the plain page only when none is held), then every step checked. */
export async function loadSupplementCertForm(p: MVLlKycInfoProvider, merged: boolean): Promise<void> {
  if (merged || p.kycInfo === undefined || p.currentStep === -1)
    await p.getKYCSettings(p.certVersion ?? supplementCertVersion(), {
      kycArea: sumsubCfg().kycArea,
      routeName: merged ? 'mvKycSupplementCertInfoMergePage' : 'mvKycSupplementCertInfoPage',
    });
  for (let s = 0; s < p.stepCount; s++) p.checkInputDataAt(s);
}
