import { MVInputCodeBoxView } from '@/view/input/mv_input_code_box_view';
import type { MVInputCodeController } from '@/view/input/mv_input_code_controller';
import { useKit } from '@/view/mv_kit_theme';
import { MVTextView } from '@/view/mv_text_view';

export interface MVLoginCodeBoxesProps {
  controller: MVInputCodeController;
  /** The refusal of the last code, shown under the boxes, which then have a red border. */
  error: string | undefined;
  testID?: string;
  errorTestID?: string;
  autoFocus?: boolean;
  onChanged?: (text: string) => void;
  onCompleted: (code: string) => Promise<unknown>;
}

/** The six code boxes of the login, registration and Google sign-in pages, and the code's refusal. */
export function MVLoginCodeBoxes(p: MVLoginCodeBoxesProps) {
  const { c } = useKit();
  const failed = !!p.error;
  return (
    <>
      <MVInputCodeBoxView
        testID={p.testID}
        controller={p.controller}
        length={6}
        boxSize={48}
        autoFocus={p.autoFocus ?? false}
        boxColor={c.neutral_Container_bg}
        borderWidth={1}
        borderRadius={8}
        errorClearMillis={500}
        showValue
        showErrorBorder={failed}
        longPressPaste
        showCodeError={failed}
        onChanged={p.onChanged}
        onCompleted={p.onCompleted}
      />
      {failed ? (
        <MVTextView
          testID={p.errorTestID}
          text={p.error ?? ''}
          size={12}
          color={c.danger_red}
          margin={{ top: 8 }}
        />
      ) : null}
    </>
  );
}
