/*
 * Pins padding to two digits, minutes running on past 59, and 0 told apart from a missing value.
 */
import { ClockTimePipe } from './clock-time.pipe';

describe('ClockTimePipe', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [60, '01:00'],
    [75, '01:15'],
    [6000, '100:00'],
    [undefined, ''],
    [null, ''],
  ])('%j gives %j', (seconds, text) => {
    expect(new ClockTimePipe().transform(seconds)).toBe(text);
  });
});
