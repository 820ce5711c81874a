/** The seconds a count-down adds to its control's words: "Resend (58s)", "Resend 58S", "重新发送58s". */
const SECONDS = /\s*[(（]?\s*\d+\s*(?:s|S|秒)\s*[)）]?\s*$/;

/**
 * A count-down control's name: its words without the seconds. A name that changes every second is read out
 * again and again, and a reader's user hears "Resend" once and the seconds where the text is read.
 */
export function countDownName(shown: string): string {
  const name = shown.replace(SECONDS, '');
  return name === '' ? shown : name;
}
