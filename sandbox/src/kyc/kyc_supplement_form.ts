/** The further-certificate forms: the standard level (910) and the advanced one (911). */
export const SUPPLEMENT_LEVELS = [910, 911] as const;

/**
 * Without a Chinese text the English one is used for both languages, so each label has an entry
 * for en and zh.
 */
const lt = (en: string, zh = en) => ({
  values: [
    { lang: 'en', value: en },
    { lang: 'zh', value: zh },
  ],
});
const opt = (value: string, en: string, zh: string) => ({ title: en, value, localizedTitle: lt(en, zh) });
/**
 * The extra properties are spread last so that they can override the defaults: Occupation turns
 * required off this way, while the select adds its options and the attachments their condition.
 */
const item = (id: string, type: string, en: string, zh: string, more: Record<string, unknown> = {}) => ({
  id,
  type,
  title: en,
  localizedTitle: lt(en, zh),
  required: true,
  ...more,
});
/** An attachment asked for with the document types it belongs to (the server writes them in lower case). */
const file = (id: string, en: string, zh: string, types: string[]) =>
  item(id, 'fileAttachment', en, zh, { condition: types.map((t) => `IdDocType=${t}`).join(' && ') });

/**
 * Builds a new form object on each call. Level 911 gets the proof of funds attachment in addition
 * to the standard files; any other number gets the standard form, as the level is not checked
 * against SUPPLEMENT_LEVELS. The level also goes into the form id, so 910 gives
 * kyc-supplement-910. QuestionnaireAnswer is JSON text rather than an object, so a reader has to
 * parse it to reach its empty items list.
 */
export function supplementForm(level: number): Record<string, unknown> {
  const advanced = level === 911;
  return {
    KYCSetting: {
      id: `kyc-supplement-${level}`,
      sections: [
        {
          id: 'supplement_document',
          localizedTitle: lt('Document', '证件'),
          items: [
            item('IdDocType', 'select', 'Document type', '证件类型', {
              options: [
                opt('PASSPORT', 'Passport', '护照'),
                opt('ID_CARD', 'ID card', '身份证'),
                opt('DRIVING_LICENSE', 'Driving licence', '驾驶证'),
              ],
            }),
            item('Occupation', 'text', 'Occupation', '职业', { required: false }),
          ],
        },
        {
          id: 'supplement_files',
          localizedTitle: lt('Files', '文件'),
          items: [
            file('PassportPage', 'Passport photo page', '护照照片页', ['passport']),
            file('IdCardFront', 'ID card front', '身份证正面', ['id_card']),
            file('IdCardBack', 'ID card back', '身份证背面', ['id_card']),
            file('DrivingLicence', 'Driving licence', '驾驶证', ['driving_license']),
            ...(advanced
              ? [file('FundsProof', 'Proof of funds', '资金证明', ['passport', 'id_card', 'driving_license'])]
              : []),
          ],
        },
      ],
    },
    QuestionnaireAnswer: JSON.stringify({ items: [] }),
    CertSource: 1,
    IsAllStep: true,
  };
}
