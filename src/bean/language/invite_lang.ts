import type { inviteTexts } from './data/invite_lang_texts';
import { defineLazyLangSection } from './mv_lang_section';

/** Invite and reward texts ("invite" in a language pack). */
export class InviteLang extends defineLazyLangSection<typeof inviteTexts>('invite') {}
