/*
 * Checks how a KYC flow begins: which holder the start functions create, what they take from the
 * route arguments, and when the certificate form is fetched. The code under test runs against the
 * app's own global providers and configuration; only the request methods of the two network
 * protocols are stubbed, in the tests that load a form. Since holder and configuration outlast a
 * test, each one begins with the reset in beforeEach.
 */
import { MVLlKycInfoBean } from '@/bean/model/kyc/mv_kyc_setting_beans';
import { globalProviders } from '@/com/config/mv_global_providers';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import { MVGetKYCSettingsProtocol } from '@/com/network/interface/customer/mv_kyc_form_protocols';
import { MVGetApplyCertInfoV4Protocol } from '@/com/network/interface/customer/mv_kyc_protocols';
import { RouterAnimate } from '@/com/router/mv_router';
import { MVLog } from '@/com/utils/mv_log';
import {
  loadSupplementCertForm,
  sharedKycProvider,
  startKycFlow,
  startSupplementCertFlow,
} from './mv_kyc_flow_start';
import { MVIntegrationKycInfoProvider, MVLlKycInfoProvider } from './mv_ll_kyc_info_provider';

/**
 * Success follows from the data: null makes a failed reply, while an empty list still counts as a
 * success.
 */
function reply<T>(data: T | null): MVResponseData<T> {
  const r = new MVResponseData<T>();
  r.data = data;
  r.isSuccess = data !== null;
  return r;
}

const sink = MVLog.sink;
beforeEach(() => {
  MVLog.sink = () => undefined;
  globalProviders().onLogoutClean();
  sumsubCfg().currentRecord.certType = 0;
});
// The protocol spies sit on shared prototypes, so without the restore they would go on answering
// in later tests.
afterEach(() => {
  MVLog.sink = sink;
  jest.restoreAllMocks();
});

describe('the start of a KYC flow', () => {
  // A text of digits is parsed, so '2' gives 2; 'x' and a missing argument yield no integer and
  // fall back to 0.
  it.each([
    [{ mergedType: '2' }, 2],
    [{ mergedType: 'x' }, 0],
    [{ mergedType: 1 }, 1],
    [{}, 0],
  ])('the information page reads %j as the merged type %i', (args, merged) => {
    expect(startKycFlow(args).mergedType).toBe(merged);
  });

  it('a new information page replaces the flow held, which later pages share', () => {
    const first = startKycFlow({ retainName: 'home' });
    const second = startKycFlow({ retainName: 7 });
    expect(second).toBeInstanceOf(MVIntegrationKycInfoProvider);
    expect(second).not.toBe(first);
    // The number 7 is no text, so the name becomes empty rather than staying undefined.
    expect(second.routeName).toBe('');
    expect(sharedKycProvider()).toBe(second);
  });

  it('the sheet takes the dialog animation when none is given, the route argument when one is', () => {
    expect(startKycFlow({}, RouterAnimate.dialog).routerAnimate).toBe(RouterAnimate.dialog);
    expect(startKycFlow({ routerAnimate: RouterAnimate.fade }, RouterAnimate.dialog).routerAnimate).toBe(
      RouterAnimate.fade,
    );
    expect(startKycFlow({ routerAnimate: 'dialog' }).routerAnimate).toBeUndefined();
  });

  it('a step page without a flow starts one of its own', () => {
    const p = sharedKycProvider();
    expect(p).toBeInstanceOf(MVLlKycInfoProvider);
    expect(globalProviders().kycInfoProvider).toBe(p);
  });
});

describe('the start of a supplementary certificate', () => {
  it.each([
    [1, 911],
    [2, 910],
    [0, 910],
  ])('a primary record of certificate type %i asks for version %i', async (certType, version) => {
    sumsubCfg().currentRecord.certType = certType;
    // The plain variant ignores the merged type '1' passed here, hence the 0 expected below.
    const p = startSupplementCertFlow({ retainName: 'back', mergedType: '1' }, false);
    expect([p.certVersion, p.routeName, p.mergedType]).toEqual([version, 'back', 0]);
    jest.spyOn(MVGetApplyCertInfoV4Protocol.prototype, 'request').mockResolvedValue(reply([]));
    const settings = jest.spyOn(MVGetKYCSettingsProtocol.prototype, 'request').mockResolvedValue(
      reply(
        MVLlKycInfoBean.fromJson({
          KYCSetting: { sections: [{ id: 's', items: [{ id: 'a', type: 'text', required: true }] }] },
        }),
      ),
    );
    // A fresh plain flow holds no form, so this load does send the request.
    await loadSupplementCertForm(p, false);
    expect((settings.mock.contexts[0] as MVGetKYCSettingsProtocol).kycLevel).toBe(version);
    // Every section's completeness is known, as these pages show them all.
    expect(p.stepComplete).toEqual([false]);
  });

  it('the merged variant reads the merged type and loads whatever it holds', async () => {
    const p = startSupplementCertFlow({ mergedType: '1', routerAnimate: RouterAnimate.dialog }, true);
    expect([p.mergedType, p.routerAnimate]).toEqual([1, RouterAnimate.dialog]);
    // With a form held and a step chosen, the plain variant would skip the request; the merged one
    // must still send it.
    p.kycInfo = MVLlKycInfoBean.fromJson({});
    p.currentStep = 0;
    jest.spyOn(MVGetApplyCertInfoV4Protocol.prototype, 'request').mockResolvedValue(reply([]));
    const settings = jest
      .spyOn(MVGetKYCSettingsProtocol.prototype, 'request')
      .mockResolvedValue(reply<MVLlKycInfoBean>(null));
    await loadSupplementCertForm(p, true);
    expect(settings).toHaveBeenCalledTimes(1);
    await loadSupplementCertForm(startSupplementCertFlow({}, false), false);
    // The new plain flow holds no form either, so its load brings the shared spy's count to two.
    expect(settings).toHaveBeenCalledTimes(2);
  });
});
