/*
 * Holds DateZu to fixed texts and to local time. The dates are built from local parts, with months
 * counted from 0 (6 is July), and not parsed from a UTC text.
 */
import { DateZu } from './date_zu.ts';

describe('DateZu', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[Date, string, string]>([
    [new Date(2024, 6, 9, 14, 5), '9/7/2024', '02:05 PM'],
    [new Date(2024, 2, 5, 0, 0), '5/3/2024', '12:00 AM'],
    [new Date(2024, 11, 31, 12, 30), '31/12/2024', '12:30 PM'],
    [new Date(2024, 0, 1, 9, 7), '1/1/2024', '09:07 AM'],
    [new Date(2024, 0, 1, 23, 59), '1/1/2024', '11:59 PM'],
  ])('%s gives %s and %s', (date, slash, amPm) => {
    expect(DateZu.handleDateTimeSlash(date)).toBe(slash);
    expect(DateZu.handleTimeAmPm(date)).toBe(amPm);
  });

  it.each([null, undefined, new Date(Number.NaN)])('gives "" for %s', (date) => {
    expect(DateZu.handleDateTimeSlash(date)).toBe('');
    expect(DateZu.handleTimeAmPm(date)).toBe('');
  });

  it('reads opening hours as today at that time', () => {
    vi.useFakeTimers();
    // The clock's 33 seconds and 120 ms must not reach the result, and the ":59" of the second
    // text is dropped.
    vi.setSystemTime(new Date(2024, 6, 9, 14, 5, 33, 120));
    expect(DateZu.handleStringTime('08:30')).toEqual(new Date(2024, 6, 9, 8, 30));
    expect(DateZu.handleStringTime('22:00:59')).toEqual(new Date(2024, 6, 9, 22, 0));
  });

  // "8.5" and an empty hour fail the whole-number test. The frozen clock lets the fallback equal
  // now to the millisecond.
  it.each(['0830', '08:3a', 'ab:cd', '', '8.5:30', ':30'])('gives the current time for %j', (text) => {
    vi.useFakeTimers();
    const now = new Date(2024, 6, 9, 14, 5, 33, 120);
    vi.setSystemTime(now);
    expect(DateZu.handleStringTime(text)).toEqual(now);
  });
});
