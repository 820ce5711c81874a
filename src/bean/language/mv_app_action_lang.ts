import { appActionTexts, appActionTextsEn } from './data/mv_app_action_lang_texts';
import { defineLangSection } from './mv_lang_section';

/**
 * The app's own wording of confirmations that name their action ("Cancel order?", "Keep" / "Cancel
 * order"). The server's packs do not carry it, so the app holds it in Chinese and English and picks by the
 * current catalogue's language.
 */
export class MVAppActionLang extends defineLangSection(appActionTexts) {
  get cancelOrderWording(): MVActionWording {
    return this._wording(this.cancelOrderTitle, this.cancelOrder);
  }

  get cancelAllWording(): MVActionWording {
    return this._wording(this.cancelAllTitle, this.cancelAll);
  }

  get closeAllWording(): MVActionWording {
    return this._wording(this.closeAllTitle, this.closeAll);
  }

  get marketCloseWording(): MVActionWording {
    return this._wording(this.marketCloseTitle, this.marketClose);
  }

  get flipPositionWording(): MVActionWording {
    return this._wording(this.flipPositionTitle, this.flipPosition);
  }

  get revokeWithdrawWording(): MVActionWording {
    return this._wording(this.revokeWithdrawTitle, this.revokeWithdraw);
  }

  get approveTaskWording(): MVActionWording {
    return this._wording(this.approveTaskTitle, this.approveTask);
  }

  get rejectTaskWording(): MVActionWording {
    return this._wording(this.rejectTaskTitle, this.rejectTask);
  }

  get deleteMemberWording(): MVActionWording {
    return this._wording(this.deleteMemberTitle, this.deleteMember);
  }

  private _wording(title: string, act: string): MVActionWording {
    return { title, keep: this.keep, act };
  }
}

const chinese = new MVAppActionLang();
const english = new MVAppActionLang();
english.fromJson(appActionTextsEn);

/** The wording for a catalogue's language: Chinese for any Chinese pack, English for every other. */
export function appActionLangFor(language: string): MVAppActionLang {
  return /^zh/i.test(language.trim()) ? chinese : english;
}

/** What a confirmation asks and what its two buttons say. */
export interface MVActionWording {
  title: string;
  keep: string;
  act: string;
}
