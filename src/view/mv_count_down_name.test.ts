import { countDownName } from './mv_count_down_name';

describe('countDownName', () => {
  // The count-down texts the send-code controls show, in both languages, and words with no seconds.
  it.each([
    ['Resend 58S', 'Resend'],
    ['Resend (58s)', 'Resend'],
    ['Resend 5s', 'Resend'],
    ['重新发送58s', '重新发送'],
    ['重新发送 120s', '重新发送'],
    ['重新发送(9秒)', '重新发送'],
    ['Send', 'Send'],
    ['Get Code', 'Get Code'],
    ['Top 10 coins', 'Top 10 coins'],
    ['', ''],
  ])('%j is named %j', (shown, name) => {
    expect(countDownName(shown)).toBe(name);
  });
});
