import type { MVBankCardSceneTypeBean, MVCardLevelDetailBean } from '@/bean/model/assets/mv_bank_card_beans';
import { CardTypeEnum } from '@/bean/model/assets/mv_bank_card_info_beans';
import { bankCardDataCtrl } from '@/com/manager/request/mv_bank_card_data_controller';
import { askEarly, type MVEarlyAsk } from '@/com/network/base/mv_early_replies';
import type { MVResponseData } from '@/com/network/base/response/mv_response_data';
import {
  MVGetBankCardSceneListProtocol,
  MVGetCardLevelDetailProtocol,
} from '@/com/network/interface/bank_card/mv_bank_card_protocols';

/** The first requests of the card apply page, as the page and the jump that opens it both make them. */
export const banCountriesAsk = (): MVEarlyAsk<void> => ({
  key: 'cardBanCountries',
  send: () => bankCardDataCtrl().getBanCountryListData(),
});

/** A tab's products, kept by the card controller once the reply has landed. */
export const cardLevelsAsk = (type: CardTypeEnum): MVEarlyAsk<void> => ({
  key: `cardLevels|${type}`,
  send: () => bankCardDataCtrl().getTabBankCardListInfo(type),
});

export const cardDetailAsk = (levelId: string): MVEarlyAsk<MVResponseData<MVCardLevelDetailBean>> => ({
  key: `cardLevelDetail|${levelId}`,
  send: () => new MVGetCardLevelDetailProtocol(levelId).request(),
});

/** The scenes a product's detail names. */
export const cardScenesAsk = (
  detail: MVCardLevelDetailBean,
): MVEarlyAsk<MVResponseData<MVBankCardSceneTypeBean>> => {
  const supported = detail.supportedScenarios;
  const unsupported = detail.unsupportedScenarios;
  return {
    key: JSON.stringify(['cardScenes', supported, unsupported]),
    send: () => new MVGetBankCardSceneListProtocol(supported, unsupported).request(),
  };
};

/** Sends `ask` ahead and hands its reply to `next` when it lands, before the page reads it. */
function askThen<T>(ask: MVEarlyAsk<T>, next: (reply: T) => void): void {
  askEarly({
    key: ask.key,
    send: () => {
      const reply = ask.send();
      reply.then(next, () => undefined);
      return reply;
    },
  });
}

/**
 * The jump to the card apply page, beside the card permission check: the banned countries and the virtual
 * tab's products go out together with it and the page's code. The first product's detail needs
 * that list's answer and its scenes the detail's answer, so those follow in turn as each answer lands,
 * still without waiting for the page to be built.
 */
export function askCardApplyEarly(): void {
  askEarly(banCountriesAsk());
  askThen(cardLevelsAsk(CardTypeEnum.virtual), () => {
    const first = bankCardDataCtrl().getApplyCardList(CardTypeEnum.virtual)[0];
    if (first === undefined) return;
    askThen(cardDetailAsk(first.id), (res) => {
      if (res.isSuccess && res.data !== null) askEarly(cardScenesAsk(res.data));
    });
  });
}
