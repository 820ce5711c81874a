import { inviteTexts } from './data/invite_lang_texts';
import { defineLangSection } from './mv_lang_section';

/** Invite and reward texts ("invite" in a language pack). */
export class InviteLang extends defineLangSection(inviteTexts) {}
