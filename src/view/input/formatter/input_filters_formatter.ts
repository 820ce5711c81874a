import { cursorAt, type MVTextEditingValue, type MVTextInputFormatter } from './mv_text_editing_value';

const NOT_IDEOGRAPH = /[^\u4e00-\u9fa5]/;

/** E-mail input: drops the CJK ideographs U+4E00 to U+9FA5, one UTF-16 unit at a time. */
export class NoChineseTextFormatter implements MVTextInputFormatter {
  formatEditUpdate(_oldValue: MVTextEditingValue, newValue: MVTextEditingValue): MVTextEditingValue {
    let text = '';
    for (let i = 0; i < newValue.text.length; i++) {
      const unit = newValue.text[i];
      if (NOT_IDEOGRAPH.test(unit)) text += unit;
    }
    const cursor = Math.max(0, Math.min(newValue.selection.end, text.length));
    return { text, selection: cursorAt(cursor) };
  }
}
