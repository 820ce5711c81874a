/*
 * Tests the identity form in two parts: the pure functions that decide whether it can be sent and
 * build the request body, and the provider that holds the page's state. The provider tests replace
 * the protocols' request methods with spies and pass stub actions, so no network or dialog is
 * involved. They cover late replies, the reset of photos, a double submission and a refused one.
 * The provider writes to the shared configuration object, which is why its records are renewed
 * after each test.
 */
import { MVCountryCodeBean } from '@/bean/model/mv_country_bean';
import { MVKycCountrySettingBean, SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVCommitVerifyIdentityProtocol,
  MVGetKycCountrySettingProtocol,
} from '@/com/network/interface/customer/mv_kyc_identity_protocols';
import { MVTextEditingController } from '@/view/input/mv_text_editing_controller';
import {
  formatIdentityDate,
  identityCanCommit,
  identityCommitBody,
  MVGlobalUserAsyncProvider,
  type MVIdentityForm,
} from './mv_global_user_async_provider';

/**
 * A complete ID card form that the cases below alter field by field. Months count from 0, so the
 * start date is 7 May 2030. The given name sits in lastName, as the passport case without it
 * shows.
 */
const full: MVIdentityForm = {
  countryCode: 'NL',
  certType: 1,
  fullName: 'Alice Example',
  certNum: 'X123',
  firstName: 'Example',
  lastName: 'Alice',
  startDate: new Date(2030, 4, 7),
  endDate: new Date(2031, 10, 15),
  certFacadeImg: 'front.png',
  certBackImg: 'back.png',
  certAndPersonImg: 'held.png',
};

describe('the identity form', () => {
  // Type 1 needs the full name, a start date and the back photo, with the end date optional; type
  // 2 needs the two separate names instead. Type 0 means none chosen, while an unknown 7 falls
  // back to the ID card's rules.
  it.each([
    ['an ID card with everything', {}, true],
    ['an ID card without an end date', { endDate: undefined }, true],
    ['an ID card without the back photo', { certBackImg: undefined }, false],
    ['an ID card without a start date', { startDate: undefined }, false],
    ['an ID card without the full name', { fullName: '' }, false],
    [
      'a passport without the back photo and the full name',
      { certType: 2, certBackImg: undefined, fullName: '' },
      true,
    ],
    ['a passport without the given name', { certType: 2, lastName: '' }, false],
    ['a driving licence without the hand-held photo', { certType: 3, certAndPersonImg: undefined }, false],
    ['an unknown type is asked like an ID card', { certType: 7, certBackImg: undefined }, false],
    ['no country', { countryCode: undefined }, false],
    ['no type', { certType: 0 }, false],
    ['no number', { certNum: '' }, false],
    ['no front photo', { certFacadeImg: undefined }, false],
  ])('%s can be sent: %s', (_, change, ok) => {
    expect(identityCanCommit({ ...full, ...change })).toBe(ok);
  });

  it('sends the ID card with its dates, the end date only when set', () => {
    // An exact comparison: the two separate names go out empty although the form has them, because
    // an ID card uses FullName. Level index 0 becomes LevelName 1, and a first submission has Type
    // 0.
    expect(identityCommitBody(full, { levelIndex: 0, resubmit: false })).toEqual({
      CertNum: 'X123',
      CertType: '1',
      FirstName: '',
      LastName: '',
      FullName: 'Alice Example',
      CountryCode: 'NL',
      Type: 0,
      LevelName: 1,
      CertAndPersonImg: 'held.png',
      CertFacadeImg: 'front.png',
      CertBackImg: 'back.png',
      CertStartTime: '2030-05-07',
      CertEndTime: '2031-11-15',
    });
    // The key itself has to be absent; an empty value would not do.
    expect(
      identityCommitBody({ ...full, endDate: undefined }, { levelIndex: 0, resubmit: false }),
    ).not.toHaveProperty('CertEndTime');
  });

  it.each([
    ['passport', 2],
    ['driving licence', 3],
  ])('sends a %s with the two names and no back photo or dates', (_, certType) => {
    // The other level and a resubmission: index 1 becomes LevelName 16, and resubmit gives Type 1.
    const body = identityCommitBody({ ...full, certType }, { levelIndex: 1, resubmit: true });
    expect(body).toMatchObject({
      FullName: '',
      FirstName: 'Example',
      LastName: 'Alice',
      LevelName: 16,
      Type: 1,
    });
    // The form still holds a back photo and both dates, so this shows that the body leaves them
    // out for these types.
    for (const k of ['CertBackImg', 'CertStartTime', 'CertEndTime']) expect(body).not.toHaveProperty(k);
  });

  it('sends an unknown type as it asked for it, like an ID card', () => {
    // The number goes out unchanged as '7', while the rest of the body follows the same fallback
    // as identityCanCommit.
    expect(identityCommitBody({ ...full, certType: 7 }, { levelIndex: 0, resubmit: false })).toMatchObject({
      CertType: '7',
      FullName: 'Alice Example',
      FirstName: '',
      CertBackImg: 'back.png',
      CertStartTime: '2030-05-07',
    });
  });

  it('pads month and day', () => {
    // Month index 2 is March, and a missing date gives an empty string.
    expect([new Date(2030, 2, 7), undefined].map(formatIdentityDate)).toEqual(['2030-03-07', '']);
  });
});

