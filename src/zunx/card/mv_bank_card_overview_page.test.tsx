/*
 * Checks that loading a card's level and scenes survives failed requests, and that the page built
 * on it asks for the right level. The loader cases hand in a fake source directly, while the page
 * case spies on the shared source, because the page takes no source from its caller. Both reuse
 * one parsed detail and one set of scenes, so the ids lv-v1 and sc-shop tie input to expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import { MVBankCardSceneTypeBean, MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { appCardDetailSource } from './control/mv_card_apply_host';
import type { MVCardDetailSource } from './control/mv_card_detail_loader';
import { loadCardOverview, MVBankCardOverviewPage } from './mv_bank_card_overview_page';

const detail = new MVCardLevelDetailBean().fromJson({ Id: 'lv-v1', OpenCardFee: '5' });
const scenes = new MVBankCardSceneTypeBean().fromJson({
  SupportedScenarios: [{ Id: 'sc-shop', Name: 'Online shopping' }],
});
/**
 * Each method succeeds unless a case overrides it. The spread comes last, so an override such as a
 * rejecting detail replaces the default.
 */
const source = (over: Partial<MVCardDetailSource>): MVCardDetailSource => ({
  detail: () => Promise.resolve(detail),
  showShipping: () => Promise.resolve(false),
  forms: () => Promise.resolve([]),
  scenes: () => Promise.resolve(scenes),
  ...over,
});

afterEach(() => jest.restoreAllMocks());

describe('card introduction', () => {
  it.each([
    ['the detail and its scenes', {}, 'lv-v1', 1],
    ['no detail: no scenes asked', { detail: () => Promise.resolve(undefined) }, undefined, 0],
    ['a failed detail request', { detail: () => Promise.reject(new Error('offline')) }, undefined, 0],
    ['a failed scene request keeps the detail', { scenes: () => Promise.reject(new Error('x')) }, 'lv-v1', 0],
  ] as const)('loads %s', async (_, over, id, sceneCount) => {
    const o = await loadCardOverview(source(over), 'lv-v1');
    expect(o.detail?.id).toBe(id);
    expect(o.scenes.supportedScenarios).toHaveLength(sceneCount);
  });

  it('asks for the level of the card it was opened with and shows no pay bar', async () => {
    jest.spyOn(bankCardDataCtrl(), 'getBanCountryListData').mockResolvedValue();
    const asked = jest.spyOn(appCardDetailSource, 'detail').mockResolvedValue(detail);
    jest.spyOn(appCardDetailSource, 'scenes').mockResolvedValue(scenes);
    const card = new ZunCardInfoBean().fromJson({ Id: 'card-1', BankCardLevelId: 'lv-v1' });
    render(<MVBankCardOverviewPage args={{ cardBean: card }} />);
    // The empty async act lets the resolved promises settle and the state update render; without
    // it the loading view could still be showing when the checks below run.
    await act(async () => {});
    expect(asked).toHaveBeenCalledWith('lv-v1');
    expect(screen.queryByTestId('card-overview-loading')).toBeNull();
    expect(screen.getByTestId('card-scene-sc-shop')).toBeTruthy();
    expect(screen.queryByTestId('card-order-pay')).toBeNull();
  });
});
