/*
 * Checks that controls showing only an icon carry an accessibility label from the language
 * catalogue, in Chinese and in English. A language is installed as the app's source, a row's view
 * is drawn and its control found by test ID, and the label is compared with the text read from the
 * same LanguageData object. The login state and the home's card list are replaced by spies on the
 * shared config, and the language source is handed back at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import enPack from '../../assets/files/lang/language_en.json';
import { LanguageData, setLanguageSource } from '@/bean/language/language_data';
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { MVAppCfg } from '@/mv_app/locator/mv_app_cfg';
import { MVSafetyVerifyCustomController } from '@/view/verify/mv_safety_verify_custom_controller';
import { MVSafetyVerifyCustomView } from '@/view/verify/mv_safety_verify_custom_view';
import { MVHomeProvider } from './home/control/mv_home_provider';
import { MvHomeQuickAccessMenu } from './home/mv_home_quick_access_menu';
import { MVUserKycCertificationPage } from './mine/kyc/mv_user_kyc_certification_page';
import { MVOfflineWithdrawEntry } from './transfer/mv_offline_withdraw_entry';

/**
 * Filled from the English pack, while the Chinese run uses an instance with nothing read into it,
 * so its texts are the class's own defaults.
 */
const english = new LanguageData();
english.fromJson(enPack);
const useLanguage = (data: LanguageData) =>
  setLanguageSource({ curLanguageData: data, chosenLanguageCode: data.languageCode });

const cfg = MVAppCfg.ins;
const ui = { showLoading: () => () => undefined, toast: () => undefined };

/** A home holder that loads nothing, and the cash-withdraw entry beside it. */
function homeMenu(): ReactElement {
  // The provider and the menu get the same entry, so both look at one state.
  const offline = new MVOfflineWithdrawEntry();
  const provider = new MVHomeProvider({ loadAssetsData: async () => undefined } as never, offline);
  return <MvHomeQuickAccessMenu provider={provider} offline={offline} />;
}

/**
 * Controls named by an icon alone, each in its own view: the view is drawn, the control found (after
 * `reach`, where it shows only once asked), and its name read in the app's language.
 */
const CONTROLS: {
  control: string;
  view: () => ReactElement;
  reach?: () => void;
  testID: string;
  name: (d: LanguageData) => string;
}[] = [
  {
    control: "the verification's SMS or WhatsApp switch",
    view: () => (
      <MVSafetyVerifyCustomView
        businessType={1001}
        controller={new MVSafetyVerifyCustomController()}
        onVerify={async () => undefined}
        isUseLogin={false}
        phone="61234567"
        areaCode="+852"
        ui={ui}
      />
    ),
    testID: 'mv-verify-sub-switch',
    name: (d) => d.common.switchCodeChannel,
  },
  {
    control: "the home's quick-access card",
    view: homeMenu,
    testID: 'home-card-c-1',
    // USD is the currency of the card faked in beforeEach, whose id c-1 also ends the test ID.
    name: (d) => d.common.cardNamed.replace('{name}', 'USD'),
  },
  {
    control: "the verification page's account data eye",
    view: () => <MVUserKycCertificationPage />,
    // The eye is drawn only once the account row has been opened.
    reach: () => fireEvent.press(screen.getByTestId('kyc-cert-account-toggle')),
    testID: 'kyc-cert-eye',
    name: (d) => d.common.showAccountData,
  },
];

beforeEach(() => {
  // The eye's row opens with an animation: the clock is the test's to move.
  jest.useFakeTimers();
  // Both values are getters, so the spies name 'get'; restoreAllMocks puts the real ones back.
  jest.spyOn(cfg.userCfg, 'isLogin', 'get').mockReturnValue(true);
  const card = Object.assign(new ZunCardInfoBean(), { id: 'c-1', currency: 'USD', balance: '10' });
  jest.spyOn(cfg.assetsDataCfg, 'homeCardList', 'get').mockReturnValue([card]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => setLanguageSource(cfg.languageCfg));

describe.each([
  ['Chinese', new LanguageData()],
  ['English', english],
])('in %s', (_, data) => {
  // Done in a hook because describe bodies run while tests are collected: called there directly,
  // the second language would replace the first before a test ran.
  beforeAll(() => useLanguage(data));

  it.each(CONTROLS)('$control is named from the catalogue', async ({ view, reach, testID, name }) => {
    render(view());
    await act(async () => {
      reach?.();
      // One second carries the row's opening animation forward before the control is looked up.
      jest.advanceTimersByTime(1_000);
    });
    expect(screen.getByTestId(testID)).toHaveProp('accessibilityLabel', name(data));
  });
});