describe('the identity page holder', () => {
  // The same object the provider writes to, so the tests can read the records from here.
  const cfg = sumsubCfg();
  const country = (code: string) => Object.assign(new MVCountryCodeBean(), { code });
  const ok = <T>(data: T) => Object.assign(new MVResponseData<T>(), { isSuccess: true, data });
  // Builds a provider with stub actions; pops collects each result the page is closed with, so
  // both the number of closings and their values can be checked.
  const make = () => {
    const pops: boolean[] = [];
    const p = new MVGlobalUserAsyncProvider(
      new MVTextEditingController(),
      new MVTextEditingController(),
      new MVTextEditingController(),
      new MVTextEditingController(),
      {
        loading: () => () => undefined,
        toast: () => undefined,
        // Gives back the file name as the uploaded address, so no storage is needed.
        upload: async (f) => String(f),
        pop: (r) => void pops.push(r),
        launchSDK: async () => undefined,
      },
    );
    return { p, pops };
  };
  // Without this, the spies and a pending state from one test would carry over to the next.
  afterEach(() => {
    jest.restoreAllMocks();
    for (const k of ['currentRecord', 'secondRecord', 'basicApplyRecord', 'advancedApplyRecord'] as const)
      cfg[k] = new SumsubInfoModel();
  });

  it('keeps the last asked country list when replies come back out of order', async () => {
    // Holds the resolver of each request in the order sent, so the test can answer them in another
    // order.
    const replies: ((r: MVResponseData<MVKycCountrySettingBean | null>) => void)[] = [];
    jest
      .spyOn(MVGetKycCountrySettingProtocol.prototype, 'request')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const { p } = make();
    p.changeChoiceCountry(country('NL'));
    p.changeChoiceCountry(country('DE'));
    // The second request, for DE, is answered first; the late reply for NL must then be dropped,
    // or the types would end up as [1, 3].
    replies[1](ok(MVKycCountrySettingBean.fromJson({ CertTypes: [2] })));
    replies[0](ok(MVKycCountrySettingBean.fromJson({ CertTypes: [1, 3] })));
    // A timer runs after the waiting promise callbacks, so both replies have been handled by the
    // time of the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.certTypes).toEqual([2]);
  });

  it('a new country or type empties the photos and turns submit off; the same country changes nothing', async () => {
    jest
      .spyOn(MVGetKycCountrySettingProtocol.prototype, 'request')
      .mockResolvedValue(ok(MVKycCountrySettingBean.fromJson({ CertTypes: ['PASSPORT'] })));
    const { p } = make();
    p.changeChoiceCountry(country('NL'));
    await new Promise((r) => setTimeout(r, 0));
    // Picks the only offered type. Submit turns on below without a full name or back photo, so the
    // 'PASSPORT' entry is taken as a passport.
    p.changeSelectedCertTypeIndex(0);
    p.certNumController.text = 'P1';
    p.firstNameController.text = 'Example';
    p.lastNameController.text = 'Alice';
    // Slot 0 takes the hand-held photo and slot 1 the front; one alone is not enough to submit.
    await p.changeCertImage(0, 'held.png');
    expect(p.canCommit).toBe(false);
    await p.changeCertImage(1, 'front.png');
    expect(p.canCommit).toBe(true);
    // Choosing the country already set keeps the photos and the submit state.
    p.changeChoiceCountry(country('NL'));
    expect(p.canCommit).toBe(true);
    // Unlike the country, choosing the same type again does start over: both photos go and submit
    // turns off.
    p.changeSelectedCertTypeIndex(0);
    expect([p.certAndPersonImg, p.certFacadeImg, p.canCommit]).toEqual([undefined, undefined, false]);
  });

  it('a submission for the advanced level marks only the advanced records pending and closes the page once', async () => {
    const send = jest
      .spyOn(MVCommitVerifyIdentityProtocol.prototype, 'request')
      .mockResolvedValue(ok<unknown>(true));
    const { p, pops } = make();
    // An active basic-level record in state 2, there to show that a submission for the advanced
    // level leaves it alone.
    cfg.currentRecord = SumsubInfoModel.fromJson({ LevelName: 1, VerifyState: 2, IsActive: true });
    // Sets the state directly instead of going through the change methods, which would empty the
    // photos on the way.
    Object.assign(p, { ...full, country: country('NL'), levelIndex: 1, canCommit: true });
    p.certNumController.text = 'X123';
    p.fullNameController.text = 'Alice Example';
    // Two calls without a wait between them, like a double tap: the second must be dropped while
    // the first is running, giving one request and one closing.
    await Promise.all([p.commitAuthenticate(), p.commitAuthenticate()]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(pops).toEqual([true]);
    // State 3 is the pending one; both the advanced level's record and its application record get
    // it.
    expect([cfg.secondRecord.verifyState, cfg.advancedApplyRecord.verifyState]).toEqual([3, 3]);
    expect([cfg.currentRecord.verifyState, cfg.currentRecord.isActive]).toEqual([2, true]);
  });

  it('a refused submission keeps the form for another try', async () => {
    jest
      .spyOn(MVCommitVerifyIdentityProtocol.prototype, 'request')
      .mockResolvedValue(Object.assign(new MVResponseData<unknown>(), { isSuccess: false }));
    const { p, pops } = make();
    // Values that differ from a closed or reset form, so the check below would notice if a refusal
    // cleared them.
    Object.assign(p, { canCommit: true, showManualForm: true, basicState: 1 });
    await p.commitAuthenticate();
    // The empty list shows that the page was not closed, so the user can send again.
    expect([p.showManualForm, p.basicState, pops]).toEqual([true, 1, []]);
  });
});
