import { curLanguageData } from '@/bean/language/mv_lang';
import { cryptoAddressFault, type MVAddressNetwork } from '@/com/utils/mv_crypto_address';
import { firstHiddenChar } from '@/com/utils/mv_hidden_chars';
import { MVStringUtil } from '@/com/utils/mv_string_util';

/**
 * Why the address cannot be sent on the network, in the user's words, or '' when it can (an empty address
 * included: that it is missing is the form's own rule). Every field an address comes in by shows this under
 * it, and every flow asks it once more before the security step.
 */
export function addressRefusal(text: string, network: MVAddressNetwork | undefined): string {
  const fault = cryptoAddressFault(text, network);
  if (fault === null) return '';
  const a = curLanguageData().account;
  const name = network?.protocol.trim() ?? '';
  switch (fault.kind) {
    case 'hidden':
      return MVStringUtil.replaceMap(a.addressHiddenChar, {
        '{position}': String(fault.position),
        '{code}': fault.code,
      });
    case 'outside':
      // Before a network is chosen the words name none, without the blank left for its name.
      return MVStringUtil.replaceMap(
        name === '' ? withoutNetwork(a.addressOutsideChar) : a.addressOutsideChar,
        {
          '{position}': String(fault.position),
          // Between quotes a space or a look-alike letter reads as itself; the code names it beyond doubt.
          '{char}': fault.char,
          '{code}': fault.code,
          '{network}': name,
        },
      );
    case 'tooLong':
      return MVStringUtil.replaceMap(a.addressTooLong, {
        '{network}': name,
        '{max}': String(fault.maxLength),
        '{length}': String(fault.length),
      });
  }
}

/** The words without the network's name and its blanks: one blank stays between two words, none in Chinese. */
function withoutNetwork(words: string): string {
  return words.replace(/ ?\{network\} ?/, (cut: string, at: number) =>
    /[A-Za-z]/.test(words[at - 1] ?? '') && /[A-Za-z]/.test(words[at + cut.length] ?? '') ? ' ' : '',
  );
}

/**
 * The words under an address field that a scan or a pick fills as well as typing. A filled text the rule
 * refuses stays out of the field (drawn there, a direction or hidden character would read reordered or
 * unseen) and its words stand while the field holds what it held; once the field changes, the rule reads
 * the field itself.
 */
export class MVAddressFieldWords {
  private _refused: { field: string; words: string } | undefined;

  /** Whether `address` may go into the field that holds `field`; when not, its words are kept for the field. */
  admits(address: string, field: string, network: MVAddressNetwork | undefined): boolean {
    const words = addressRefusal(address, network);
    this._refused = words === '' ? undefined : { field, words };
    return words === '';
  }

  /** What the field holding `field` shows under it: a refused fill's words, else the rule's ('' when sound). */
  wordsFor(field: string, network: MVAddressNetwork | undefined): string {
    if (this._refused !== undefined && this._refused.field !== field) this._refused = undefined;
    return this._refused?.words ?? addressRefusal(field, network);
  }

  /** Forgets a refused fill: the form was emptied or set to another coin. */
  clear(): void {
    this._refused = undefined;
  }
}

/** The mark of a saved address that cannot be picked: why, in the user's words; '' for a usable one. */
export function savedAddressRefusal(text: string, network: MVAddressNetwork | undefined): string {
  const reason = addressRefusal(text, network);
  return reason === '' ? '' : curLanguageData().account.addressUnusable.replace('{reason}', reason);
}

/**
 * Why a name or label a user types for another party (a travel-rule counterparty's name, an address-book
 * label) cannot be sent: a hidden or direction character in it, named with the field's label; '' when none.
 */
export function typedTextRefusal(field: string, text: string): string {
  const hidden = firstHiddenChar(text);
  if (hidden === undefined) return '';
  return MVStringUtil.replaceMap(curLanguageData().account.textHiddenChar, {
    '{field}': field,
    '{position}': String([...text.slice(0, hidden.index)].length + 1),
    '{code}': hidden.name,
  });
}
