/*
 * Drives the certification page's provider with a fake host and with records placed straight into
 * the shared KYC configuration. The first group follows the account data from masked to revealed
 * and back, then checks which card taps start a verification and that disposal removes the
 * listener. The second group pins the masking formats for phone, e-mail and name. The provider
 * copies the user in its constructor, so a test must set userInfo before it calls loaded.
 */
import { SumsubInfoModel } from '@/bean/model/mv_kyc_beans';
import { MVUserInfoBean } from '@/bean/model/mv_user_info_bean';
import { sumsubCfg } from '@/com/config/mv_sumsub_cfg';
import { userCfg } from '@/com/config/mv_user_cfg';
import { MVStringUtil } from '@/com/utils/mv_string_util';
import {
  descriptionParagraphs,
  MVUserKycCertificationProvider,
  type MVUserKycCertificationHost,
} from './mv_user_kyc_certification_provider';

/**
 * IsActive follows from the state: 2 gives an active record, while 0, 1 and 3 give an inactive
 * one.
 */
const record = (LevelName: number, VerifyState: number, more: Record<string, unknown> = {}) =>
  SumsubInfoModel.fromJson({ LevelName, VerifyState, IsActive: VerifyState === 2, ...more });

function host(over: Partial<MVUserKycCertificationHost> = {}) {
  // loadings counts each dialog opened, while open goes up on opening and down on closing, so 0 at
  // the end means that no dialog was left behind.
  const calls = { launched: [] as number[], checked: [] as string[], loadings: 0, open: 0 };
  const h: MVUserKycCertificationHost = {
    loading: () => {
      calls.loadings++;
      calls.open++;
      return () => void calls.open--;
    },
    isNeedSetUserPin: async () => false,
    askPin: async () => '112233',
    checkPin: async (pin) => {
      calls.checked.push(pin);
      return pin === '112233';
    },
    // Overrides come last and replace the defaults, which describe a user who has a PIN and enters
    // the accepted one.
    launchVerification: async (level) => void calls.launched.push(level),
    ...over,
  };
  return { h, calls };
}

