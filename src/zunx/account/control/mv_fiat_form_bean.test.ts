/*
 * Checks how a row built from a field definition turns its preset value, labels, pattern and
 * limits into what the form shows and compares. `def` supplies the names, and each test adds just
 * the keys it is about. The title and message expectations use the Chinese label, so they depend
 * on the test language being a Chinese one.
 */
import { FiatPayOutMethodParamBean } from '@/bean/model/assets/fiat/mv_fiat_payout_form_beans';
import { FiatFormBean } from './mv_fiat_form_bean';

const def = (o: Record<string, unknown>) =>
  FiatPayOutMethodParamBean.fromJson({
    field_name: 'f',
    field_name_en: 'Field',
    field_name_cn: '字段',
    ...o,
  });

describe('payout form rows', () => {
  it('a select field shows the label of its preset option and keeps its id', () => {
    const item = new FiatFormBean(
      def({
        field_type: 'select',
        fixed_field_value: 'B',
        field_validation_arry: [
          { value_id: 'A', value: 'Alpha' },
          { value_id: 'B', value: 'Beta' },
        ],
      }),
    );
    expect([item.text, item.selectedOptionId, item.currentValue]).toEqual(['Beta', 'B', 'B']);
    // Without a matching option the preset stays as plain text and no id is set, so `currentValue`
    // falls back to the text.
    const unmatched = new FiatFormBean(def({ field_type: 'select', fixed_field_value: 'Z' }));
    expect([unmatched.text, unmatched.selectedOptionId, unmatched.currentValue]).toEqual(['Z', '', 'Z']);
  });

  it('marks required titles only when asked, and converts the pattern', () => {
    // The pattern loses its leading `/^`, and its escaped `\$` becomes a real end anchor.
    const item = new FiatFormBean(def({ required: true, regex: '/^\\d+\\$' }));
    expect(item.title).toBe('字段');
    item.updateTitleWithIndicator();
    expect(item.title).toBe('\u2217 字段');
    expect(item.pattern).toBe('\\d+$');
    expect(item.toastRegexMsg).toBe('字段:');
  });

  it('limits typed text to a positive maximum only', () => {
    // A maximum of 0 means no limit, so no formatter is installed.
    expect(new FiatFormBean(def({ maxlength: 11 }))._inputCtr.formatters).toHaveLength(1);
    expect(new FiatFormBean(def({ maxlength: 0 }))._inputCtr.formatters).toHaveLength(0);
  });

  it('reads choice-like types as not typed, and writes the description fallback', () => {
    expect(
      ['select', 'date', 'issueDate', 'mobile_prefix', 'country_code', ''].map(
        (t) => def({ field_type: t }).isNotInput,
      ),
    ).toEqual([true, true, true, true, true, false]);
    expect(def({ field_description_en: 'hint' }).toJson().field_description).toBe('hint');
    // The row adds read-only to the types that are not typed.
    expect(new FiatFormBean(def({ isreadonly: true })).isNotInput).toBe(true);
  });
});
