import type { KycBodyType, MVUserExceptionType } from '@/com/utils/mv_base_enums';
import { MVToastUtil } from '@/com/utils/mv_toast_util';

/** The few error conditions that travel as exceptions rather than as request results. */
export class MVException extends Error {
  readonly action: string | undefined;

  constructor(action?: string) {
    // No message is passed on: it is read through the getter, so a subclass can choose its text.
    super();
    this.action = action;
    this.name = new.target.name;
  }

  override get message(): string {
    return this.action ?? '';
  }

  override set message(_: string) {
    // Read-only: the text follows from the exception's fields.
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** Where a user exception finds its text and shows its dialog; the text catalogue and dialog kit install theirs. */
export interface MVUserExceptionHooks {
  /** The spot error-code table's text under a key such as "code62001"; empty when it has none. */
  codeText: (key: string) => string;
  promptDialog: (message: string) => void;
}

/** A server refusal with its own user text, shown in a dialog. */
export class MVUserException extends MVException {
  /** Until the dialog kit installs its prompt, the text is shown as a toast so that it is not lost. */
  static hooks: MVUserExceptionHooks = {
    codeText: () => '',
    promptDialog: (m) => void MVToastUtil.showMsg(m),
  };

  readonly type: MVUserExceptionType;

  constructor(type: MVUserExceptionType, action?: string) {
    super(action);
    this.type = type;
  }

  /** The error table's text for the type, else the thrower's message, else empty. */
  override get message(): string {
    const text = MVUserException.hooks.codeText(this.type.name);
    return text ? text : (this.action ?? '');
  }

  override set message(_: string) {
    // The text comes from the error table at read time.
  }

  showDialog(): void {
    const text = this.message;
    if (text) MVUserException.hooks.promptDialog(text);
  }
}

/** A KYC condition that the KYC gate answers with its dialog. */
export class KycBodyException extends MVException {
  readonly type: KycBodyType;

  constructor(type: KycBodyType, action?: string) {
    super(action);
    this.type = type;
  }
}

/** A background load that needs a logged-in user found none. */
export class MVExceptionUnLogin extends MVException {
  constructor(action = '用户未登录') {
    super(action);
  }
}