describe('the certification page holder', () => {
  const cfg = sumsubCfg();
  beforeEach(() => {
    userCfg().userInfo = MVUserInfoBean.fromJson({
      RealName: 'Alice Example',
      Phone: '13812345678',
      Email: 'alice@varnok.test',
    });
    // The standard record is failed with a reason and the advanced one is pending, so by default
    // only the first card reacts to a tap.
    cfg.currentRecord = record(1, 1, { Thereason: 'Blurred' });
    cfg.secondRecord = record(16, 3);
  });
  afterEach(() => {
    // The configurations are shared between tests, so the user and both records are reset here, or
    // one test's state would leak into the next.
    userCfg().userInfo = undefined;
    cfg.currentRecord = new SumsubInfoModel();
    cfg.secondRecord = new SumsubInfoModel();
    jest.restoreAllMocks();
  });

  const loaded = async (h: MVUserKycCertificationHost, ok = true) => {
    // The refresh is replaced by a fixed answer, so the cards show whatever records the test put
    // into cfg beforehand.
    jest.spyOn(cfg, 'onRefreshKYCState').mockResolvedValue(ok);
    const p = new MVUserKycCertificationProvider(h);
    await p.onRefreshData({ isFirst: true });
    return p;
  };

  it('masks the account data until the PIN passes, and masks again at once without a PIN', async () => {
    const { h, calls } = host();
    const p = await loaded(h);
    expect([p.realName, p.phone, p.email]).toEqual(['Al******le', '138****5678', 'al****ce@varnok.test']);
    // The eye does nothing while the section is closed.
    await p.onTapShowAccountInfo();
    expect(calls.checked).toEqual([]);
    p.setInfoOpenState(true);
    await p.onTapShowAccountInfo();
    expect([p.realName, p.phone, p.email]).toEqual(['Alice Example', '13812345678', 'alice@varnok.test']);
    expect(calls.open).toBe(0);
    // The second tap masks without asking: checked still holds the single PIN from the first
    // reveal.
    await p.onTapShowAccountInfo();
    expect(p.isInfoShow).toBe(false);
    expect(calls.checked).toEqual(['112233']);
  });

  it.each([
    ['a wrong PIN', { askPin: async () => '000000' }],
    ['a closed dialog', { askPin: async () => undefined }],
    ['no PIN set yet', { isNeedSetUserPin: async () => true }],
    [
      'a failing request',
      {
        checkPin: async (): Promise<boolean> => {
          // The provider catches this error and treats it as a refusal, so the tap resolves
          // normally and the dialog still closes.
          throw new Error('offline');
        },
      },
    ],
  ])('keeps the data masked after %s', async (_, over) => {
    const { h, calls } = host(over);
    const p = await loaded(h);
    p.setInfoOpenState(true);
    await p.onTapShowAccountInfo();
    expect(p.isInfoShow).toBe(false);
    expect(p.phone).toBe('138****5678');
    expect(calls.open).toBe(0);
  });

  it('shows "--" for an empty value, masked and revealed', async () => {
    userCfg().userInfo = MVUserInfoBean.fromJson({ RealName: 'Bo', Phone: '12345' });
    const p = await loaded(host().h);
    expect([p.realName, p.phone, p.email]).toEqual(['B*', '12345', '--']);
    // Sets the flag directly, without the PIN steps, because only the display of an empty value
    // matters here.
    p.setInfoShowState(true);
    expect(p.email).toBe('--');
  });

  it.each([
    ['the failed standard card', 1, [1]],
    ['the pending advanced card', 2, []],
  ])('%s starts verification only where it needs action', async (_, card, launched) => {
    const { h, calls } = host();
    const p = await loaded(h);
    expect(p.primaryState).toEqual({ verifyState: 1, isActive: false, thereason: 'Blurred' });
    await p.onItemTap(card);
    expect(calls.launched).toEqual(launched);
  });

  it('ignores taps until a load has succeeded, and the active card always', async () => {
    const { h, calls } = host();
    // A failed load still copies the records to the cards, but isLoaded stays false, so the tap on
    // the failed standard card starts nothing.
    const p = await loaded(h, false);
    await p.onItemTap(1);
    expect(calls.launched).toEqual([]);
    // The record is now active and the reload succeeds, so the tap is stopped by the active state
    // and no longer by the load check.
    cfg.currentRecord = record(1, 2);
    jest.spyOn(cfg, 'onRefreshKYCState').mockResolvedValue(true);
    await p.onRefreshData();
    await p.onItemTap(1);
    expect(calls.launched).toEqual([]);
    // A callback after a background reload updates the cards.
    cfg.secondRecord = record(16, 0);
    // Called by hand, as the KYC listener would call it. State 0 is neither active nor pending, so
    // the tap launches level 16.
    p.onUpdateData();
    await p.onItemTap(2);
    expect(calls.launched).toEqual([16]);
  });

  it('stops listening for KYC changes when disposed', async () => {
    const remove = jest.spyOn(cfg, 'removeCallBackListener');
    const p = await loaded(host().h);
    p.dispose();
    expect(remove).toHaveBeenCalledWith(p);
  });

  it('splits a description at blank lines only', () => {
    // A single line break stays inside its paragraph: 'b\nc' remains one entry.
    expect(descriptionParagraphs('A:\n\nb\nc\n\nD')).toEqual(['A:', 'b\nc', 'D']);
  });
});

// The stars do not reveal the hidden length: 'abcdefgh' hides two characters behind four stars,
// and 'Alice Example' hides nine behind six. Very short phone numbers and mailbox names stay
// readable, whereas a one-character name is replaced entirely.
describe('masking of account values', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '12****67'],
    ['12345', '12345'],
  ])('phone %s shows %s', (v, masked) => expect(MVStringUtil.hidePhoneValue(v)).toBe(masked));

  it.each([
    ['ab@x.io', 'ab@x.io'],
    ['abcd@x.io', 'ab****@x.io'],
    ['abcdefgh@x.io', 'abc****fgh@x.io'],
  ])('e-mail %s shows %s', (v, masked) => expect(MVStringUtil.hideEmailValue(v)).toBe(masked));

  it.each([
    ['李', '**'],
    ['李四', '李*'],
    ['Alice', 'A****e'],
    ['Alice Example', 'Al******le'],
  ])('name %s shows %s', (v, masked) => expect(MVStringUtil.hideRealNameValue(v)).toBe(masked));
});
