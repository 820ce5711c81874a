import { bankCardLang } from '@/bean/language/mv_lang';
import type { ZunCardInfoBean } from '@/bean/model/assets/mv_assets_beans';
import type { MVCardHolderStatusBean } from '@/bean/model/assets/mv_bank_card_beans';
import { themeColors } from '@/bean/view_model/mv_color';
import type { ThemeColorKey } from '@/bean/view_model/theme_color_model';
import { MVCardholderStatusProtocol } from '@/com/network/interface/bank_card/mv_bank_card_protocols';
import { MVBaseProvider } from '@/com/utils/mv_base_provider';

/** What tapping a card's state panel does. */
export const CardStateAction = { none: 0, resubmit: 1, activate: 2, applying: 3, fillIn: 4 } as const;

const PENDING = 2;
const APPROVED = 3;
const REJECTED = 4;
const ISSUE_FAILED = 6;
/** Use statuses whose application is under review, so their holder state is asked for. */
const HOLDER_STATUSES = new Set([6, 7, 9]);

const VIRTUAL_FACE = 'assets/mv/images/card/icon_hor_virtual_card_bg.png';
const PHYSICAL_FACE = 'assets/mv/images/card/icon_hor_physical_card_bg.png';

/**
 * A card's display state: the state line's colour and texts, what its action does and, for an application
 * under review, the holder review text once the server gave it. Views rebuild when that arrives.
 */
export class BankCardStateModel extends MVBaseProvider {
  stateColorKey: ThemeColorKey = 'red';
  /** The state's own text; empty for a card in use. */
  titleText = '';
  /** The text shown for the state, a card in use included. */
  statusText = '';
  actionText = '';
  subText = '';
  holderStatus: MVCardHolderStatusBean | undefined;
  cardBgImg = '';
  bankCardInfoId = '';
  bankCardLevelId = '';
  bankCardAppRecordId = '';
  isPhysicalCard = false;
  actionType: number = CardStateAction.none;
  isHolderStatusLoaded = false;

  constructor(card: ZunCardInfoBean, { loadHolder = true }: { loadHolder?: boolean } = {}) {
    super();
    const l = bankCardLang();
    const level = card.bankCardLevel;
    this.bankCardAppRecordId = card.bankCardAppRecordId;
    this.bankCardInfoId = card.bankCardInfoId;
    this.bankCardLevelId = level.id;
    this.isPhysicalCard = card.isPhysical;
    this.cardBgImg = level.showsOwnFace ? level.assetCardImageUrl : '';
    if (this.cardBgImg === '') this.cardBgImg = this.isPhysicalCard ? PHYSICAL_FACE : VIRTUAL_FACE;
    const set = (key: ThemeColorKey, title: string, action: string, type: number) => {
      this.stateColorKey = key;
      this.titleText = title;
      this.actionText = action;
      this.actionType = type;
    };
    switch (card.cardUseStatus) {
      case 3:
        set('danger_red', l.bankcard_00000196, l.bankcard_00000196, CardStateAction.none);
        break;
      case 5:
        set('danger_red', l.bankcard_00000198, l.bankcard_00000198, CardStateAction.none);
        break;
      case 6:
        set('warning_yellow', l.bankcard_00000276, l.bankcard_00000292, CardStateAction.fillIn);
        break;
      case 7:
        set('danger_red', l.bankcard_00000275, l.bankcard_20002035, CardStateAction.resubmit);
        break;
      case 9:
        set('warning_yellow', l.bankcard_00000278, l.bankcard_00000278, CardStateAction.applying);
        break;
      default:
        if (card.isUnboundCard)
          set('warning_yellow', l.bankcard_00000277, l.bankcard_00000280, CardStateAction.activate);
    }
    this.statusText = this.titleText;
    if (this.statusText === '' && (card.cardUseStatus === 0 || card.cardUseStatus === 1)) {
      this.stateColorKey = 'theme';
      this.statusText = l.bankcard_00000293;
    }
    if (loadHolder && HOLDER_STATUSES.has(card.cardUseStatus)) void this.getCardHolderStatus();
  }

  get stateColor(): string {
    return themeColors()[this.stateColorKey];
  }

  async getCardHolderStatus(): Promise<void> {
    const res = await new MVCardholderStatusProtocol(this.bankCardInfoId, this.bankCardAppRecordId).request();
    if (!res.isSuccess || !res.data) return;
    const holder = res.data;
    this.holderStatus = holder;
    this.isHolderStatusLoaded = true;
    const l = bankCardLang();
    const status = holder.checkCardholderStatus;
    if (status === APPROVED) this.subText = l.bankcard_00001013;
    else if (status === PENDING) this.subText = l.bankcard_00001014;
    else if (status === REJECTED || status === ISSUE_FAILED) this.subText = '';
    if (holder.failReason !== '' && status !== PENDING) this.subText = holder.failReason;
    this.notifyListeners();
  }
}

const ownModels = new WeakMap<ZunCardInfoBean, BankCardStateModel>();

/** The display state kept with a card object for its lifetime, built on first asking. */
export function cardStateModelOf(card: ZunCardInfoBean): BankCardStateModel {
  let model = ownModels.get(card);
  if (model === undefined) {
    model = new BankCardStateModel(card);
    ownModels.set(card, model);
  }
  return model;
}
