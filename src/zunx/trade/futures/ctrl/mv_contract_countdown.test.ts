/*
 * Checks the count-down text in both directions; parts are not held to 59, so 07:59:60 reads as 7
 * × 3600 + 59 × 60 + 60 = 28800 seconds.
 */
import { parseSettleCountdown, settleCountdownText } from './mv_contract_countdown';

describe('the funding count-down', () => {
  it.each([
    ['01:02:03', 3723],
    ['00:00:05', 5],
    ['xx:10:05', 605],
    ['07:59:60', 28800],
    ['12:30', null],
    ['', null],
    ['1:2:3:4', null],
    ['1.5:00:10', 10],
  ])('reads %p as %p', (text, seconds) => {
    expect(parseSettleCountdown(text)).toBe(seconds);
  });

  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [360000, '100:00:00'],
    [-1, '--:--:--'],
  ])('writes %d as %s', (seconds, text) => {
    expect(settleCountdownText(seconds)).toBe(text);
  });
});
