/*
 * Puts three parts of the input kit on one page: an amount field, a card number field and the code
 * step. Controllers are created once and hold the field setup, while the values come back through
 * callbacks into page state. That state is printed as plain text under each part, so a test can
 * compare what was typed with what the page received.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { MVKeyboardType } from '@/com/enums/mv_core_enums';
import { MVAppBar } from '@/view/mv_app_bar';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';
import { BankCardTextFormatter } from '@/view/input/formatter/input_bank_card_formatter';
import { NumberInputFormatter } from '@/view/input/formatter/input_amount_formatter';
import { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVSafetyVerifyCustomController } from '@/view/verify/mv_safety_verify_custom_controller';
import { MVSafetyVerifyCustomView } from '@/view/verify/mv_safety_verify_custom_view';

/** Development page of the input kit: an amount on the own keyboard, a card number and the code step. */
export function MVInputDemoPage() {
  const { c } = useKit();
  // The initialiser function makes the controller on the first render alone; building it in the
  // render body would give the field a new one each time. The hint repeats the limits passed to
  // the formatter, so change both together.
  const [amount] = useState(() =>
    MVDefInputController.build({
      hintTxt: 'Amount (max 100, 2 decimals)',
      formatters: [new NumberInputFormatter(2, 100)],
    }),
  );
  // This field asks for the number pad through its controller, whereas the amount field names its
  // keyboard on the view.
  const [card] = useState(() =>
    MVDefInputController.build({
      hintTxt: 'Card number',
      keyboardType: 'number-pad',
      formatters: [new BankCardTextFormatter()],
    }),
  );
  // Kept in state for the same reason as the two controllers above.
  const [verify] = useState(() => new MVSafetyVerifyCustomController());
  const [amountText, setAmountText] = useState('');
  const [cardText, setCardText] = useState('');
  const [verified, setVerified] = useState('');
  return (
    <View testID="input-demo-page" style={{ flex: 1, backgroundColor: c.neutral_bg }}>
      <MVAppBar title="Input kit" />
      <ScrollView
        contentContainerStyle={{ padding: 16, rowGap: 12, paddingBottom: 340 }}
        keyboardShouldPersistTaps="handled"
      >
        <MVUI2DefInputView
          testID="input-demo-amount"
          controller={amount}
          customKeyboardType={MVKeyboardType.NUMBER_DECIMAL}
          onChangeValue={setAmountText}
        />
        <MVTextView
          testID="input-demo-amount-value"
          text={`amount=${amountText}`}
          size={13}
          color={c.neutral_text_secondary}
        />
        <MVUI2DefInputView testID="input-demo-card" controller={card} onChangeValue={setCardText} />
        <MVTextView
          testID="input-demo-card-value"
          text={`card=${cardText}`}
          size={13}
          color={c.neutral_text_secondary}
        />
        <View style={{ height: 520 }}>
          <MVSafetyVerifyCustomView
            businessType={6}
            controller={verify}
            isUseLogin={false}
            needSafeVerify
            email="demo@example.com"
            onVerify={async (m) => {
              // Records the code for the text below and resolves to `undefined`. The page compares
              // the code with nothing, so whatever the view hands over is shown.
              setVerified(m.code);
              return undefined;
            }}
          />
        </View>
        <MVTextView
          testID="input-demo-verified"
          text={`verified=${verified}`}
          size={13}
          color={c.neutral_text_secondary}
        />
      </ScrollView>
    </View>
  );
}
