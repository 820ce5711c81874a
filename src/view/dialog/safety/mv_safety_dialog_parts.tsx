import { View } from 'react-native';
import { useMVProvider } from '@/com/utils/mv_base_provider';
import type { MVDefInputController } from '@/view/input/mv_def_input_controller';
import { MVUI2DefInputView } from '@/view/input/mv_def_input_view';
import { MVEmailMissCodeMsgDialog, MVPhoneMissCodeMsgDialog } from './mv_miss_code_dialogs';
import type { MVSafetyCodeChannels, MVSendBlock } from './mv_safety_code_channels';
import { safetyCodeNames, sendCodeName, type MVSafetyInputName } from './mv_safety_inputs';
import { MVSafetyOptionBean } from './mv_safety_option_bean';
import { MVSafetyOptionChoiceDialog } from './mv_safety_option_choice_dialog';
import type { MVSafetyCodeState, MVSafetyOption } from './mv_safety_code_state';
import type { VerifyType } from './mv_safety_verify_type';
import { MVSafetyVerifyStyle } from './mv_safety_verify_widgets';

/** The picker rows of a dialog, usable as the dialog's own table says, with or without bind links. */
export const pickerBeans = (options: readonly MVSafetyOption[], isNeedBind: boolean): MVSafetyOptionBean[] =>
  options.flatMap((o) => MVSafetyOptionBean.ofType(o.type, { isCanEnable: o.enabled, isNeedBind }) ?? []);

/** Opens the option choice over a dialog and completes with the chosen type, or nothing. */
export async function chooseMethod(
  options: readonly MVSafetyOption[],
  current: VerifyType,
  title: string | undefined,
  isNeedBind: boolean,
): Promise<VerifyType | undefined> {
  const picked = await new MVSafetyOptionChoiceDialog(
    pickerBeans(options, isNeedBind),
    undefined,
    current,
    title,
  ).show();
  return typeof picked === 'number' ? (picked as VerifyType) : undefined;
}

/**
 * The missing-code help of a code input. The phone's help asks for a second delivery as it opens, so the
 * record is read first, as for a sent code: neither it nor the contact it names is one unbound or changed
 * on another device since the step opened.
 */
export async function openMissCodeHelp(state: MVSafetyCodeState, block: MVSendBlock): Promise<void> {
  if (!(await state.contactsHold())) return;
  const { codes, user } = state;
  if (block === 'email') void new MVEmailMissCodeMsgDialog(user.email).show();
  else void new MVPhoneMissCodeMsgDialog(`+${user.areaCode}${user.phone}`, codes.request(block)).show();
}

/** One code input with its send-code text and, once the count-down allows it, the missing-code link. */
export function MVSafetyCodeInput(p: {
  name: MVSafetyInputName;
  controllers: Record<MVSafetyInputName, MVDefInputController>;
  codes: MVSafetyCodeChannels;
  onChange: (name: MVSafetyInputName, text: string) => void;
  onSend?: (block: MVSendBlock) => unknown;
  onMissCode?: (block: MVSendBlock) => void;
  onPaste?: () => unknown;
}) {
  const block = p.name === 'phone' || p.name === 'whatsApp' || p.name === 'email' ? p.name : undefined;
  return block ? (
    <MVSendCodeInput {...p} block={block} />
  ) : (
    <View testID={`safety-block-${p.name}`}>
      {MVSafetyVerifyStyle.inputItem(
        <MVUI2DefInputView
          testID={`safety-input-${p.name}`}
          label={safetyCodeNames()[p.name]}
          isOneTimeCode
          controller={p.controllers[p.name]}
          onBuildDecorator={MVSafetyVerifyStyle.inputDecorator}
          rightView={p.onPaste ? MVSafetyVerifyStyle.pasteTail(p.onPaste) : undefined}
          onChangeValue={(t) => p.onChange(p.name, t)}
        />,
      )}
    </View>
  );
}

function MVSendCodeInput(p: Parameters<typeof MVSafetyCodeInput>[0] & { block: MVSendBlock }) {
  const model = p.codes.models[p.block];
  useMVProvider(model);
  return (
    <View testID={`safety-block-${p.block}`}>
      {MVSafetyVerifyStyle.inputItem(
        <MVUI2DefInputView
          testID={`safety-input-${p.block}`}
          label={safetyCodeNames()[p.block]}
          isOneTimeCode
          controller={p.controllers[p.block]}
          onBuildDecorator={MVSafetyVerifyStyle.inputDecorator}
          countValue={MVSafetyVerifyStyle.sendCodeText(model.secondsLeft)}
          countName={sendCodeName(model.secondsLeft)}
          onGetCode={() => (model.secondsLeft > 0 ? undefined : p.onSend?.(p.block))}
          onChangeValue={(t) => p.onChange(p.block, t)}
        />,
        model.isMissCode
          ? MVSafetyVerifyStyle.missCodeView(() => p.onMissCode?.(p.block), `safety-miss-code-${p.block}`)
          : undefined,
      )}
    </View>
  );
}
